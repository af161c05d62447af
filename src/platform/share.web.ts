// The browser's share sheet where it has one, else the text goes to the clipboard.
export async function shareText(message: string): Promise<void> {
  const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
    | (Navigator & { share?: (data: { text: string }) => Promise<void> })
    | undefined;
  try {
    if (nav?.share) {
      await nav.share({ text: message });
      return;
    }
    await nav?.clipboard?.writeText(message);
  } catch {
    // Cancelled, or not allowed: nothing to tell the person.
  }
}
