/*
 * Draws the strip above a conversation from the state object passed in as `s`; the component holds
 * no state, and a press goes back out through a function on that object. `searching` chooses
 * between two layouts beside the back button: the search field alone, or avatar, name, presence
 * line, muted mark and options button. The same flag hides the request banner, so a search in an
 * unaccepted chat leaves that space free until it is closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Image } from 'expo-image';

import { colors, radius, spacing } from '../theme';
import type { ChatScreenState } from './useChatScreen';

/**
 * Serves two cases: it is the picture itself when the person has no `profile_picture`, and it
 * fills the circle while a remote picture is still loading.
 */
const placeholder = require('../../assets/user-placeholder.png');

// The chat's top: back, the other person with their presence line (or the search field), the
// options button, and the banner of a message request.

export function ChatHeader({ s }: { s: ChatScreenState }) {
  // `searching` also changes what back means: the first press closes the search, and a second one
  // leaves the chat. The green dot needs both `online` and `chat.presence.online`, so a last known
  // presence is not drawn as current once `online` is false. An empty `line` draws no text element
  // at all. The banner's actions are started with `void`, so their promises are not awaited and
  // nothing here handles a rejection.
  const { t, other, name, chat, search, actions, searching, online, line } = s;
  return (
    <>
      <View testID="chat-header" style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => (searching ? search.closeSearch() : s.goBack())}
          hitSlop={8}
        >
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        {searching ? (
          <TextInput
            testID="chat-search"
            style={styles.searchInput}
            value={search.searchQuery}
            onChangeText={search.setSearchQuery}
            placeholder={t('dm.searchInChat')}
            placeholderTextColor={colors.placeholder}
            returnKeyType="search"
            autoFocus
          />
        ) : (
          <>
            <View>
              <Image source={other.profile_picture ? { uri: other.profile_picture } : placeholder} placeholder={placeholder} style={styles.avatar} transition={150} />
              {online && chat.presence.online ? <View style={styles.dot} /> : null}
            </View>
            <View style={styles.headerText}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              {line ? (
                <Text testID="chat-presence" style={[styles.presence, s.othersLive && styles.live]} numberOfLines={1}>
                  {line}
                </Text>
              ) : null}
            </View>
            {actions.muted ? <Ionicons testID="chat-muted" name="notifications-off" size={16} color={colors.textSecondary} /> : null}
            <Pressable testID="chat-menu" accessibilityRole="button" accessibilityLabel={t('dm.chatOptions')} onPress={() => s.setMenuOpen(true)} hitSlop={8}>
              <Ionicons name="ellipsis-vertical" size={22} color={colors.white} />
            </Pressable>
          </>
        )}
      </View>

      {chat.isRequest && !searching ? (
        <View testID="request-banner" style={styles.banner}>
          <Text style={styles.bannerTitle}>{t('dm.requestTitle', { name })}</Text>
          <Text style={styles.bannerBody}>{t('dm.requestBody')}</Text>
          <View style={styles.bannerRow}>
            <Pressable testID="request-block" style={styles.secondaryButton} onPress={() => void actions.blockPerson()}>
              <Text style={styles.dangerText}>{t('dm.block')}</Text>
            </Pressable>
            <Pressable testID="request-delete" style={styles.secondaryButton} onPress={() => void actions.deleteChat()}>
              <Text style={styles.dangerText}>{t('common.delete')}</Text>
            </Pressable>
            <Pressable testID="request-accept" style={styles.primaryButton} onPress={() => void actions.acceptRequest()}>
              <Text style={styles.buttonText}>{t('dm.accept')}</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * Has to stay above `styles`, which reads `title` and `body` while it is being built; placed
 * below, the constant would be unset and importing the module would throw.
 */
export const chatBannerText = StyleSheet.create({
  title: { color: colors.white, fontWeight: '700', fontSize: 15 },
  body: { color: colors.textSecondary, fontSize: 13 },
});

/**
 * `minWidth: 0` with `flex: 1` lets a long name shrink and be cut, where otherwise it could push
 * the options button off the row. The avatar's radius is half its side (19 of 38). The dot's
 * 2-point border in the background colour cuts a ring out of the picture and leaves 11 - 2 * 2 = 7
 * points of green.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headerText: { flex: 1, minWidth: 0 },
  avatar: { width: 38, height: 38, borderRadius: 19 },
  dot: { position: 'absolute', right: 0, bottom: 0, width: 11, height: 11, borderRadius: 6, backgroundColor: colors.success, borderWidth: 2, borderColor: colors.bg },
  name: { color: colors.white, fontSize: 17, fontWeight: '700' },
  presence: { color: colors.textSecondary, fontSize: 12 },
  live: { color: colors.success },
  searchInput: { flex: 1, minHeight: 38, color: colors.white, backgroundColor: colors.inputBg, borderRadius: radius.lg, paddingHorizontal: spacing.md },
  banner: { margin: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface, gap: 6 },
  bannerTitle: chatBannerText.title,
  bannerBody: chatBannerText.body,
  bannerRow: { flexDirection: 'row', gap: spacing.sm, marginTop: 4 },
  primaryButton: { flex: 1, alignItems: 'center', backgroundColor: colors.accent, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  secondaryButton: { flex: 1, alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  buttonText: { color: colors.white, fontWeight: '600' },
  dangerText: { color: colors.error, fontWeight: '600' },
});
