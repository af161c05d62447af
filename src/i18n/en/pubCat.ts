/**
 * Names the subject categories. The part after the dot identifies the category, so renaming it
 * would break a lookup that builds the key from that part.
 */
const pubCat: Record<string, string> = {
  "pubCat.devotional": "Devotional",
  "pubCat.doctrine": "Doctrine",
  "pubCat.testimony": "Testimony",
  "pubCat.health": "Health",
  "pubCat.prophecy": "Prophecy",
  "pubCat.family": "Family",
  "pubCat.history": "History",
  "pubCat.other": "Other",
};

export default pubCat;
