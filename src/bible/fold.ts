// Text for matching: accents dropped, lower case, so "Mose" finds "Mosé".
export function foldText(text: string | null | undefined): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
