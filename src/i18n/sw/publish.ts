/**
 * Swahili text for the last step before a book is published: a checklist, a rights statement and
 * the choice of name. Each publish.check item has a publish.fix partner with the same ending,
 * telling the writer how to meet it, so a new check needs both keys. Drafts do not count towards
 * the chapter check, as its fix text says. {name} is for an organisation; publishing as oneself
 * has its own wording.
 */
const publish: Record<string, string> = {
  "publish.title": "Uko tayari kuchapisha?",
  "publish.recommended": "Inapendekezwa",
  "publish.preview": "Hakiki kama msomaji",
  "publish.rights": "Nimeandika hiki mwenyewe, au nina ruhusa ya kukichapisha. Hakinakili kazi ya mtu mwingine bila ruhusa yake.",
  "publish.rightsNeeded": "Tafadhali thibitisha kwamba unaruhusiwa kuchapisha hiki.",
  "publish.check.title": "Kichwa",
  "publish.check.content": "Angalau sura moja yenye maneno",
  "publish.check.cover": "Jalada",
  "publish.check.summary": "Muhtasari",
  "publish.check.chapterTitles": "Kila sura ina kichwa",
  "publish.fix.title": "Kipe kitabu chako kichwa.",
  "publish.fix.content": "Andika sura (rasimu hazihesabiwi — wasomaji hawatazioona).",
  "publish.fix.cover": "Vitabu vyenye jalada hufunguliwa zaidi. Jaribu Studio ya Jalada.",
  "publish.fix.summary": "Mstari mmoja au miwili huwasaidia wasomaji kuchagua kitabu chako.",
  "publish.fix.chapterTitles": "Vichwa hurahisisha kufuatilia yaliyomo.",
  "publish.asTitle": "Chapisha kama",
  "publish.asMeHint": "Kwa jina lako mwenyewe",
  "publish.asOrgHint": "Kwa jina la shirika, kwenye ukurasa wake",
  "publish.goAs": "Chapisha kama {name}",
  "publish.goAsMe": "Chapisha kwa jina langu",
};

export default publish;
