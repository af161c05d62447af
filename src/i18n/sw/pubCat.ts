/**
 * Swahili names for publication categories, with "other" as the catch-all; the key endings are
 * identifiers and stay untranslated.
 */
const pubCat: Record<string, string> = {
  "pubCat.devotional": "Ibada",
  "pubCat.doctrine": "Mafundisho",
  "pubCat.testimony": "Ushuhuda",
  "pubCat.health": "Afya",
  "pubCat.prophecy": "Unabii",
  "pubCat.family": "Familia",
  "pubCat.history": "Historia",
  "pubCat.other": "Nyingine",
};

export default pubCat;
