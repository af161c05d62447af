/**
 * Swahili text for the side menu, signed in or out. The invite message is written in the first
 * person because the user sends it as their own.
 */
const menu: Record<string, string> = {
  "menu.inviteMessage": "Ninatumia Orvessa: muziki, Biblia, Shule ya Sabato, ibada za moja kwa moja na maombi, vyote katika programu moja. Jiunge nami!",
  "menu.welcome": "Karibu",
  "menu.signInPrompt": "Ingia ili uanze",
  "menu.viewProfile": "Tazama wasifu",
  "menu.yourProfile": "Wasifu wako",
  "menu.logout": "Toka",
};

export default menu;
