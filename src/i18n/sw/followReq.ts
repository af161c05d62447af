const followReq: Record<string, string> = {
  "followReq.title": "Maombi ya kufuata",
  "followReq.none": "Hakuna maombi yanayosubiri",
  "followReq.updateFailed": "Imeshindwa kushughulikia ombi hilo. Tafadhali jaribu tena.",
  "followReq.declineTitle": "Kataa ombi",
  "followReq.declineBody": "Kataa @{name}? Hataambiwa, na anaweza kuomba tena baadaye.",
  "followReq.noneSub": "Akaunti yako ikiwa binafsi, watu wanaotaka kukufuata wataonekana hapa kwanza.",
  "followReq.loadFailed": "Imeshindwa kupakia maombi yako.",
};

export default followReq;
