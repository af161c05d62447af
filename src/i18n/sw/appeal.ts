/**
 * Appeal texts in Kiswahili for both sides: the member who writes one and the moderator who
 * decides. approveConfirm lifts the suspension of @{name}, while approveSongConfirm restores the
 * song {title}. tooShort spells out the minimum of 10 characters, so it must agree with the length
 * check.
 */
const appeal: Record<string, string> = {
  "appeal.songDispute": "Mgogoro wa kuondolewa kwa wimbo",
  "appeal.approveSongConfirm": "Urejeshe \"{title}\" na umjulishe aliyeupakia?",
  "appeal.title": "Rufaa",
  "appeal.pendingHint": "Msimamizi ataikagua rufaa yako hivi karibuni.",
  "appeal.intro": "Kama unaamini hatua iliyochukuliwa kwenye akaunti yako ilikuwa kosa, tuambie sababu na msimamizi ataikagua.",
  "appeal.yourMessage": "Ujumbe wako",
  "appeal.placeholder": "Eleza rufaa yako…",
  "appeal.submit": "Wasilisha rufaa",
  "appeal.moderatorNote": "Dokezo la msimamizi",
  "appeal.tooShort": "Tafadhali eleza rufaa yako (angalau herufi 10).",
  "appeal.submitFailed": "Imeshindwa kuwasilisha rufaa yako.",
  "appeal.listTitle": "Rufaa",
  "appeal.approveLift": "Idhinisha na uondoe",
  "appeal.approveTitle": "Idhinisha rufaa",
  "appeal.approveConfirm": "Uondoe usimamishaji wa @{name}?",
};

export default appeal;
