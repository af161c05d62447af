/**
 * Texts in Kiswahili for giving and taking away verification badges, with filters by kind and by
 * state. giveBody asks the admin to be sure who runs the account, since the badge shows wherever
 * its name does. Both confirmations say the holder will be told.
 */
const adminVerify: Record<string, string> = {
  "adminVerify.title": "Alama za uthibitisho",
  "adminVerify.search": "Tafuta kwa jina",
  "adminVerify.kind.artist": "Wasanii",
  "adminVerify.kind.seller": "Wauzaji",
  "adminVerify.kind.service": "Huduma",
  "adminVerify.kind.organization": "Mashirika",
  "adminVerify.state.all": "Zote",
  "adminVerify.state.unverified": "Bila alama",
  "adminVerify.state.verified": "Wenye alama",
  "adminVerify.give": "Toa alama",
  "adminVerify.take": "Ondoa alama",
  "adminVerify.giveTitle": "Umpe {name} alama ya uthibitisho?",
  "adminVerify.giveBody": "Fanya hivyo tu ukiwa na uhakika ni nani anayeiendesha. Wataambiwa, na itaonekana kila mahali jina lao linapoonekana.",
  "adminVerify.takeTitle": "Umwondolee {name} alama?",
  "adminVerify.takeBody": "Wataambiwa sababu.",
  "adminVerify.none": "Hakuna kitu hapa.",
};

export default adminVerify;
