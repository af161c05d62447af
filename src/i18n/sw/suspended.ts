/**
 * Swahili text for a suspended account: reading still works, posting does not. End date and reason
 * are separate lines.
 */
const suspended: Record<string, string> = {
  "suspended.title": "Akaunti yako imesimamishwa",
  "suspended.body": "Bado unaweza kusoma, lakini huwezi kuchapisha, kutoa maoni wala kutuma ujumbe hadi usimamishaji uishe.",
  "suspended.until": "Unaisha tarehe {date}.",
  "suspended.reason": "Sababu: {reason}",
  "suspended.appeal": "Kata rufaa",
};

export default suspended;
