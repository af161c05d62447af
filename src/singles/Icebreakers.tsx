/*
 * Shows the icebreaker questions shared by two people, with each side's answer or a prompt for it,
 * and chips for asking further ones. It holds no state: drafts live in the parent, typing goes up
 * through onDraft, and sending or asking is reported by callback. New answers appear when the
 * parent passes a new reply.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EmojiTextInput } from '../components/emoji';
import { useI18n } from '../i18n/I18nProvider';
import { offeredKeys, type Icebreaker, type IcebreakerReply } from './icebreakerRules';
import { Body, Card, Chip, FACE, GOLD, Label } from './kit/look';

/**
 * Drafts are looked up by the question id as a string, while onDraft hands back the id as it came.
 * The parent must therefore store under String(id), or typed text will not show up in the input.
 */
type Props = {
  reply: IcebreakerReply;
  name: string;
  drafts: Record<string, string>;
  onDraft: (id: Icebreaker['id'], text: string) => void;
  onAnswer: (question: Icebreaker) => void;
  onAsk: (key: string) => void;
};

/**
 * The callback onAnswer carries the question and not the text, so the parent takes the words from
 * its own drafts.
 */
export function Icebreakers({ reply, name, drafts, onDraft, onAnswer, onAsk }: Props) {
  const { t } = useI18n();
  // The two halves of a question are decided separately. If mine is "Tea" and theirs is empty with
  // waiting_for set to "them", the user sees their own answer and a line saying the other person
  // is awaited. With mine empty, an input limited to 300 characters takes its place, so an answer
  // already given cannot be edited here. Any other waiting_for value gives the line that waits on
  // the user. The chips come from the rules applied to the whole reply.
  return (
    <Card>
      <Label>{t('singles.ice.title')}</Label>
      <Body>{t('singles.ice.lead')}</Body>
      {reply.results.map((q) => (
        <View key={String(q.id)} style={styles.question}>
          <Text style={styles.ask}>{t(`singles.ice.q.${q.key}`)}</Text>
          {q.mine ? (
            <Body>{t('singles.ice.you', { answer: q.mine })}</Body>
          ) : (
            <View style={styles.answerRow}>
              <EmojiTextInput
                value={drafts[String(q.id)] ?? ''}
                onChangeText={(text) => onDraft(q.id, text)}
                maxLength={300}
                placeholder={t('singles.ice.yours')}
                accessibilityLabel={t('singles.ice.yours')}
                placeholderTextColor={GOLD.muted}
                containerStyle={{ flex: 1 }}
                style={styles.input}
              />
              <Pressable accessibilityRole="button" accessibilityLabel={t('dm.send')} onPress={() => onAnswer(q)} style={styles.send}>
                <Ionicons name="send" size={18} color={GOLD.onGold} />
              </Pressable>
            </View>
          )}
          {q.theirs ? (
            <Body>{t('singles.ice.them', { name, answer: q.theirs })}</Body>
          ) : (
            <Text style={styles.waiting}>
              {q.waiting_for === 'them' ? t('singles.ice.waitingThem', { name }) : t('singles.ice.waitingYou')}
            </Text>
          )}
        </View>
      ))}
      <View style={styles.chips}>
        {offeredKeys(reply).map((key) => (
          <Chip key={key} icon="help-circle-outline" text={t(`singles.ice.q.${key}`)} onPress={() => onAsk(key)} />
        ))}
      </View>
    </Card>
  );
}

/**
 * The send button is 44 square, the same as the input's minimum height, so they line up on one
 * line of text; flex-start keeps the button at the top as the input grows.
 */
const styles = StyleSheet.create({
  question: { gap: 6, paddingVertical: 6, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: GOLD.border },
  ask: { color: GOLD.text, fontFamily: FACE.semi, fontSize: 15 },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  input: { minHeight: 44, backgroundColor: GOLD.card, borderRadius: 14, borderWidth: 1, borderColor: GOLD.border, color: GOLD.text, paddingHorizontal: 12, paddingVertical: 10, fontFamily: FACE.body },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: GOLD.gold, alignItems: 'center', justifyContent: 'center' },
  waiting: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 14, fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
