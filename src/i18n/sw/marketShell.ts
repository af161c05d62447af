/**
 * Swahili text for a closed market, telling buyers their orders are kept; its keys start with
 * market.
 */
const marketShell: Record<string, string> = {
  "market.closed.title": "Soko limefungwa kwa sasa",
  "market.closed.body": "Kununua na kuuza kumesitishwa kwa muda. Maagizo yako yako salama, na soko litarudi hivi karibuni.",
  "market.goBack": "Rudi Nyuma",
  "market.success": "Imefanikiwa",
};

export default marketShell;
