/*
 * Draws a quiz result as an optional verdict line above two equal columns, one for each player.
 * The card decides whether there is anything to draw, builds the verdict's translation key and
 * passes both halves to the same column component, which fills in absent values. No state is held
 * here, so the picture follows the prop alone.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { Coins } from '../kit/Coin';
import { GOLD, MUTED, PARCHMENT, WRONG } from '../../theme/gameLook';

export type DuelSide = { username?: string; score?: number; points?: number; marks?: unknown[] };
export type DuelResult = { verdict?: 'won' | 'lost' | 'tie' | string; me?: DuelSide; them?: DuelSide };

/**
 * Absent numbers show as 0 and absent marks as an empty row. The dots use strict comparison, so a
 * mark that is neither true nor false stays neutral: [true, false, null] draws GOLD, WRONG, MUTED.
 */
function Side({ name, side, strong }: { name: string; side: DuelSide; strong?: boolean }) {
  return (
    <View style={styles.side}>
      <Text style={[styles.name, strong && styles.strong]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.score}>{side.score ?? 0}</Text>
      <Coins value={side.points ?? 0} size={14} />
      <View style={styles.marks}>
        {(side.marks ?? []).map((mark, i) => (
          <View key={i} style={[styles.mark, { backgroundColor: mark === true ? GOLD : mark === false ? WRONG : MUTED }]} />
        ))}
      </View>
    </View>
  );
}

// Two runs of the same questions side by side; nothing until the other side has played.
export function DuelCard({ result }: { result: DuelResult | null }) {
  const { t } = useI18n();
  // Only `them` is required. A result without `me` still draws, with zeros in the left column.
  if (!result?.them) return null;
  const theirName = result.them.username ?? '';
  // The verdict becomes part of the key, 'won' giving quiz.duel.won, so a new verdict value needs
  // its own translation.
  const verdictKey = result.verdict ? `quiz.duel.${result.verdict}` : null;
  return (
    <View style={styles.card} testID="duel-card">
      {verdictKey ? <Text style={styles.verdict}>{t(verdictKey, { name: theirName })}</Text> : null}
      <View style={styles.row}>
        <Side name={t('quiz.duel.you')} side={result.me ?? {}} strong />
        <Side name={theirName} side={result.them} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    padding: 14,
    gap: 10,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(244,162,97,0.3)',
    alignSelf: 'stretch',
  },
  verdict: { color: GOLD, fontWeight: '700', textAlign: 'center', fontSize: 15 },
  row: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, alignItems: 'center', gap: 4 },
  name: { color: PARCHMENT, fontSize: 13 },
  strong: { fontWeight: '700' },
  score: { color: PARCHMENT, fontSize: 24, fontWeight: '700' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', gap: 3, justifyContent: 'center' },
  mark: { width: 8, height: 8, borderRadius: 4 },
});
