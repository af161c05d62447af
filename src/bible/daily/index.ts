export { SabbathBanner } from './SabbathBanner';
export { VerseCard, type VerseCardProps } from './VerseCard';
export { VerseShareSheet, type VerseShareSheetProps } from './VerseShareSheet';
export { canCopy, copyVerse, verseMessage, type Verse } from './verseText';
export { FeedVerseCard, type FeedVerseCardProps } from './FeedVerseCard';
export { _resetFeedVerse } from './feedVerse';
export { markVersePassed, versePassWatcher, versePassedToday, type VersePassWatcher } from './versePass';
export { DevotionStrip, type DevotionStripProps } from './DevotionStrip';
export { DEVOTION_PARTS, _resetDevotionStrip } from './devotion';
export { ChurchDirectoryCard } from './ChurchCard';
export { CHURCH_CARD_KEY, putChurchCardAway } from './churchCard';
export { GiftNudgeCard, type GiftNudgeCardProps } from './GiftNudgeCard';
export {
  CHANCE,
  FIRST_WEEK_DAYS,
  GAP_DAYS,
  GAVE_QUIET_DAYS,
  gaveGift,
  giftNudgeSeen,
  isSabbathTime,
  nextTurn,
  nudgeDue,
  shouldShowGiftNudge,
  type GiftNudgeState,
} from './giftNudge';
