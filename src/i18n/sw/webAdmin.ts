/**
 * Swahili texts for the administrators' sign-in page on the web. They cover the form and its
 * failures, the notice for an account that is not an administrator's, and signing out. None holds
 * a placeholder, so translate returns them as written.
 */
const webAdmin: Record<string, string> = {
  "webAdmin.title": "Usimamizi wa Orvessa",
  "webAdmin.intro": "Ingia kwa akaunti yako ya msimamizi ili kusimamia Orvessa.",
  "webAdmin.username": "Jina la mtumiaji",
  "webAdmin.password": "Nenosiri",
  "webAdmin.signIn": "Ingia",
  "webAdmin.fill": "Andika jina la mtumiaji na nenosiri.",
  "webAdmin.wrong": "Jina la mtumiaji na nenosiri havilingani.",
  "webAdmin.tooMany": "Majaribio mengi mno. Subiri kidogo kisha ujaribu tena.",
  "webAdmin.offline": "Huna mtandao. Angalia muunganisho wako kisha ujaribu tena.",
  "webAdmin.tabNote": "Weka kichupo hiki faragha na utoke ukimaliza.",
  "webAdmin.notAdminTitle": "Si akaunti ya msimamizi",
  "webAdmin.notAdmin": "Akaunti hii haiwezi kufungua dashibodi ya usimamizi.",
  "webAdmin.signOut": "Toka",
  "webAdmin.signOutNow": "Toka sasa",
};

export default webAdmin;
