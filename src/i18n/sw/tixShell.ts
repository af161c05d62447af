/**
 * Swahili month and weekday names as comma-separated lists, January and Sunday first; position
 * carries the meaning.
 */
const tixShell: Record<string, string> = {
  "tix.months": "Jan,Feb,Mac,Apr,Mei,Jun,Jul,Ago,Sep,Okt,Nov,Des",
  "tix.weekdays": "Jpi,Jtt,Jnn,Jtn,Alh,Iju,Jmo",
  "tix.host.show": "Onyesha nenosiri",
  "tix.host.hide": "Ficha nenosiri",
};

export default tixShell;
