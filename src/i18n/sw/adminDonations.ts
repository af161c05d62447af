/**
 * Donation totals and recent gifts in Kiswahili. The word “zawadi” is the same for one or many,
 * yet `gifts_one` is kept, since a missing form can fall back to English's.
 */
const adminDonations: Record<string, string> = {
  "adminDonations.title": "Michango",
  "adminDonations.intro": "Zawadi ambazo washiriki walitoa kuendeleza programu, zilizolipwa kwenye till ya programu.",
  "adminDonations.month": "Siku 30 zilizopita",
  "adminDonations.all": "Tangu mwanzo",
  "adminDonations.gifts": "Zawadi {n}",
  "adminDonations.gifts_one": "Zawadi {n}",
  "adminDonations.latest": "Zawadi za karibuni",
  "adminDonations.none": "Bado hakuna zawadi.",
  "adminDonations.deleted": "Akaunti iliyofutwa",
};

export default adminDonations;
