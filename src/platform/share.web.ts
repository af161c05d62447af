// The browser's share sheet where it has one; otherwise the text goes to the clipboard.
export async function shareText(message: string): Promise<boolean> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  try {
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message });
      return true;
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(message);
      return true;
    }
  } catch {
    // Dismissed, or refused by the page's permissions.
  }
  return false;
}
