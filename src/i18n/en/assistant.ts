/**
 * English text for AI help with a book, in two parts: suggestions on structure and a consistency
 * check. The check has its own texts for running, finding issues, finding none, failing and
 * reading only the first part of a long book. The number found has a singular under _one, so 1
 * reads "1 thing to look at".
 */
const assistant: Record<string, string> = {
  "assistant.title": "Writing assistant",
  "assistant.intro": "AI help for your book. It reads the last saved version, and you decide what to change.",
  "assistant.structure": "Book structure",
  "assistant.structureBody": "Suggestions on the order of your chapters, what to merge, split or add, and what each chapter is for.",
  "assistant.suggest": "Suggest a structure",
  "assistant.check": "Consistency check",
  "assistant.checkBody": "Reads the whole manuscript for names, dates and facts that change between chapters.",
  "assistant.checking": "Reading your book… You can leave; it keeps going.",
  "assistant.found": "{n} things to look at",
  "assistant.found_one": "{n} thing to look at",
  "assistant.noIssues": "Nothing disagrees between chapters.",
  "assistant.truncated": "Your book is long, so only the first part was checked.",
  "assistant.checkFailed": "The check didn’t finish. Please try again.",
  "assistant.checkAgain": "Check again",
  "assistant.checkRun": "Check the manuscript",
};

export default assistant;
