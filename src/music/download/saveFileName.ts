// File names for a song saved to the phone. The nine characters that file systems refuse
// become blanks; a name from the server is cut to its last segment so it cannot leave the folder.

const REFUSED = /[\\/:*?"<>|]/g;
const MAX_NAME = 120;

export function titleFileName(title: unknown): string {
  const base = (typeof title === 'string' && title ? title : 'Song').replace(REFUSED, ' ').trim() || 'Song';
  return `${base}.mp3`;
}

function capped(name: string): string {
  if (name.length <= MAX_NAME) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && name.length - dot <= 8 ? name.slice(dot) : '';
  return name.slice(0, MAX_NAME - ext.length).trimEnd() + ext;
}

// The server's name reduced to a safe base name, or null when nothing usable is left.
export function serverFileName(name: unknown): string | null {
  if (typeof name !== 'string') return null;
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last.replace(/[\u0000-\u001f]/g, '').replace(REFUSED, ' ').trim();
  if (cleaned === '' || cleaned === '.' || cleaned === '..') return null;
  return capped(cleaned);
}
