// Music desk: listening stats, genres and the home page picks.
export function AdminMusic(): null {
  return null;
}
