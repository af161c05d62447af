/**
 * English text for the list of gifts and its totals, over 30 days and all time. The gift count has
 * a singular form under _one, and "A deleted account" stands in for a giver's name.
 */
const adminDonations: Record<string, string> = {
  "adminDonations.title": "Donations",
  "adminDonations.intro": "Gifts members gave to keep the app running, paid to the app till.",
  "adminDonations.month": "Last 30 days",
  "adminDonations.all": "All time",
  "adminDonations.gifts": "{n} gifts",
  "adminDonations.gifts_one": "{n} gift",
  "adminDonations.latest": "Latest gifts",
  "adminDonations.none": "No gifts yet.",
  "adminDonations.deleted": "A deleted account",
};

export default adminDonations;
