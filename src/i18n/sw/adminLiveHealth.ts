/**
 * Describes in Kiswahili how connections held up in recent live broadcasts, as counted on the
 * phones in the room. empty means no broadcasts yet, noReports that no phone has reported. With n
 * 12 and peak 30, people reads “12 wameripoti · kilele 30”.
 */
const adminLiveHealth: Record<string, string> = {
  "adminLiveHealth.title": "Afya ya matangazo mubashara",
  "adminLiveHealth.lead": "Jinsi miunganisho ilivyostahimili katika matangazo ya karibuni, kama ilivyohesabiwa kwenye kila simu iliyokuwa chumbani.",
  "adminLiveHealth.empty": "Bado hakuna matangazo mubashara.",
  "adminLiveHealth.noReports": "Bado hakuna simu iliyoripoti.",
  "adminLiveHealth.drops": "kukatika",
  "adminLiveHealth.rejoins": "walirudi",
  "adminLiveHealth.failed": "walikata tamaa",
  "adminLiveHealth.weakMin": "dakika dhaifu",
  "adminLiveHealth.paused": "video ilisitishwa",
  "adminLiveHealth.liveNow": "mubashara sasa",
  "adminLiveHealth.ended": "imeisha",
  "adminLiveHealth.people": "{n} wameripoti · kilele {peak}",
};

export default adminLiveHealth;
