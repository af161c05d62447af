/**
 * Swahili text for the maintenance screen, with a button to check again and a sign-in entry for
 * staff.
 */
const maintenance: Record<string, string> = {
  "maintenance.title": "Tunaboresha mambo",
  "maintenance.body": "Programu imesimama kwa muda mfupi kwa ajili ya matengenezo. Tafadhali angalia tena hivi karibuni.",
  "maintenance.check": "Angalia tena",
  "maintenance.staff": "Kuingia kwa wafanyakazi",
};

export default maintenance;
