// Places in a ranking, picked by the place's number (see plural.ts).
const ordinal: Record<string, string> = {
  "ordinal.place_1": "kwanza",
  "ordinal.place_2": "pili",
  "ordinal.place_3": "tatu",
  "ordinal.place_4": "nne",
  "ordinal.place_5": "tano",
  "ordinal.place_6": "sita",
  "ordinal.place_7": "saba",
  "ordinal.place_8": "nane",
  "ordinal.place_9": "tisa",
  "ordinal.place_10": "kumi",
  "ordinal.place_one": "{n}",
  "ordinal.place_two": "{n}",
  "ordinal.place_few": "{n}",
  "ordinal.place_other": "{n}",
};

export default ordinal;
