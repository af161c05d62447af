const net: Record<string, string> = {
  "net.offlineSaved": "You're offline. Showing what was saved.",
  "net.loadFailed": "Couldn't refresh. Showing what was saved.",
  "net.noMessage": "Something went wrong (error {status}). Please try again.",
};

export default net;
