/**
 * Words the frame around the policy pages: their titles, contents list, reading progress and
 * closing note. The readProgress text has its own percent sign, so it needs a value from 0 to 100:
 * 40 gives "40% read", while 0.4 would give "0.4% read".
 */
const legal: Record<string, string> = {
  "legal.eyebrow": "Policies",
  "legal.updated": "Last updated: {date}",
  "legal.readProgress": "{n}% read",
  "legal.atAGlance": "At a glance",
  "legal.contents": "Contents",
  "legal.questions": "Questions",
  "legal.questionsBody": "If anything here is unclear, write to us.",
  "legal.alsoRead": "Also read",
  "legal.backToTop": "Back to top",
  "legal.privacyTitle": "Privacy Policy",
  "legal.termsTitle": "Terms of Service",
  "legal.guidelinesTitle": "Community Guidelines",
  "legal.disclaimer": "This page is provided for general information and may be updated from time to time.",
};

export default legal;
