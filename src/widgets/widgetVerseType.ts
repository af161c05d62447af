// The one verse the home-screen widget shows: its drawing reads it, its store keeps it.
export type WidgetVerse = {
  date?: string;
  book?: string;
  chapter?: number;
  verse?: number;
  text: string;
  reference?: string;
  versionId?: string;
  title?: string;
};
