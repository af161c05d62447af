/**
 * Adds rows under the market.* prefix, not marketShell.*, so a new key must not repeat one from
 * the market table unless it is meant to replace it.
 */
const marketShell: Record<string, string> = {
  "market.closed.title": "The marketplace is closed for now",
  "market.closed.body": "Buying and selling are paused for a while. Your orders are safe, and the marketplace will be back soon.",
  "market.goBack": "Go Back",
  "market.success": "Success",
};

export default marketShell;
