/**
 * English title, gesture hint and loading text for cropping images.
 */
const cropper: Record<string, string> = {
  "cropper.title": "Crop",
  "cropper.hint": "Drag to reposition · pick a ratio · zoom",
  "cropper.loading": "Loading image…",
};

export default cropper;
