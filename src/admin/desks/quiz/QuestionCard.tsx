/*
 * Draws one bank question as a card, with the right choice marked and a foot of actions. Pressing
 * the card opens the question, while needs_review decides the foot: reject and approve for a
 * draft, otherwise the statistics line with retire or bring back. The card changes nothing itself;
 * it hands the question to the matching callback and waits for new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuizBankQuestion } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { statsLine } from './questionRules';

export const AMBER = '#FFB547';

type Props = {
  question: QuizBankQuestion;
  onOpen: (q: QuizBankQuestion) => void;
  /**
   * Serves approve, retire and bring back alike. It receives only the question, so the handler has
   * to tell from its fields which of them is meant.
   */
  onSwitch: (q: QuizBankQuestion) => void;
  /**
   * Offered only while the question needs review.
   */
  onReject: (q: QuizBankQuestion) => void;
};

/**
 * memo compares props by reference. The parent has to pass a new question object after a change,
 * because one edited in place would not redraw the card, and callbacks rebuilt on every render
 * would cancel the saving.
 */
export const QuestionCard = memo(function QuestionCard({ question: q, onOpen, onSwitch, onReject }: Props) {
  const { t } = useI18n();
  // Absent parts become empty strings and are filtered out, so the joined line has no stray
  // separators. With only the language 'sw' and the reference 'John 3' present it reads "SW  ·
  // John 3".
  const meta = [
    q.kind ? t(`adminQuiz.kind.${q.kind}`) : '',
    q.difficulty ? t(`adminQuiz.level.${q.difficulty}`) : '',
    (q.language ?? '').toUpperCase(),
    q.reference ?? '',
  ].filter(Boolean);
  // The foot's buttons are nested in this pressable and take their own touches, so pressing one
  // does not also open the question. Only an explicit false in is_active dims the card; a missing
  // flag counts as active.
  return (
    <Pressable
      style={[styles.card, q.is_active === false && styles.off]}
      onPress={() => onOpen(q)}
      accessibilityRole="button"
      testID={`quiz-question-${q.id}`}
    >
      <Text style={styles.prompt}>{q.prompt}</Text>
      {q.choices.map((choice, i) => {
        // answer_index counts from zero. An index outside the list marks no choice at all.
        const right = i === q.answer_index;
        return (
          <View key={i} style={styles.choice}>
            <Ionicons name={right ? 'checkmark-circle' : 'ellipse-outline'} size={16} color={right ? ADMIN.ok : ADMIN.muted} />
            <Text style={[styles.choiceText, right && styles.right]}>{choice}</Text>
          </View>
        );
      })}
      <Text style={styles.meta}>{meta.join('  ·  ')}</Text>
      {q.explanation ? (
        <Text style={styles.explanation} numberOfLines={3}>
          {q.explanation}
        </Text>
      ) : null}
      <View style={styles.badges}>
        {q.origin === 'ai' ? <Text style={styles.badge}>{t('adminQuiz.draft.byClaude')}</Text> : null}
        {q.calibrated_from ? (
          <Text style={styles.badge}>{t('adminQuiz.calibrated', { from: t(`adminQuiz.level.${q.calibrated_from}`) })}</Text>
        ) : null}
      </View>
      {q.needs_review ? (
        <View style={styles.foot}>
          <Text style={styles.check}>{t('adminQuiz.draft.check')}</Text>
          <Pressable onPress={() => onReject(q)} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.danger}>{t('adminQuiz.draft.reject')}</Text>
          </Pressable>
          <Pressable onPress={() => onSwitch(q)} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.gold}>{t('adminQuiz.draft.approve')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.foot}>
          <Text style={styles.stats}>{statsLine(q, t)}</Text>
          <Pressable onPress={() => onSwitch(q)} accessibilityRole="button" hitSlop={6}>
            <Text style={q.is_active === false ? styles.gold : styles.danger}>
              {t(q.is_active === false ? 'adminQuiz.bringBack' : 'adminQuiz.retire')}
            </Text>
          </Pressable>
        </View>
      )}
      {q.retired_reason ? <Text style={styles.retired}>{t(`adminQuiz.retiredFor.${q.retired_reason}`)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  off: { opacity: 0.55 },
  prompt: { color: ADMIN.text, fontSize: 15, fontWeight: '700' },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  choiceText: { color: ADMIN.text, fontSize: 14, flexShrink: 1 },
  right: { color: ADMIN.ok, fontWeight: '700' },
  meta: { color: ADMIN.muted, fontSize: 12 },
  explanation: { color: ADMIN.muted, fontSize: 13, fontStyle: 'italic' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  badge: {
    color: ADMIN.gold,
    fontSize: 12,
    borderColor: ADMIN.gold,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 14, marginTop: 4, flexWrap: 'wrap' },
  stats: { color: ADMIN.muted, fontSize: 12, flex: 1 },
  check: { color: AMBER, fontSize: 12, flex: 1 },
  danger: { color: ADMIN.danger, fontWeight: '700', fontSize: 13 },
  gold: { color: ADMIN.gold, fontWeight: '700', fontSize: 13 },
  retired: { color: AMBER, fontSize: 12, fontStyle: 'italic' },
});
