/**
 * Kiswahili wording for deciding on verified stores. Pending, approved, rejected and suspended
 * each have a `tab` label and an `empty` text, so the two sets must keep the same endings.
 * Rejecting asks what to fix, as the store may be sent in again; suspending warns that its page
 * closes and its badge goes.
 */
const adminStores: Record<string, string> = {
  "adminStores.title": "Maduka yaliyothibitishwa",
  "adminStores.tab.pending": "Ya kukagua",
  "adminStores.tab.approved": "Yaliyo wazi",
  "adminStores.tab.rejected": "Yaliyokataliwa",
  "adminStores.tab.suspended": "Yaliyosimamishwa",
  "adminStores.empty.pending": "Hakuna duka linalosubiri kukaguliwa.",
  "adminStores.empty.approved": "Bado hakuna maduka yaliyo wazi.",
  "adminStores.empty.rejected": "Hakuna lililokataliwa.",
  "adminStores.empty.suspended": "Hakuna lililosimamishwa.",
  "adminStores.approve": "Idhinisha",
  "adminStores.reject": "Kataa",
  "adminStores.suspend": "Simamisha",
  "adminStores.reinstate": "Rejesha",
  "adminStores.rejectTitle": "Kataa duka hili",
  "adminStores.rejectBody": "Eleza cha kurekebisha; wanaweza kulituma tena.",
  "adminStores.suspendTitle": "Simamisha duka hili",
  "adminStores.suspendBody": "Ukurasa wake unafungwa na beji inaondoka. Eleza sababu.",
  "adminStores.businessReg": "Namba ya usajili wa biashara",
  "adminStores.ownerNote": "Ujumbe wao kwa timu",
};

export default adminStores;
