/**
 * Describes the lesson service's documents as the client casts them, with the quarter's colour
 * pair alongside. Ids, names and containers are required, while optional fields may be absent and
 * need a fallback where they are read; nothing here checks data at run time.
 */
export type Quarterly = {
  id: string;
  title?: string;
  human_date?: string;
  start_date?: string;
  end_date?: string;
  cover?: string;
  splash?: string;
  description?: string;
  color_primary?: string;
  color_primary_dark?: string;
  lang?: string;
};

export type LessonSummary = { id: string; title?: string; start_date?: string; end_date?: string };

export type QuarterlyDetail = { quarterly: Quarterly; lessons: LessonSummary[] };

export type LessonDay = { id: string; date?: string; title?: string };

export type LessonDetail = { days: LessonDay[]; pdfs?: { src?: string; title?: string }[] };

export type BibleVersion = { name: string; verses: Record<string, string> };

export type DayReading = { date?: string; title?: string; content?: string; bible?: BibleVersion[] };

export type QuarterColors = { primary: string; dark: string };
