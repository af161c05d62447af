/*
 * Draws a live room's chat panel: an optional pinned comment, the message list, and below it
 * either a composer or a notice that the user is muted. Messages, draft and pin are owned by the
 * parent and arrive as props; typing, emoji picks, sends, row taps and unpinning go back through
 * callbacks. The list follows the newest message by scrolling to its end when the message count or
 * the content height changes. The text field and the emoji panel both edit the same draft.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, type StyleProp, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import type { PinnedComment } from '../api/live';
import { EmojiPanel, EmojiToggle, useEmojiInput } from '../components/emoji';
import { useI18n } from '../i18n/I18nProvider';
import { live } from './look';
import type { LiveChatItem } from './roomData';

/**
 * Passed to both the text field and the emoji hook, so typed and picked characters are held to one
 * limit. Change it here rather than at either use.
 */
const CHAT_MAX = 200;

type Props = {
  messages: LiveChatItem[];
  draft: string;
  onChangeDraft: (text: string) => void;
  onSend: (text: string) => void;
  pinned: PinnedComment | null;
  /**
   * Leaving this out hides the close button on the pinned row, which is how a plain viewer gets a
   * pin that can't be removed.
   */
  onUnpin?: () => void;
  onPressMessage?: (item: LiveChatItem) => void;
  muted: boolean;
  /**
   * Zero or less leaves the list out altogether, while the pin and the composer still show.
   */
  listMaxHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * System items are plain notices that can't be tapped. Other items show the host label in place of
 * the name when the host wrote them.
 */
export function ChatRow({ item, hostLabel, onPress }: { item: LiveChatItem; hostLabel: string; onPress?: (item: LiveChatItem) => void }) {
  if (item.system) {
    return (
      <View style={styles.row}>
        <Text style={styles.notice}>{item.text}</Text>
      </View>
    );
  }
  // A tap needs both a handler and a uid on the item, so a message without a known sender stays
  // inert even when the parent listens for taps.
  return (
    <Pressable onPress={() => onPress?.(item)} disabled={!onPress || !item.uid} style={styles.row}>
      <Text style={styles.text}>
        {item.host ? <Text style={styles.hostBadge}>{` ${hostLabel} `}</Text> : <Text style={styles.name} numberOfLines={1}>{item.name}</Text>}
        {` ${item.text}`}
      </Text>
    </Pressable>
  );
}

/**
 * The close button is drawn only when an unpin handler is given. Its icon is 16 points wide, so
 * hitSlop adds 8 on each side to make a target of about 32.
 */
export function PinnedRow({ pinned, label, onUnpin }: { pinned: PinnedComment; label: string; onUnpin?: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.pinned} testID="pinned">
      <MaterialCommunityIcons name="pin" size={14} color={live.gold} />
      <Text style={styles.pinnedText} numberOfLines={2}>
        <Text style={styles.pinnedLabel}>{`${label} · @${pinned.name} `}</Text>
        {pinned.text}
      </Text>
      {onUnpin ? (
        <Pressable onPress={onUnpin} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('live.unpin')}>
          <MaterialCommunityIcons name="close" size={16} color={live.inkDim} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The room's chat panel: it draws what the room holds and reports sends and taps.
export function LiveChat({ messages, draft, onChangeDraft, onSend, pinned, onUnpin, onPressMessage, muted, listMaxHeight = 200, style }: Props) {
  const { t } = useI18n();
  const list = useRef<FlatList<LiveChatItem>>(null);
  const input = useRef<TextInput>(null);
  const emoji = useEmojiInput({ value: draft, onChangeText: onChangeDraft, maxLength: CHAT_MAX, inputRef: input });
  const count = messages.length;
  // Keyed on the count, not the array, so a new array of the same length doesn't start another
  // animated scroll. An empty list has nothing to scroll to.
  useEffect(() => {
    if (!count) return;
    // Waiting a frame gives the new row a chance to be laid out before the scroll. The cleanup
    // cancels a pending frame, so a burst of messages doesn't stack up scrolls and none runs after
    // unmount.
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [count]);

  // Shared by the keyboard's send key and the send button. A draft of only spaces sends nothing,
  // and " hi " goes out as "hi". The draft isn't cleared here: the field is controlled, so its
  // text stays until the parent passes a new value.
  const send = () => {
    const text = draft.trim();
    if (text) onSend(text);
  };

  return (
    <View style={[styles.panel, style]} testID="live-chat">
      {pinned?.text ? <PinnedRow pinned={pinned} label={t('live.pinnedLabel')} onUnpin={onUnpin} /> : null}
      {listMaxHeight > 0 ? (
        <FlatList
          ref={list}
          testID="chat-list"
          style={{ maxHeight: listMaxHeight }}
          contentContainerStyle={styles.listContent}
          data={messages}
          keyExtractor={(m) => m.id}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          renderItem={({ item }) => <ChatRow item={item} hostLabel={t('live.hostBadge')} onPress={onPressMessage} />}
        />
      ) : null}
      {muted ? (
        <View style={styles.muted} testID="chat-muted">
          <MaterialCommunityIcons name="volume-off" size={16} color={live.inkDim} />
          <Text style={styles.dim}>{t('live.youAreMuted')}</Text>
        </View>
      ) : (
        <>
          <View style={styles.composer}>
            <EmojiToggle open={emoji.open} onPress={emoji.toggle} size={22} />
            <TextInput
              ref={input}
              value={draft}
              onChangeText={onChangeDraft}
              {...emoji.inputProps}
              maxLength={CHAT_MAX}
              placeholder={t('live.chatPlaceholder')}
              placeholderTextColor={live.inkMute}
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={send}
              style={styles.input}
            />
            <Pressable onPress={send} accessibilityRole="button" accessibilityLabel={t('dm.send')} hitSlop={4}>
              <LinearGradient colors={live.gradCta} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.send}>
                <MaterialCommunityIcons name="send" size={18} color={live.onGold} />
              </LinearGradient>
            </Pressable>
          </View>
          {emoji.open ? <EmojiPanel onPick={emoji.insert} height={210} /> : null}
        </>
      )}
    </View>
  );
}

/**
 * In listContent, flexGrow with flex-end holds a few messages against the bottom of the list
 * instead of the top. The row's flex-start keeps each bubble as wide as its text, up to the full
 * panel.
 */
const styles = StyleSheet.create({
  panel: { width: '78%', gap: 6 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', gap: 4 },
  row: { alignSelf: 'flex-start', maxWidth: '100%', backgroundColor: 'rgba(6,13,26,0.55)', borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  text: { color: live.ink, fontSize: 14 },
  notice: { color: live.inkDim, fontSize: 13, fontStyle: 'italic' },
  name: { color: live.gold, fontWeight: '700' },
  hostBadge: { color: live.onGold, backgroundColor: live.gold, fontSize: 10, fontWeight: '900' },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: live.navyGlass, borderRadius: 10, padding: 8, borderWidth: 1, borderColor: live.hair },
  pinnedLabel: { color: live.gold, fontWeight: '700' },
  pinnedText: { flex: 1, color: live.ink, fontSize: 13 },
  muted: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: live.navyGlass },
  dim: { color: live.inkDim, flexShrink: 1 },
  composer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  input: { flex: 1, color: live.ink, backgroundColor: live.navyGlass, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 9, borderWidth: 1, borderColor: live.hair },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
});
