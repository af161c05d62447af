/**
 * Names in Kiswahili for the activity figures, from people active today to reports filed, with the
 * CSV download and its failure. The labels hold no placeholder, so a figure has to be drawn beside
 * its label.
 */
const adminInsights: Record<string, string> = {
  "adminInsights.today": "Walio hai leo",
  "adminInsights.week": "Walio hai wiki hii",
  "adminInsights.month": "Walio hai mwezi huu",
  "adminInsights.signups": "Usajili mpya",
  "adminInsights.posts": "Machapisho mapya",
  "adminInsights.orders": "Oda za sokoni",
  "adminInsights.quiz": "Michezo ya maswali iliyochezwa",
  "adminInsights.puzzles": "Viwango vya mafumbo vilivyokamilika",
  "adminInsights.reports": "Ripoti zilizowasilishwa",
  "adminInsights.export": "Pakua kama jedwali (CSV)",
  "adminInsights.exportFailed": "Imeshindwa kutengeneza faili. Jaribu tena.",
};

export default adminInsights;
