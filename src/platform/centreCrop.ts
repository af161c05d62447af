// The largest rectangle of the given aspect in the middle of a picture.
export function centreCrop(width: number, height: number, aspect: [number, number]) {
  const ratio = aspect[0] / aspect[1];
  const w = Math.min(width, Math.round(height * ratio));
  const h = Math.min(height, Math.round(w / ratio));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), w, h };
}
