/*
 * Draws the chat screen from the single object that useChatScreen returns, so nearly every value
 * and handler here is read from it. The body is one of three things: search hits, a spinner while
 * the first messages load, or the message list. Below it comes the composer, a closed notice, or
 * nothing during a search. The modal sheets stay mounted at the end of the tree and show or hide
 * by fields of the same object. Scrolling to the end, to older messages and to a highlighted hit
 * share one list ref, so the list handlers check each other's state before they move it.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../components/keyboard';
import { blockRows } from '../components/listCells';
import { ReportModal } from '../components/ReportSheet';
import { RotatingBackground } from '../components/RotatingBackground';
import { ChoiceSheet } from '../components/sheets/ChoiceSheet';
import { colors, radius, spacing } from '../theme';
import { dayLabel, newDay } from '../utils/chat/chatHelpers';
import type { ChatMessage } from '../utils/chat/records';
import { ChatComposer } from './ChatComposer';
import { chatBannerText, ChatHeader } from './ChatHeader';
import { ChatSearchList } from './ChatSearchList';
import { AttachSheet, MessageActionCard, PictureViewer, VerseSheet } from './ChatSheets';
import { MessageRow } from './MessageRow';
import { useChatScreen } from './useChatScreen';
import { nearOffset } from './useChatSearch';
import { useFootSpace } from '../components/useBottomSpace';

// One conversation with one other person.

export function ChatScreen() {
  const s = useChatScreen();
  // These values are pulled out of s so that the row renderer below can name each one as a
  // dependency. Depending on s itself would tie the renderer to the identity of the whole object.
  const { t, name, singles, userId, flat, chat, search, media, searching } = s;
  const { onRetry, onLongPress, onReact, onOpenImage, onOpenFile, onPlayAudio, replyName } = s;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // While the keyboard is open the whole content rises by its height.
  const keyboard = useKeyboardHeight();
  const foot = useFootSpace(0);
  // The root view already lifts the content by the keyboard height, so the foot space is dropped
  // while the keyboard is open, or it would leave a gap above the keys. With a keyboard of 300 the
  // root pads 300 and this is 0; with the keyboard closed the root pads 0 and this is foot.
  const bottomInset = keyboard > 0 ? 0 : foot;
  // Pictures take 60% of the window width up to a cap of 360. A window 390 wide gives 234, while
  // one 800 wide would give 480 and is held at 360.
  const imgSide = Math.min(width * 0.6, 360);
  const { messages } = chat;
  // Kept stable between renders so that the list does not redraw its rows for unrelated state such
  // as the draft. Whatever the row reads has to be in the dependency list, or rows would go on
  // showing old values. The messages array is there because each row looks up its neighbour in it,
  // and it is the same array the list gets as data, so the index fits both.
  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      // The first row has no predecessor, so null goes to newDay and the avatar test passes for
      // another sender. An avatar marks the start of a run by the other person: for the senders
      // other, other, me, other it appears on the first and fourth rows. A day label in the middle
      // of a run does not bring the avatar back.
      const previous = index > 0 ? messages[index - 1] : null;
      return (
        <>
          {newDay(previous, item) ? (
            <Text style={styles.day}>{dayLabel(t, item.created_at)}</Text>
          ) : null}
          <MessageRow
            item={item}
            isOwn={item.sender?.id === userId}
            showAvatar={item.sender?.id !== userId && (!previous || previous.sender?.id !== item.sender?.id)}
            replyName={replyName}
            singles={singles}
            userId={userId}
            isPlaying={media.playingId !== null && media.playingId === item.id}
            highlighted={search.highlightId !== null && search.highlightId === item.id}
            imgSide={imgSide}
            onRetry={onRetry}
            onLongPress={onLongPress}
            onReact={onReact}
            onOpenImage={onOpenImage}
            onOpenFile={onOpenFile}
            onPlayAudio={onPlayAudio}
          />
        </>
      );
    },
    [messages, t, userId, singles, media.playingId, search.highlightId, imgSide, replyName, onRetry, onLongPress, onReact, onOpenImage, onOpenFile, onPlayAudio],
  );

  // The spinner needs both loading and an empty list, so a reload with messages present leaves
  // them on screen. Search is tested first in both places: it replaces the list and also removes
  // the composer or the closed notice. In the closed notice the explicit paddingBottom overrides
  // the bottom side of the style's general padding.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: keyboard }]}>
      <RotatingBackground scope="general" intervalMs={45_000} scrimColor="rgba(10,22,40,0.7)" />
      <ChatHeader s={s} />

      {searching ? (
        <ChatSearchList
          t={t}
          meId={userId}
          name={name}
          query={search.searchQuery}
          results={search.searchResults}
          failed={search.searchFailed}
          onOpen={s.openHit}
        />
      ) : chat.loading && chat.messages.length === 0 ? (
        <ActivityIndicator style={styles.spinner} size="large" color={colors.accent} />
      ) : (
        <FlatList
          ref={flat}
          style={styles.list}
          contentContainerStyle={[styles.listContent, chat.messages.length > 0 && blockRows]}
          data={chat.messages}
          keyExtractor={(m) => String(m.id)}
          renderItem={renderItem}
          extraData={media.playingId}
          keyboardShouldPersistTaps="always"
          ListHeaderComponent={chat.loadingOlder ? <ActivityIndicator color={colors.primary} /> : null}
          ListEmptyComponent={<Text style={styles.empty}>{t('dm.sayHello', { name })}</Text>}
          onContentSizeChange={() => {
            // New or growing content pulls the list to its end, without animation so that opening
            // the chat shows no long scroll. Two cases are held back: older messages being added
            // at the top, which would throw the reader down to the newest, and a highlighted
            // search hit, which would be scrolled away.
            if (!chat.olderBusy() && !search.highlighting()) flat.current?.scrollToEnd({ animated: false });
          }}
          onScrollToIndexFailed={(info) => {
            // scrollToIndex fails for a row the list has not measured yet. Scrolling to an offset
            // estimated from the average row length brings that region into view, where its rows
            // can be rendered and measured.
            flat.current?.scrollToOffset({ offset: nearOffset(info.index, info.averageItemLength), animated: true });
          }}
          onScroll={(e) => {
            // Within 48 points of the top the next older page is asked for. Events arrive at most
            // about every 64 ms but go on during the scroll, so loadOlder can be called several
            // times for one approach to the top.
            if (e.nativeEvent.contentOffset.y < 48) void chat.loadOlder();
          }}
          maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
          scrollEventThrottle={64}
        />
      )}

      {chat.typing && !searching ? (
        <Text testID="typing-bubble" style={styles.typingBubble}>
          {t('dm.typing')}
        </Text>
      ) : null}

      {searching ? null : chat.closed ? (
        <View testID="chat-closed" style={[styles.closed, { paddingBottom: bottomInset + spacing.sm }]}>
          <Text style={chatBannerText.title}>{t('singles.chatClosed')}</Text>
          <Text style={chatBannerText.body}>{t('singles.chatClosedBody')}</Text>
        </View>
      ) : (
        <ChatComposer
          t={t}
          inputRef={s.input}
          draft={s.draft}
          onChangeDraft={s.changeDraft}
          addEmoji={(emoji) => s.setDraft((d) => d + emoji)}
          editing={!!s.editing}
          context={s.context}
          onCancelContext={s.cancelContext}
          emojiOpen={s.emojiOpen}
          setEmojiOpen={s.setEmojiOpen}
          sendingMedia={media.sendingMedia}
          recording={media.recording}
          recordSeconds={media.recordSeconds}
          bottomInset={bottomInset}
          onSubmit={s.submit}
          onAttach={s.openAttach}
          onRecord={() => void media.startRecording()}
          onFinishRecording={(cancel) => void media.finishRecording(cancel)}
          onBlur={() => chat.typingSender.stop()}
        />
      )}

      <PictureViewer uri={s.viewerUri} onClose={() => s.setViewerUri(null)} t={t} />
      <MessageActionCard message={s.selected} meId={userId} t={t} onClose={() => s.setSelected(null)} onReact={s.react} onAction={s.onCardAction} />
      <ChoiceSheet visible={s.menuOpen} onClose={() => s.setMenuOpen(false)} title={name} cancelLabel={t('common.cancel')} options={s.options} />
      <ReportModal visible={s.reportId !== null} onClose={() => s.setReportId(null)} contentType="message" objectId={s.reportId ?? 0} />
      <AttachSheet
        visible={s.attachOpen}
        name={name}
        t={t}
        onClose={() => s.setAttachOpen(false)}
        onPhoto={() => s.closeSheetThen(() => void media.pickPhoto())}
        onDocument={() => s.closeSheetThen(() => void media.pickFile())}
        onVerse={s.openVerseSheet}
      />
      <VerseSheet
        visible={s.verseOpen}
        t={t}
        query={s.verseQuery}
        result={s.verseResult}
        loading={s.verseLoading}
        onChange={s.changeVerseQuery}
        onFind={() => void s.findVerse()}
        onSend={s.sendVerse}
        onClose={() => s.setVerseOpen(false)}
      />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list even when there are few messages, and maxWidth with
 * alignSelf keeps it in a centred column of at most 900 on wide windows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  spinner: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: spacing.sm, flexGrow: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  day: { alignSelf: 'center', color: colors.textSecondary, fontSize: 11, fontWeight: '700', backgroundColor: colors.card, borderRadius: radius.full, paddingHorizontal: spacing.sm, paddingVertical: 2, marginVertical: spacing.xs, overflow: 'hidden' },
  empty: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xl },
  typingBubble: { color: colors.accent, fontStyle: 'italic', paddingHorizontal: spacing.md, paddingBottom: 4 },
  closed: { padding: spacing.md, backgroundColor: colors.surface, gap: 4 },
});
