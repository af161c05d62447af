/**
 * English text for giving and taking the verified tick. The kind and state labels are two separate
 * filters, and the state is worded as ticked or not ticked. Both confirmation titles take {name},
 * and both bodies say that the person is told.
 */
const adminVerify: Record<string, string> = {
  "adminVerify.title": "Verified ticks",
  "adminVerify.search": "Search by name",
  "adminVerify.kind.artist": "Artists",
  "adminVerify.kind.seller": "Sellers",
  "adminVerify.kind.service": "Services",
  "adminVerify.kind.organization": "Organizations",
  "adminVerify.state.all": "All",
  "adminVerify.state.unverified": "Not ticked",
  "adminVerify.state.verified": "Ticked",
  "adminVerify.give": "Give tick",
  "adminVerify.take": "Take tick",
  "adminVerify.giveTitle": "Give {name} the verified tick?",
  "adminVerify.giveBody": "Only once you are sure who runs it. They are told, and it shows wherever their name does.",
  "adminVerify.takeTitle": "Take the tick from {name}?",
  "adminVerify.takeBody": "They are told why.",
  "adminVerify.none": "Nothing here.",
};

export default adminVerify;
