// Host word of the hosted-image service whose addresses can be asked for a square crop.
export const IMAGE_HOST_WORD = process.env.EXPO_PUBLIC_IMAGE_HOST_WORD || 'cloudinary';

export function processProfilePicture(picture: unknown, size = 200): string | null {
  if (!picture) return null;
  if (typeof picture === 'string') {
    if (!picture.includes(IMAGE_HOST_WORD)) return picture;
    return picture.replace('/upload/', `/upload/w_${size},h_${size},c_fill/`);
  }
  if (typeof picture === 'object') {
    const p = picture as { secure_url?: unknown; url?: unknown };
    if (p.secure_url) return String(p.secure_url);
    if (p.url) return String(p.url);
  }
  return null;
}
