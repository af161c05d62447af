/**
 * Words the last step before a book goes out: the checklist, the rights statement and the choice
 * of name to publish under. The check.* and fix.* rows share the same five endings, so cover pairs
 * "A cover" with the advice on how to get one; a new check needs a row in both groups. The
 * fix.content text says drafts don't count, so a book holding nothing but drafts should not pass
 * that check. The goAs text needs {name}, while goAsMe stands without one.
 */
const publish: Record<string, string> = {
  "publish.title": "Ready to publish?",
  "publish.recommended": "Recommended",
  "publish.preview": "Preview as a reader",
  "publish.rights": "I wrote this, or I have permission to publish it. It doesn’t copy anyone else’s work without their permission.",
  "publish.rightsNeeded": "Please confirm you may publish this.",
  "publish.check.title": "A title",
  "publish.check.content": "At least one chapter with words",
  "publish.check.cover": "A cover",
  "publish.check.summary": "A summary",
  "publish.check.chapterTitles": "Every chapter has a title",
  "publish.fix.title": "Give your book a title.",
  "publish.fix.content": "Write a chapter (drafts don’t count — readers won’t see them).",
  "publish.fix.cover": "Books with covers are opened more. Try the Cover studio.",
  "publish.fix.summary": "A line or two helps readers choose your book.",
  "publish.fix.chapterTitles": "Titles make the contents easier to follow.",
  "publish.asTitle": "Publishing as",
  "publish.asMeHint": "Under your own name",
  "publish.asOrgHint": "Under the organisation’s name, on its page",
  "publish.goAs": "Publish as {name}",
  "publish.goAsMe": "Publish as myself",
};

export default publish;
