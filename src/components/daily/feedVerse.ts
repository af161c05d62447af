import { type DailyVerseRecord, fetchDailyVerse } from '../../api/church';
import { todayIso } from '../../utils/days/gameDay';
import { isShowableVerse } from './verseText';

// The day's verse, fetched once per game day for the whole app, in memory only. The verse of
// the day is the same for every member, so one memo serves every account.
let memo: { day: string; verse: DailyVerseRecord } | null = null;

export function _resetFeedVerse(): void {
  memo = null;
}

export function memoVerseToday(): DailyVerseRecord | null {
  return memo && memo.day === todayIso() ? memo.verse : null;
}

// Null when the answer holds no verse text; fails as the request fails.
export async function fetchFeedVerse(): Promise<DailyVerseRecord | null> {
  const answer = await fetchDailyVerse(null, { via: 'feed' });
  if (!isShowableVerse(answer)) return null;
  memo = { day: todayIso(), verse: answer };
  return answer;
}
