/**
 * Passes text out of the browser, either as a file download or as a shared or copied message.
 */
export type ExportOptions = { mimeType: string; dialogTitle: string };

// The browser saves the file as a download.
export async function exportTextFile(name: string, text: string, options: ExportOptions): Promise<boolean> {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: options.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The address is released half a minute after the click, since the download may still be
    // reading from it.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return true;
  } catch {
    return false;
  }
}

export async function shareLongText(_title: string, message: string): Promise<void> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text: message });
    return;
  }
  // Without a share function the message goes to the clipboard; with neither, the call rejects so
  // the caller knows nothing was passed on.
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(message);
    return;
  }
  throw new Error('Sharing is not available');
}
