/**
 * Swahili text asking for a store rating. A happy answer leads to rating, while "Si sana" (not
 * really) has its own apology and an offer to message the team.
 */
const review: Record<string, string> = {
  "review.title": "Unaifurahia Orvessa?",
  "review.body": "Ukadiriaji mfupi kwenye Play Store huwasaidia waumini wengine kuipata programu.",
  "review.love": "Ndiyo, nitaikadiria",
  "review.notReally": "Si sana",
  "review.sorryTitle": "Tusaidie kuboresha",
  "review.sorryBody": "Iambie timu kinachokosekana au kisichofanya kazi. Tunasoma kila ujumbe.",
  "review.tellUs": "Tuma ujumbe",
  "review.noThanks": "Hapana, asante",
  "review.later": "Labda baadaye",
};

export default review;
