/**
 * Author page texts in Kiswahili. The readers and followers forms change with the count but leave
 * the number out, so it must be drawn separately; books carries its own {n}.
 */
const author: Record<string, string> = {
  "author.verified": "Mwandishi aliyethibitishwa",
  "author.readers": "Wasomaji",
  "author.readers_one": "Msomaji",
  "author.followers": "Wafuasi",
  "author.followers_one": "Mfuasi",
  "author.finished": "Vitabu vilivyomalizwa",
  "author.fullProfile": "Ona wasifu kamili",
  "author.books": "Vitabu ({n})",
  "author.noBooks": "Bado hakuna vitabu.",
  "author.loadFailed": "Imeshindwa kupakia mwandishi huyu. Angalia muunganisho wako.",
};

export default author;
