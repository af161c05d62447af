/**
 * English text for taking photos and videos. Camera and microphone access have separate titles and
 * bodies, because sound is needed for video alone. The mode names are stored in capitals, so no
 * styling is needed to raise them.
 */
const camera: Record<string, string> = {
  "camera.open": "Take photo or video",
  "camera.photo": "PHOTO",
  "camera.video": "VIDEO",
  "camera.retake": "Retake",
  "camera.use": "Use photo",
  "camera.enable": "Enable camera",
  "camera.permTitle": "Camera access needed",
  "camera.permBody": "Allow camera access to take photos and videos for your posts.",
  "camera.micTitle": "Microphone needed",
  "camera.micBody": "Allow microphone access to record video with sound.",
  "camera.errorTitle": "Camera",
  "camera.photoFailed": "Could not take the photo. Please try again.",
  "camera.videoFailed": "Could not record the video. Please try again.",
};

export default camera;
