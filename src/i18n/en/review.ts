/**
 * Words a rating prompt with two branches: a happy answer leads to the store rating, and "Not
 * really" leads to the sorry texts, which ask for a note to the team.
 */
const review: Record<string, string> = {
  "review.title": "Enjoying Orvessa?",
  "review.body": "A quick rating on the Play Store helps other believers find the app.",
  "review.love": "Yes, rate it",
  "review.notReally": "Not really",
  "review.sorryTitle": "Help us do better",
  "review.sorryBody": "Tell the team what is missing or not working. We read every note.",
  "review.tellUs": "Send a note",
  "review.noThanks": "No thanks",
  "review.later": "Maybe later",
};

export default review;
