/*
 * Edits one quiz question, new or existing, without holding any of it: every change goes to
 * onChange as a whole new question. Simple fields are replaced by spreading the current question,
 * while changes of kind, language or answer list go through the functions of questionRules, which
 * return the question to pass on. The same module decides, through canAdd and canRemove, whether
 * the add and remove buttons appear.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { QuizBankQuestion } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import {
  addAnswer,
  canAdd,
  canRemove,
  KINDS,
  type Lang,
  LANGUAGES,
  LEVELS,
  removeAnswer,
  setAnswer,
  setKind,
  setLanguage,
} from './questionRules';
import { CancelLink, Chips, DeskSheet, SheetFoot, sheetStyles } from '../sheetParts';

type Props = {
  /**
   * A falsy id means a new question, which here changes only the sheet's title.
   */
  question: QuizBankQuestion;
  busy: boolean;
  error: string;
  onChange: (q: QuizBankQuestion) => void;
  /**
   * Takes no argument: the parent saves the question it holds, so it must have stored what
   * onChange last gave it.
   */
  onSave: () => void;
  onClose: () => void;
};

export function QuestionSheet({ question: q, busy, error, onChange, onSave, onClose }: Props) {
  const { t } = useI18n();
  // The answer texts of a true/false question cannot be retyped, but the mark beside them can
  // still be moved to the other answer.
  const fixed = q.kind === 'true_false';
  return (
    <DeskSheet title={t(q.id ? 'adminQuiz.edit' : 'adminQuiz.new')} onClose={onClose}>
      <Chips keys={KINDS} value={q.kind as (typeof KINDS)[number]} label={(k) => t(`adminQuiz.kind.${k}`)} onPick={(k) => onChange(setKind(q, k, t))} />
      <Chips
        keys={LEVELS}
        value={q.difficulty as (typeof LEVELS)[number]}
        label={(k) => t(`adminQuiz.level.${k}`)}
        onPick={(k) => onChange({ ...q, difficulty: k })}
      />
      <Chips keys={LANGUAGES} value={q.language} label={(k) => k.toUpperCase()} onPick={(k: Lang) => onChange(setLanguage(q, k, t))} />
      <TextInput
        style={[sheetStyles.field, sheetStyles.multi]}
        multiline
        value={q.prompt}
        placeholder={t('adminQuiz.prompt')}
        placeholderTextColor={ADMIN.muted}
        onChangeText={(prompt) => onChange({ ...q, prompt })}
      />
      <Text style={sheetStyles.label}>{t('adminQuiz.answers')}</Text>
      {q.choices.map((choice, i) => {
        // The right answer is stored as one position, so marking another row replaces the old mark
        // and there is nothing to clear. It also means that the order of choices matters: once
        // answer 0 is removed, the text that stood at 2 stands at 1. A change to the list
        // therefore has to keep answer_index in mind, and should go through questionRules rather
        // than be made here.
        const right = i === q.answer_index;
        // Rows are keyed by position because answers are plain strings that may be empty or equal.
        // A key made from the text would change with each letter typed, remounting the input and
        // losing its focus.
        return (
          <View key={i} style={styles.answer} testID={`answer-${i}`}>
            <Pressable
              onPress={() => onChange({ ...q, answer_index: i })}
              accessibilityRole="button"
              accessibilityLabel={t('adminQuiz.markRight')}
              accessibilityState={{ selected: right }}
              hitSlop={6}
            >
              <Ionicons name={right ? 'checkmark-circle' : 'ellipse-outline'} size={24} color={right ? ADMIN.ok : ADMIN.muted} />
            </Pressable>
            <TextInput
              style={[sheetStyles.field, styles.answerField]}
              value={choice}
              editable={!fixed}
              placeholder={t('adminQuiz.answer', { n: i + 1 })}
              placeholderTextColor={ADMIN.muted}
              onChangeText={(text) => onChange(setAnswer(q, i, text))}
            />
            {canRemove(q) ? (
              <Pressable
                onPress={() => onChange(removeAnswer(q, i))}
                accessibilityRole="button"
                accessibilityLabel={t('common.remove')}
                hitSlop={6}
              >
                <Ionicons name="close-circle" size={22} color={ADMIN.danger} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {canAdd(q) ? (
        <Pressable onPress={() => onChange(addAnswer(q))} accessibilityRole="button">
          <Text style={styles.link}>{t('adminQuiz.addAnswer')}</Text>
        </Pressable>
      ) : null}
      <TextInput
        style={sheetStyles.field}
        value={q.reference ?? ''}
        placeholder={t('adminQuiz.reference')}
        placeholderTextColor={ADMIN.muted}
        onChangeText={(reference) => onChange({ ...q, reference })}
      />
      <TextInput
        style={[sheetStyles.field, sheetStyles.multi]}
        multiline
        value={q.explanation ?? ''}
        placeholder={t('adminQuiz.explanation')}
        placeholderTextColor={ADMIN.muted}
        onChangeText={(explanation) => onChange({ ...q, explanation })}
      />
      <SheetFoot error={error} busy={busy} label={t('adminQuiz.save')} onSave={onSave} />
      <CancelLink onClose={onClose} />
    </DeskSheet>
  );
}

const styles = StyleSheet.create({
  answer: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  answerField: { flex: 1, minWidth: 0 },
  link: { color: ADMIN.gold, fontSize: 14, fontWeight: '700', paddingVertical: 4 },
});
