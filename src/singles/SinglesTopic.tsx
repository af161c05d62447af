/*
 * Shows one community topic with its replies, and lets the reader heart it, answer it, or report
 * the topic or a reply. The topic loads through useSingles under a key built from the route's id,
 * and the loader also drives the gone flag, which a 404 raises and a good load lowers. Hearts and
 * replies go to the server first, and the answer is then folded into the loaded topic with
 * setData, so neither needs a reload. The gone flag, the held data and the failed flag together
 * choose between the gone message, the topic with its reply bar, a spinner and a retry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { reportContent, type ReportContentType } from '../api/accounts';
import { fetchSinglesTopic, heartSinglesTopic, replySinglesTopic } from '../api/singles';
import { confirmAction, notify } from '../components/dialogs';
import { EmojiPanel, EmojiToggle, useEmojiInput } from '../components/emoji';
import { useI18n } from '../i18n/I18nProvider';
import { replyFailure, withHeart, type CommunityTopic } from './communityRules';
import { Body, FACE, GOLD, GoldButton, Portrait, SinglesScreen } from './kit/look';
import { useSingles } from './kit/useSingles';
import { TopicRow } from './TopicRow';

export function SinglesTopic() {
  const { t } = useI18n();
  // The fallback only keeps the destructuring from throwing when the route has no params. The id
  // would then be undefined in spite of its type, so whoever opens this screen has to pass one.
  const { id } = (useRoute().params ?? {}) as { id: string | number };
  // Kept apart from topic.failed because a missing topic gets its own message and no retry button,
  // while other failures offer one.
  const [gone, setGone] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // React keeps a state setter the same for the life of the component, so the loader can call this
  // one whichever render it was made in.
  const goneRef = useRef(setGone);
  const inputRef = useRef<TextInput | null>(null);
  // The 600 repeats the text field's own maxLength, so typed text and picked emoji share one
  // limit. Change both together.
  const emoji = useEmojiInput({ value: text, onChangeText: setText, maxLength: 600, inputRef });
  const topic = useSingles<CommunityTopic>(`topic:${id}`, async () => {
    try {
      const reply = (await fetchSinglesTopic(id)) as CommunityTopic;
      // Lowers the flag again when a reload succeeds after an earlier 404; otherwise the gone
      // message would hide the topic that has just come.
      goneRef.current(false);
      return reply;
    } catch (error) {
      // Only a 404 means gone. Any other error leaves the flag as it was.
      if ((error as { status?: number })?.status === 404) goneRef.current(true);
      // Thrown on so that the hook learns of the failure too. Swallowing it here would hand the
      // hook undefined as if it were a topic.
      throw error;
    }
  });

  const heart = async () => {
    try {
      const reply = await heartSinglesTopic(id);
      // The change is worked out from the topic handed to the updater, not the one this render
      // saw, and an empty value is passed through untouched.
      topic.setData((cur) => (cur ? withHeart(cur, reply) : cur));
    } catch {
      // A failed heart stays as it was, quietly.
    }
  };
  const send = async () => {
    // While this is set the send button is disabled, so a second tap can't post the same reply
    // twice.
    setSending(true);
    try {
      const reply = (await replySinglesTopic(id, text.trim())) as NonNullable<CommunityTopic['replies']>[number];
      // Adds the new reply at the end and raises the count by one, so a topic with 3 replies shows
      // 4 without a fetch. A topic that came without a list or a count starts from an empty list
      // and 0.
      topic.setData((cur) => (cur ? { ...cur, replies: [...(cur.replies ?? []), reply], reply_count: (cur.reply_count ?? 0) + 1 } : cur));
      // Reached only after the server took the reply; on failure the words stay in the field for
      // another try.
      setText('');
    } catch (error) {
      notify(t('common.error'), replyFailure(t, error));
    } finally {
      setSending(false);
    }
  };
  // Serves both the topic and its replies: the type says which kind the id belongs to. The reason
  // is fixed and the note is left blank, so the reader is asked for nothing but a yes.
  const report = async (type: ReportContentType, objectId: string | number) => {
    const yes = await confirmAction({
      title: t('singles.community.reportTitle'),
      message: t('singles.community.reportBody'),
      confirmLabel: t('singles.safety.report'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    try {
      await reportContent(type, objectId, 'inappropriate', '');
      notify(t('singles.safety.reportedTitle'), t('singles.safety.reportedBody'));
    } catch {
      notify(t('common.error'), t('singles.safety.failed'));
    }
  };

  // A raised gone flag wins over data the hook may still hold. If a topic was loaded and a reload
  // then gives 404, this turns null and both the topic and the reply bar leave the screen.
  const held = !gone ? topic.data : null;
  // Without a held topic there is no footer, so nobody can write a reply while the topic is
  // loading, failed or gone.
  const footer = held ? (
    <View style={styles.composer}>
      <View style={styles.bar}>
        <EmojiToggle open={emoji.open} onPress={emoji.toggle} />
        <TextInput
          ref={inputRef}
          {...emoji.inputProps}
          value={text}
          onChangeText={setText}
          maxLength={600}
          multiline
          placeholder={t('singles.community.replyPlaceholder')}
          accessibilityLabel={t('singles.community.replyPlaceholder')}
          placeholderTextColor={GOLD.muted}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dm.send')}
          disabled={sending || !text.trim()}
          accessibilityState={{ disabled: sending || !text.trim() }}
          onPress={send}
          style={[styles.send, (sending || !text.trim()) && { opacity: 0.55 }]}
        >
          {sending ? <ActivityIndicator color={GOLD.onGold} /> : <Ionicons name="send" size={18} color={GOLD.onGold} />}
        </Pressable>
      </View>
      {emoji.open ? <EmojiPanel onPick={emoji.insert} /> : null}
    </View>
  ) : undefined;

  // The spinner and the retry both need held to be empty, so a reload that fails while a topic is
  // still held leaves that topic on screen. Report buttons are left off whatever is marked as the
  // reader's own.
  return (
    <SinglesScreen title={t('singles.community.title')} footer={footer}>
      {gone ? <Body style={styles.centred}>{t('singles.community.topicGone')}</Body> : null}
      {held ? (
        <View style={{ gap: 12 }}>
          <TopicRow topic={held} onHeart={heart} />
          {!held.mine ? (
            <Pressable accessibilityRole="button" onPress={() => report('singlestopic', held.id)} style={{ alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' }}>
              <Text style={styles.report}>{t('singles.safety.report')}</Text>
            </Pressable>
          ) : null}
          {(held.replies ?? []).map((r) => (
            <View key={String(r.id)} style={styles.reply}>
              <Portrait uri={r.author?.photo} size={34} />
              <View style={{ flex: 1 }}>
                <Text style={styles.replyName}>{r.author?.first_name ?? ''}</Text>
                <Body>{r.body}</Body>
              </View>
              {!r.mine ? (
                <Pressable accessibilityRole="button" accessibilityLabel={t('singles.safety.report')} onPress={() => report('singlesreply', r.id)} hitSlop={10}>
                  <Ionicons name="flag-outline" size={18} color={GOLD.muted} />
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {!gone && !held && !topic.failed ? <ActivityIndicator color={GOLD.gold} style={{ marginTop: 32 }} /> : null}
      {!gone && !held && topic.failed ? (
        <View style={{ alignItems: 'center', gap: 12, paddingTop: 32 }}>
          <Body style={{ textAlign: 'center' }}>{t('singles.loadFailed')}</Body>
          <GoldButton kind="outline" icon="refresh" label={t('common.retry')} onPress={topic.reload} style={{ flexGrow: 0 }} />
        </View>
      ) : null}
    </SinglesScreen>
  );
}

/**
 * The field grows with its text from 44 up to 120 high, and the bar aligns to its lower edge so
 * the send button stays beside the last line.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', paddingTop: 48 },
  report: { color: GOLD.muted, fontFamily: FACE.semi, fontSize: 13 },
  reply: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', backgroundColor: GOLD.card, borderRadius: 14, padding: 12 },
  replyName: { color: GOLD.gold, fontFamily: FACE.bold, fontSize: 14 },
  composer: { flex: 1, gap: 8 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: { flex: 1, maxHeight: 120, minHeight: 44, backgroundColor: GOLD.card, borderRadius: 22, borderWidth: 1, borderColor: GOLD.border, color: GOLD.text, paddingHorizontal: 14, paddingVertical: 10, fontFamily: FACE.body },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: GOLD.gold, alignItems: 'center', justifyContent: 'center' },
});
