/**
 * Swahili text for connection trouble, failed starts and app updates. Two banners say that saved
 * content is showing: one for being offline, one for a refresh that failed. The noMessage text is
 * the general error, and a {status} of 503 reads "(kosa 503)".
 */
const net: Record<string, string> = {
  "net.offlineSaved": "Huna mtandao. Unaona kilichohifadhiwa.",
  "net.loadFailed": "Imeshindwa kusasisha. Unaona kilichohifadhiwa.",
  "net.noMessage": "Hitilafu imetokea (kosa {status}). Tafadhali jaribu tena.",
  "net.needsConnectionTitle": "Unganisha mtandao ili kufungua",
  "net.needsConnectionBody": "Skrini hii inahitaji mtandao mara ya kwanza inapofunguliwa. Itafunguka yenyewe utakaporudi mtandaoni.",
  "net.updatedTitle": "Orvessa imesasishwa",
  "net.updatedBody": "Toleo jipya la programu limetoka. Pakia upya ili kulifungua.",
  "net.reload": "Pakia upya",
  "net.startFailedTitle": "Orvessa imeshindwa kuanza",
  "net.startFailedBody": "Sehemu ya programu haikupakia. Angalia mtandao wako, kisha ujaribu tena.",
  "net.badPath": "Hiki hakiwezi kufunguliwa: sehemu ya anwani yake haipo au si sahihi.",
};

export default net;
