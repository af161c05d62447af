/**
 * Kiswahili texts for the list of blocked accounts. unblockConfirm warns that the person can see
 * the member's content and send messages again, and it supplies the @ before {name} itself.
 */
const blocked: Record<string, string> = {
  "blocked.unblockTitle": "Ondoa kizuizi",
  "blocked.unblockConfirm": "Umwondolee @{name} kizuizi? Ataweza kuona maudhui yako na kukutumia ujumbe tena.",
  "blocked.unblockFailed": "Imeshindwa kumwondolea mtumiaji huyu kizuizi. Tafadhali jaribu tena.",
  "blocked.loadFailed": "Imeshindwa kupakia akaunti ulizozuia.",
  "blocked.emptySub": "Watu unaowazuia wataonekana hapa.",
  "blocked.title": "Akaunti zilizozuiwa",
  "blocked.empty": "Hakuna akaunti zilizozuiwa",
  "blocked.unblock": "Ondoa kizuizi",
};

export default blocked;
