/**
 * Words a single post and its menu, with a success and a failure text for both updating and
 * deleting. The unavailable text covers a deleted post and a hidden one alike, so it doesn't tell
 * the reader which it was. The view counter takes its number at {count}, not {n}: 7 gives "7
 * views", and 1 gives "1 view" from the _one row.
 */
const post: Record<string, string> = {
  "post.deleteConfirm": "Are you sure you want to delete this post?",
  "post.loadFailed": "Failed to load post details.",
  "post.unavailable": "This post isn't available. It may have been deleted, or its owner changed who can see it.",
  "post.edit": "Edit post",
  "post.editTitle": "Edit Post",
  "post.delete": "Delete post",
  "post.options": "Post options",
  "post.saveChanges": "Save changes",
  "post.report": "Report post",
  "post.notInterested": "Not interested",
  "post.captionPlaceholder": "Edit your caption...",
  "post.captionEmpty": "Caption cannot be empty",
  "post.updatedOk": "Post updated successfully",
  "post.updateFailed": "Failed to update post",
  "post.deletedOk": "Post deleted successfully",
  "post.deleteFailed": "Failed to delete post",
  "post.title": "Post",
  "post.viewsCount": "{count} views",
  "post.viewsCount_one": "{count} view",
};

export default post;
