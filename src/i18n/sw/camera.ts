/**
 * Kiswahili texts for taking photos and videos for posts. The camera and the microphone have
 * separate permission texts, since only video with sound needs the second, and a failed photo and
 * a failed recording are reported separately.
 */
const camera: Record<string, string> = {
  "camera.open": "Piga picha au video",
  "camera.photo": "PICHA",
  "camera.video": "VIDEO",
  "camera.retake": "Piga tena",
  "camera.use": "Tumia picha",
  "camera.enable": "Washa kamera",
  "camera.permTitle": "Ruhusa ya kamera inahitajika",
  "camera.permBody": "Ruhusu kamera ili upige picha na video za machapisho yako.",
  "camera.micTitle": "Maikrofoni inahitajika",
  "camera.micBody": "Ruhusu maikrofoni ili urekodi video yenye sauti.",
  "camera.errorTitle": "Kamera",
  "camera.photoFailed": "Imeshindwa kupiga picha. Tafadhali jaribu tena.",
  "camera.videoFailed": "Imeshindwa kurekodi video. Tafadhali jaribu tena.",
};

export default camera;
