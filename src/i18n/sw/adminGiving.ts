/**
 * Kiswahili texts for approving or rejecting a church's giving number. The intro asks for the
 * number to be confirmed with the church first, because members pay it directly.
 */
const adminGiving: Record<string, string> = {
  "adminGiving.title": "Namba za utoaji za makanisa",
  "adminGiving.intro": "Idhinisha tu ukishathibitisha kuwa namba ni ya kanisa (piga simu kanisani au kwenye konferensi yake). Washiriki hulipa namba hii moja kwa moja.",
  "adminGiving.startedBy": "Ilianzishwa na",
  "adminGiving.approve": "Idhinisha",
  "adminGiving.reject": "Kataa",
  "adminGiving.rejectTitle": "Ukatae namba hii?",
  "adminGiving.rejectBody": "Eleza sababu: wasimamizi wa kanisa wataarifiwa.",
  "adminGiving.empty": "Hakuna kitu hapa.",
};

export default adminGiving;
