/**
 * Kiswahili wording for the AI writing helper, which suggests a book's structure and checks that
 * its chapters agree. The intro says it reads the last saved version, so unsaved changes are not
 * covered. truncated admits that only the first part of a long book was checked. found reads
 * “Jambo 1 la kuangalia” for 1 and “Mambo 3 ya kuangalia” for 3.
 */
const assistant: Record<string, string> = {
  "assistant.title": "Msaidizi wa uandishi",
  "assistant.intro": "Msaada wa AI kwa kitabu chako. Unasoma toleo la mwisho lililohifadhiwa, na wewe unaamua cha kubadilisha.",
  "assistant.structure": "Muundo wa kitabu",
  "assistant.structureBody": "Mapendekezo kuhusu mpangilio wa sura zako, nini kiunganishwe, kigawanywe au kiongezwe, na kila sura ni ya nini.",
  "assistant.suggest": "Pendekeza muundo",
  "assistant.check": "Ukaguzi wa uwiano",
  "assistant.checkBody": "Husoma mswada mzima kutafuta majina, tarehe na ukweli unaobadilika kati ya sura.",
  "assistant.checking": "Inasoma kitabu chako… Unaweza kuondoka; itaendelea.",
  "assistant.found": "Mambo {n} ya kuangalia",
  "assistant.found_one": "Jambo {n} la kuangalia",
  "assistant.noIssues": "Hakuna kinachopingana kati ya sura.",
  "assistant.truncated": "Kitabu chako ni kirefu, kwa hiyo sehemu ya kwanza tu ndiyo imekaguliwa.",
  "assistant.checkFailed": "Ukaguzi haukukamilika. Tafadhali jaribu tena.",
  "assistant.checkAgain": "Kagua tena",
  "assistant.checkRun": "Kagua mswada",
};

export default assistant;
