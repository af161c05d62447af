/**
 * Kiswahili wording for an announcement, from choosing its audience to the notice that it was
 * sent. Texts that count people have a `_one` sibling: tCount gives “Inamfikia mtu 1” for 1 and
 * “Inawafikia watu 5” for 5. The 30 minutes in tooSoon are written out, with no placeholder, so
 * they must be edited by hand if the limit changes.
 */
const adminBroadcast: Record<string, string> = {
  "adminBroadcast.title": "Tangazo",
  "adminBroadcast.to": "Kwa",
  "adminBroadcast.audience.all": "Kila mtu",
  "adminBroadcast.audience.active": "Walio hai wiki hii",
  "adminBroadcast.audience.sellers": "Wauzaji",
  "adminBroadcast.audience.artists": "Wasanii",
  "adminBroadcast.audience.admins": "Wasimamizi",
  "adminBroadcast.reach": "Inawafikia watu {n}",
  "adminBroadcast.reach_one": "Inamfikia mtu {n}",
  "adminBroadcast.titlePlaceholder": "Kichwa (kinaonyeshwa kwa herufi nzito)",
  "adminBroadcast.messagePlaceholder": "Ujumbe",
  "adminBroadcast.send": "Tuma",
  "adminBroadcast.confirmTitle": "Utume kwa watu {n}?",
  "adminBroadcast.confirmTitle_one": "Utume kwa mtu {n}?",
  "adminBroadcast.sentTitle": "Imetumwa",
  "adminBroadcast.sentBody": "Unawafikia watu {n}.",
  "adminBroadcast.sentBody_one": "Unamfikia mtu {n}.",
  "adminBroadcast.tooSoon": "Tangazo moja kila dakika 30. Jaribu tena baada ya muda mfupi.",
  "adminBroadcast.note": "Waliozima taarifa hawatumiwi. Kutuma kunaomba msimbo mpya wa uthibitishaji.",
  "adminBroadcast.sent": "Yaliyotumwa awali",
};

export default adminBroadcast;
