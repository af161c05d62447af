const net: Record<string, string> = {
  "net.offlineSaved": "Huna mtandao. Unaona kilichohifadhiwa.",
  "net.loadFailed": "Imeshindwa kusasisha. Unaona kilichohifadhiwa.",
  "net.noMessage": "Hitilafu imetokea (kosa {status}). Tafadhali jaribu tena.",
};

export default net;
