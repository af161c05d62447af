/**
 * English text for a report on how connections held up during lives. The short lowercase words are
 * labels that sit beside figures, and the people line takes two numbers, as in "12 reported · peak
 * 30".
 */
const adminLiveHealth: Record<string, string> = {
  "adminLiveHealth.title": "Live health",
  "adminLiveHealth.lead": "How connections held up in recent lives, as counted on each phone in the room.",
  "adminLiveHealth.empty": "No lives yet.",
  "adminLiveHealth.noReports": "No phone has reported yet.",
  "adminLiveHealth.drops": "drops",
  "adminLiveHealth.rejoins": "rejoined",
  "adminLiveHealth.failed": "gave up",
  "adminLiveHealth.weakMin": "min weak",
  "adminLiveHealth.paused": "video paused",
  "adminLiveHealth.liveNow": "live now",
  "adminLiveHealth.ended": "ended",
  "adminLiveHealth.people": "{n} reported · peak {peak}",
};

export default adminLiveHealth;
