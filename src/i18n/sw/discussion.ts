/**
 * Swahili text for the discussion under a chapter: writing, replying, removing and the spoiler
 * warning. The warning has two forms, one naming the chapter {n} the reader has reached and one
 * for a reader who has not started. In both, {count} is the number of comments, so the two slots
 * must not be swapped: n 3 and count 8 read "Uko sura ya 3. Kuna maoni 8".
 */
const discussion: Record<string, string> = {
  "discussion.title": "Mjadala",
  "discussion.count": "Maoni {n}",
  "discussion.countOne": "Maoni {n}",
  "discussion.author": "Mwandishi",
  "discussion.reply": "Jibu",
  "discussion.replyingTo": "Unamjibu {name}",
  "discussion.placeholder": "Shiriki wazo kuhusu sura hii…",
  "discussion.send": "Tuma",
  "discussion.signIn": "Ingia ili ujiunge na mjadala",
  "discussion.empty": "Bado hakuna aliyesema chochote. Anzisha mazungumzo.",
  "discussion.loadFailed": "Imeshindwa kupakia mjadala. Angalia muunganisho wako.",
  "discussion.sendFailed": "Imeshindwa kutuma. Tafadhali jaribu tena.",
  "discussion.removeTitle": "Ondoa maoni haya?",
  "discussion.removeFailed": "Imeshindwa kuyaondoa. Tafadhali jaribu tena.",
  "discussion.spoilerTitle": "Hii inaweza kukuharibia sura hii",
  "discussion.spoilerReached": "Uko sura ya {n}. Kuna maoni {count} kuhusu sura hii.",
  "discussion.spoilerReached_one": "Uko sura ya {n}. Kuna maoni {count} kuhusu sura hii.",
  "discussion.spoilerNotStarted": "Bado hujaanza kusoma. Kuna maoni {count} kuhusu sura hii.",
  "discussion.spoilerNotStarted_one": "Bado hujaanza kusoma. Kuna maoni {count} kuhusu sura hii.",
  "discussion.showAnyway": "Onyesha hata hivyo",
};

export default discussion;
