// Places in a ranking, picked by the place's number (see plural.ts).
const ordinal: Record<string, string> = {
  "ordinal.place_1": "1st",
  "ordinal.place_2": "2nd",
  "ordinal.place_3": "3rd",
  "ordinal.place_4": "4th",
  "ordinal.place_5": "5th",
  "ordinal.place_6": "6th",
  "ordinal.place_7": "7th",
  "ordinal.place_8": "8th",
  "ordinal.place_9": "9th",
  "ordinal.place_10": "10th",
  "ordinal.place_one": "{n}st",
  "ordinal.place_two": "{n}nd",
  "ordinal.place_few": "{n}rd",
  "ordinal.place_other": "{n}th",
};

export default ordinal;
