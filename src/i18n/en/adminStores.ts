/**
 * English text for reviewing stores and for suspending or reinstating them. The four states appear
 * twice, as tab labels and as empty-list texts, with matching last parts: tab.pending goes with
 * empty.pending. The approved state is worded "Open". Turning down and suspending each have a
 * title and a body asking for an explanation.
 */
const adminStores: Record<string, string> = {
  "adminStores.title": "Verified stores",
  "adminStores.tab.pending": "To review",
  "adminStores.tab.approved": "Open",
  "adminStores.tab.rejected": "Turned down",
  "adminStores.tab.suspended": "Suspended",
  "adminStores.empty.pending": "No store waiting for review.",
  "adminStores.empty.approved": "No open stores yet.",
  "adminStores.empty.rejected": "None turned down.",
  "adminStores.empty.suspended": "None suspended.",
  "adminStores.approve": "Approve",
  "adminStores.reject": "Turn down",
  "adminStores.suspend": "Suspend",
  "adminStores.reinstate": "Reinstate",
  "adminStores.rejectTitle": "Turn this store down",
  "adminStores.rejectBody": "Say what to fix; they can send it again.",
  "adminStores.suspendTitle": "Suspend this store",
  "adminStores.suspendBody": "Its page closes and the badge goes. Say why.",
  "adminStores.businessReg": "Business registration number",
  "adminStores.ownerNote": "Their note to the team",
};

export default adminStores;
