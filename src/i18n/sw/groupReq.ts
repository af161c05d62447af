/**
 * Swahili text for approving requests to join a group. The verb agrees with the number: 3 gives "3
 * wanasubiri idhini", 1 gives "1 anasubiri idhini". The rejection warning states a 7-day wait.
 */
const groupReq: Record<string, string> = {
  "groupReq.title": "Maombi ya Kujiunga",
  "groupReq.none": "Hakuna maombi yanayosubiri",
  "groupReq.loadFailed": "Imeshindwa kupakia maombi.",
  "groupReq.actionFailed": "Imeshindwa kufanya hivyo. Jaribu tena.",
  "groupReq.pending": "{count} wanasubiri idhini",
  "groupReq.pending_one": "{count} anasubiri idhini",
  "groupReq.rejectTitle": "Kataa ombi hili?",
  "groupReq.rejectBody": "Hataweza kuomba kujiunga tena kwa siku 7.",
  "groupReq.allClear": "Umeshughulikia yote",
};

export default groupReq;
