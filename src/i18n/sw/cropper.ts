/**
 * Swahili text for cropping a picture, including the drag, ratio and zoom hint.
 */
const cropper: Record<string, string> = {
  "cropper.title": "Punguza",
  "cropper.hint": "Buruta ili kusogeza · chagua uwiano · kuza",
  "cropper.loading": "Inapakia picha…",
};

export default cropper;
