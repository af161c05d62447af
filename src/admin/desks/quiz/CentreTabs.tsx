/*
 * Draws the content of the quiz centre's tabs for today's quiz, reports, statistics and battles.
 * The components hold no state and send no requests: they turn data passed in as props into cards,
 * and hand presses back through callbacks. Quiz questions and reported questions share one
 * renderer for the passage, prompt and marked choices. Most fields may be absent, so each tab
 * fills in a zero, drops the piece of text or hides the control.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { ADMIN } from '../../console/kit';
import { type AdminDailyQuiz, oddShare, pctOf, rebuildState, REPORT_STATUSES, type ReportStatus } from './centreRules';
import { AMBER } from './QuestionCard';
import { Chips } from '../sheetParts';

/**
 * The part a quiz question and a report have in common. answer_index counts from 0 into choices.
 */
type Marked = { passage?: string; prompt: string; choices: string[]; answer_index: number };

/**
 * Marks the right choice by position, not by text: with answer_index 2 the third choice gets the
 * tick and the bold style, the others a dot. Position is the key as well, since two choices could
 * carry the same wording.
 */
function MarkedQuestion({ q }: { q: Marked }) {
  return (
    <>
      {q.passage ? (
        <Text style={styles.passage} numberOfLines={4}>
          {q.passage}
        </Text>
      ) : null}
      <Text style={styles.prompt}>{q.prompt}</Text>
      {q.choices.map((c, i) => (
        <Text key={i} style={i === q.answer_index ? styles.right : styles.choice}>
          {`${i === q.answer_index ? '✓ ' : '· '}${c}`}
        </Text>
      ))}
    </>
  );
}

/**
 * Shows the day's quiz in one language, with its theme, its number of plays and the rebuild
 * control above the questions.
 */
export function TodayTab({
  quiz,
  language,
  onLanguage,
  onRebuild,
}: {
  quiz: AdminDailyQuiz;
  language: 'en' | 'sw';
  onLanguage: (l: 'en' | 'sw') => void;
  onRebuild: () => void;
}) {
  const { t } = useI18n();
  // Gives both whether a rebuild is allowed and which text to show, so a disabled control can say
  // why in the place where the button text would be.
  const rebuild = rebuildState(quiz);
  // order counts from 0 and is shown from 1, so order 0 reads "1". It is compared with undefined
  // because a plain truth test would drop the number of the first question. The pencil marks
  // questions that carry a bank_question.
  return (
    <View style={styles.tab}>
      <Chips keys={['en', 'sw'] as const} value={language} label={(k) => k.toUpperCase()} onPick={onLanguage} />
      <View style={styles.card}>
        <Text style={styles.strong}>{quiz.date}</Text>
        <Text style={styles.meta}>
          {[quiz.theme ? t(`quiz.theme.${quiz.theme}`) : t('adminQuizCenter.noTheme'), tCount(t, 'adminQuizCenter.plays', quiz.attempts ?? 0)].join('  ·  ')}
        </Text>
        <Pressable
          disabled={!rebuild.enabled}
          onPress={onRebuild}
          accessibilityRole="button"
          accessibilityState={{ disabled: !rebuild.enabled }}
        >
          <Text style={rebuild.enabled ? styles.gold : styles.meta}>{t(rebuild.key)}</Text>
        </Pressable>
      </View>
      {(quiz.questions ?? []).map((q) => (
        <View key={q.id} style={styles.card}>
          <Text style={styles.meta}>
            {[q.order === undefined ? '' : String(q.order + 1), q.difficulty ? t(`quiz.difficulty.${q.difficulty}`) : '', q.kind].filter(Boolean).join('  ·  ') +
              (q.bank_question ? '  ·  ✎' : '')}
          </Text>
          <MarkedQuestion q={q} />
          {q.reference ? <Text style={styles.meta}>{q.reference}</Text> : null}
        </View>
      ))}
    </View>
  );
}

export type Report = Marked & {
  id: number;
  reason?: string;
  note?: string;
  reporter?: string;
  language?: string;
  /**
   * The action buttons appear only on an "open" report; settled ones can be read but not settled
   * again from here.
   */
  status?: ReportStatus;
  /**
   * Shown only above 1: a count of 3 adds a "times" note beside the reason, while 1 or a missing
   * count adds nothing, since the card itself is that one report.
   */
  reports_on_question?: number;
  /**
   * Null or absent when the report has no bank question behind it. The retire button is then left
   * out, as there would be nothing to retire.
   */
  bank_question?: number | null;
  reference?: string;
};

export function ReportsTab({
  reports,
  status,
  onStatus,
  onResolve,
}: {
  reports: Report[];
  status: ReportStatus;
  onStatus: (s: ReportStatus) => void;
  /**
   * The buttons send three combinations: dismissed without retiring, fixed without retiring, and
   * fixed with retiring. A dismissed report never retires its question.
   */
  onResolve: (r: Report, status: 'fixed' | 'dismissed', retire: boolean) => void;
}) {
  const { t } = useI18n();
  // The status chips stay above the empty text, so an admin who picks a status without reports can
  // still move to another.
  return (
    <View style={styles.tab}>
      <Chips keys={REPORT_STATUSES} value={status} label={(k) => t(`adminQuizCenter.status.${k}`)} onPick={onStatus} />
      {!reports.length ? <Text style={styles.none}>{t('adminQuizCenter.noReports')}</Text> : null}
      {reports.map((r) => (
        <View key={r.id} style={styles.card} testID={`quiz-report-${r.id}`}>
          <Text style={styles.flag}>
            {t(`quiz.report.${r.reason ?? 'other'}`) +
              ((r.reports_on_question ?? 0) > 1 ? `  ·  ${t('adminQuizCenter.times', { count: r.reports_on_question ?? 0 })}` : '')}
          </Text>
          <MarkedQuestion q={r} />
          {r.note ? <Text style={styles.choice}>{`“${r.note}”`}</Text> : null}
          <Text style={styles.meta}>
            {[r.reference, r.reporter, r.language?.toUpperCase()].filter(Boolean).join('  ·  ')}
          </Text>
          {r.status === 'open' ? (
            <View style={styles.actions}>
              <Pressable onPress={() => onResolve(r, 'dismissed', false)} accessibilityRole="button">
                <Text style={styles.mutedAction}>{t('adminQuizCenter.dismiss')}</Text>
              </Pressable>
              <Pressable onPress={() => onResolve(r, 'fixed', false)} accessibilityRole="button">
                <Text style={styles.gold}>{t('adminQuizCenter.fixed')}</Text>
              </Pressable>
              {r.bank_question ? (
                <Pressable onPress={() => onResolve(r, 'fixed', true)} accessibilityRole="button">
                  <Text style={styles.danger}>{t('adminQuizCenter.retire')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Everything is optional, so an answer lacking a whole section still draws: counts fall back to 0
 * and lists to empty.
 */
type Stats = {
  open_reports?: number;
  review_drafts?: number;
  calibrated?: number;
  /**
   * One row per kind and difficulty; the two together form the row's key, so a pair should occur
   * once. accuracy can be null, which is not the same as 0.
   */
  kinds?: { kind?: string; difficulty?: string; accuracy?: number | null; answered?: number }[];
  suspicious?: {
    fast_daily?: { user_id: number; user?: string; date?: string; score?: number; total?: number; seconds?: number }[];
    practice_capped?: { user_id: number; user?: string; coins?: number }[];
  };
};

/**
 * `as const` keeps the field names as literal types. That lets the same name index Stats and
 * complete the translation key, so a new tile needs a numeric field in Stats and a text under
 * adminQuizCenter.tile.
 */
const TILES = [
  ['open_reports', 'flag-outline'],
  ['review_drafts', 'sparkles-outline'],
  ['calibrated', 'swap-vertical'],
] as const;

/**
 * Three sections: the tiles, accuracy by kind, and unusual play.
 */
export function StatsTab({ stats }: { stats: Stats }) {
  const { t } = useI18n();
  const fast = stats.suspicious?.fast_daily ?? [];
  const capped = stats.suspicious?.practice_capped ?? [];
  const kinds = stats.kinds ?? [];
  // The "nothing odd" text needs both lists empty; one entry in either hides it. Those rows add
  // their index to the key because the same user can be listed more than once, for example for two
  // dates.
  return (
    <View style={styles.tab}>
      <View style={styles.tiles}>
        {TILES.map(([field, icon]) => (
          <View key={field} style={[styles.card, styles.tile]}>
            <Ionicons name={icon} size={18} color={ADMIN.gold} />
            <Text style={styles.figure}>{String(stats[field] ?? 0)}</Text>
            <Text style={styles.meta}>{t(`adminQuizCenter.tile.${field}`)}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.section}>{t('adminQuizCenter.byKind')}</Text>
      {!kinds.length ? <Text style={styles.none}>{t('adminQuizCenter.noAnswers')}</Text> : null}
      {kinds.map((k) => {
        // Null stands for no usable accuracy: the text is a dash and the bar has width 0. A real 0
        // also draws an empty bar but reads "0%", so the text is what tells them apart. oddShare
        // picks the amber colour for shares that deserve a look.
        const pct = pctOf(k.accuracy);
        return (
          <View key={`${k.kind}-${k.difficulty}`} style={styles.kindRow}>
            <Text style={styles.kindName} numberOfLines={1}>{[k.kind, k.difficulty ? t(`quiz.difficulty.${k.difficulty}`) : ''].filter(Boolean).join(' · ')}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${pct ?? 0}%`, backgroundColor: oddShare(pct) ? AMBER : ADMIN.ok }]} />
            </View>
            <Text style={styles.pct}>{pct === null ? '—' : `${pct}%`}</Text>
            <Text style={styles.pct}>{String(k.answered ?? 0)}</Text>
          </View>
        );
      })}
      <Text style={styles.meta}>{t('adminQuizCenter.kindHint')}</Text>
      <Text style={styles.section}>{t('adminQuizCenter.suspicious')}</Text>
      <Text style={styles.meta}>{t('adminQuizCenter.suspiciousHint')}</Text>
      {!fast.length && !capped.length ? <Text style={styles.none}>{t('adminQuizCenter.nothingOdd')}</Text> : null}
      {fast.map((f, i) => (
        <View key={`fast-${f.user_id}-${i}`} style={styles.card}>
          <Text style={styles.strong}>{f.user}</Text>
          <Text style={styles.meta}>{t('adminQuizCenter.tooFast', { score: f.score ?? 0, total: f.total ?? 0, seconds: f.seconds ?? 0, date: f.date ?? '' })}</Text>
        </View>
      ))}
      {capped.map((c, i) => (
        <View key={`cap-${c.user_id}-${i}`} style={styles.card}>
          <Text style={styles.strong}>{c.user}</Text>
          <Text style={styles.meta}>{t('adminQuizCenter.atCap', { coins: c.coins ?? 0 })}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * code identifies a battle: it is the list key here, and the centre uses it to end the battle and
 * to remove its row.
 */
export type Battle = { code: string; title?: string; host?: string; status?: string; players?: number; language?: string };

/**
 * Ending is only asked for here; the confirmation and the request belong to the caller behind
 * onEnd.
 */
export function BattlesTab({ battles, onEnd }: { battles: Battle[]; onEnd: (b: Battle) => void }) {
  const { t } = useI18n();
  // Host, status and language drop out of the line when missing, separators included, because
  // filtering comes before the join. The player count has a default of 0, so it does not depend on
  // the field being there.
  return (
    <View style={styles.tab}>
      {!battles.length ? <Text style={styles.none}>{t('adminQuizCenter.noBattles')}</Text> : null}
      {battles.map((b) => (
        <View key={b.code} style={styles.card}>
          <Text style={styles.strong}>{b.title ? `${b.code}  ·  ${b.title}` : b.code}</Text>
          <Text style={styles.meta}>
            {[b.host, b.status ? t(`adminQuizCenter.battle.${b.status}`) : '', tCount(t, 'adminQuizCenter.players', b.players ?? 0), (b.language ?? '').toUpperCase()]
              .filter(Boolean)
              .join('  ·  ')}
          </Text>
          <Pressable onPress={() => onEnd(b)} accessibilityRole="button">
            <Text style={styles.danger}>{t('adminQuizCenter.end')}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Exported apart from the styles below so that other components can draw the same cards and texts;
 * a change here reaches them as well as these tabs.
 */
export const centreStyles = StyleSheet.create({
  card: { backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 14, padding: 12, gap: 4 },
  strong: { color: ADMIN.text, fontSize: 15, fontWeight: '700' },
  meta: { color: ADMIN.muted, fontSize: 12 },
  gold: { color: ADMIN.gold, fontWeight: '700', fontSize: 14 },
});

/**
 * The shared styles are spread first, so a key repeated further down would replace the shared one
 * in these tabs only. `fill` is the coloured part of an accuracy bar, with its width set per row;
 * the track clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  ...centreStyles,
  tab: { gap: 10 },
  passage: { color: ADMIN.muted, fontStyle: 'italic', fontSize: 13 },
  prompt: { color: ADMIN.text, fontSize: 15, fontWeight: '600' },
  choice: { color: ADMIN.text, fontSize: 14 },
  right: { color: ADMIN.ok, fontSize: 14, fontWeight: '700' },
  flag: { color: AMBER, fontSize: 13, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 16, marginTop: 6, flexWrap: 'wrap' },
  mutedAction: { color: ADMIN.muted, fontWeight: '700', fontSize: 14 },
  danger: { color: ADMIN.danger, fontWeight: '700', fontSize: 14 },
  none: { color: ADMIN.muted, textAlign: 'center', padding: 16 },
  section: { color: ADMIN.text, fontSize: 16, fontWeight: '700', marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  figure: { color: ADMIN.text, fontSize: 20, fontWeight: '700' },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kindName: { color: ADMIN.text, fontSize: 13, width: 120 },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: ADMIN.border, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  pct: { color: ADMIN.muted, fontSize: 12, width: 36, textAlign: 'right' },
});
