const net: Record<string, string> = {
  "net.offlineSaved": "Huna mtandao. Unaona kilichohifadhiwa.",
  "net.loadFailed": "Imeshindwa kusasisha. Unaona kilichohifadhiwa.",
};

export default net;
