/*
 * Draws the notice board: a list of cards under a header with search, category chips and note
 * buttons, plus the form and sheets that open over it. The state lives in three hooks, for the
 * list, the notes to admins and the notice form, and this component wires them to the controls.
 * Route params can open the composer or the user's own notes on arrival. Managers also get the
 * button for a new notice and the admin inbox.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ChurchNotice } from '../../api/church';
import { confirmAction, notify } from '../../components/dialogs';
import { NoticeListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { hasCapability } from '../../session/capabilities';
import { colors, radius, spacing } from '../../theme';
import { AdminInboxSheet, MyNotesSheet, NoteComposer } from './AdminNoteSheets';
import { NoticeCard } from './NoticeCard';
import { NoticeForm } from './NoticeForm';
import { CATEGORIES } from './noticeRules';
import { useAdminNotes } from './useAdminNotes';
import { useNoticeBoard } from './useNoticeBoard';
import { useNoticeForm } from './useNoticeForm';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * openNote is loosely typed because its value matters only as a signal: a new value asks for the
 * composer again.
 */
type Params = { NoticeBoard: { openMyNotes?: boolean; openNote?: unknown } | undefined };

export default function NoticeBoard() {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  const navigation = useNavigation<any>();
  const { params } = useRoute<RouteProp<Params, 'NoticeBoard'>>();
  const fab = useFootSpace(spacing.lg);
  // is_staff must be exactly true; a value such as 1 falls through to the capability check. With
  // nobody signed in this is false. It governs this screen's own controls, while the edit and
  // delete buttons on a card follow that notice's can_manage.
  const manager = !!currentUser && ((currentUser as { is_staff?: unknown }).is_staff === true || hasCapability(currentUser, 'manage_notices'));
  const board = useNoticeBoard(currentUser?.id);
  const notes = useAdminNotes(t);
  // The board hook has to run before this one, because its loadFirst is handed to the form hook.
  const form = useNoticeForm(t, board.loadFirst);

  const openMyNotes = params?.openMyNotes;
  const openNote = params?.openNote;
  // The openers are taken out of their objects so that the effect below can depend on the function
  // alone, not on the identity of notes.mine.
  const { open: openMine } = notes.mine;
  const { open: openComposer } = notes.composer;
  // Runs on mount and when a dependency changes. The opener needs a stable identity: while the
  // flag is true, a new function would run this again and reopen the sheet.
  useEffect(() => {
    if (openMyNotes) openMine();
  }, [openMyNotes, openMine]);
  // Opens the composer on mount or when openNote takes a new value. Going from 1 to 2 opens it
  // again, while a render with the same value does nothing. Null, undefined and false don't ask
  // for it, but 0 would.
  useEffect(() => {
    if (openNote != null && openNote !== false) openComposer();
    // The composer's opener is made afresh each render; the time stamp is what asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openNote]);

  // The notice travels along with its id, so the detail screen has a copy to show before its own
  // request is answered. This callback and the two below are memoized because NoticeCard is a memo
  // component: a new function on each render would redraw the cards while the user types in the
  // search box.
  const onOpen = useCallback((notice: ChurchNotice) => navigation.navigate('Notice', { id: notice.id, notice }), [navigation]);
  // Only edit is a dependency of the callback, so other changes in the form object don't give the
  // cards a new onEdit.
  const { edit } = form;
  const onEdit = useCallback((notice: ChurchNotice) => edit(notice), [edit]);
  const { remove } = board;
  // Asks first, then leaves the removal to the board hook. The error message depends on remove
  // rejecting when the deletion fails; if it swallowed the error, the user would be told nothing.
  const onDelete = useCallback(
    async (notice: ChurchNotice) => {
      const yes = await confirmAction({
        title: t('notice.deleteNoticeTitle'),
        message: t('notice.deleteNoticeConfirm', { title: notice.title }),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      // Declining ends here, before anything is sent.
      if (!yes) return;
      try {
        await remove(notice);
      } catch {
        notify(t('common.error'), t('notice.deleteNoticeFailed'));
      }
    },
    [remove, t],
  );

  // A chosen category or a query changes the empty-list text from "none" to "no match". The empty
  // category string counts as no filter.
  const filtered = !!board.kind || !!board.query;
  // The header is built as an element, not as an inline component. A component defined during
  // render would be a new type each time, so React would remount the header and the search field
  // would lose its focus while typing.
  const head = (
    <View style={styles.head}>
      <View style={styles.intro}>
        <MaterialCommunityIcons name="bullhorn-outline" size={20} color={colors.accent} />
        <Text style={styles.introText}>
          {t('notice.intro')}
          {manager ? ` ${t('notice.tapToPost')}` : ''}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={notes.composer.open} style={styles.button}>
          <MaterialCommunityIcons name="email-edit-outline" size={16} color={colors.accent} />
          <Text style={styles.buttonText}>{t('notice.noteToAdmins')}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={notes.mine.open} style={styles.button}>
          <MaterialCommunityIcons name="email-outline" size={16} color={colors.accent} />
          <Text style={styles.buttonText}>{t('notice.myNotes')}</Text>
        </Pressable>
        {manager && (
          <Pressable accessibilityRole="button" onPress={notes.inbox.open} style={styles.button}>
            <MaterialCommunityIcons name="inbox-outline" size={16} color={colors.accent} />
            <Text style={styles.buttonText}>{t('notice.adminInbox')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.search}>
        <MaterialCommunityIcons name="magnify" size={18} color={colors.textMuted} />
        <TextInput
          value={board.search}
          onChangeText={board.setSearch}
          placeholder={t('notice.search')}
          placeholderTextColor={colors.placeholder}
          autoCorrect={false}
          returnKeyType="search"
          style={styles.searchInput}
        />
        {!!board.search && (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.clear')} onPress={() => board.setSearch('')} hitSlop={8}>
            <MaterialCommunityIcons name="close-circle" size={18} color={colors.textMuted} />
          </Pressable>
        )}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {['', ...CATEGORIES].map((kind) => {
          // The empty string stands for "All". That chip is selected when board.kind is '', and
          // since '' is falsy it takes the key 'all' and the notice.all label.
          const on = board.kind === kind;
          return (
            <Pressable
              key={kind || 'all'}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => board.setKind(kind)}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{kind ? t(`notice.category.${kind}`) : t('notice.all')}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // FlatList shows this only when there are no notices, so a failure with cards already listed
  // doesn't replace them. The order matters: the first load shows the skeleton, then a failure
  // offers a retry, and only after both is the list called empty. Testing emptiness first would
  // say "no notices" while the first page is still on its way.
  const empty = board.firstLoad ? (
    <NoticeListSkeleton count={4} />
  ) : board.failed ? (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="cloud-off-outline" size={40} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{t('notice.loadFailed')}</Text>
      <Pressable accessibilityRole="button" onPress={board.retry} style={styles.retry}>
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  ) : (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="bulletin-board" size={40} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{filtered ? t('notice.noMatch') : t('notice.none')}</Text>
      <Text style={styles.emptyHint}>{manager ? t('notice.postFirst') : t('notice.checkBack')}</Text>
    </View>
  );

  // The list's bottom padding and the round button's position both use fab, so the room under the
  // last card follows the button when the offset changes. With taps set to "handled", a chip or
  // card reacts to the first tap while the keyboard is open, instead of that tap only closing it.
  // The form, the composer and the notes sheet are mounted for everybody and show themselves from
  // their state; the inbox is mounted for managers only.
  return (
    <View style={styles.screen}>
      <FlatList
        data={board.notices}
        keyExtractor={(n) => String(n.id)}
        renderItem={({ item }) => <NoticeCard notice={item} onOpen={onOpen} onEdit={onEdit} onDelete={onDelete} />}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={board.loadingMore ? <ActivityIndicator color={colors.accent} style={styles.more} /> : null}
        onEndReached={board.loadMore}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: 96 - spacing.lg + fab }]}
        refreshControl={<RefreshControl refreshing={board.refreshing} onRefresh={board.refresh} tintColor={colors.accent} colors={[colors.accent]} />}
      />
      {manager && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('notice.new')}
          onPress={form.showNew}
          style={[styles.fab, { bottom: fab }]}
        >
          <MaterialCommunityIcons name="plus" size={28} color={colors.bg} />
        </Pressable>
      )}
      <NoticeForm state={form} />
      <NoteComposer state={notes.composer} />
      <MyNotesSheet state={notes.mine} />
      {manager && <AdminInboxSheet state={notes.inbox} />}
    </View>
  );
}

/**
 * The list is capped at 820 and centred, which keeps lines readable on wide screens. The round
 * button's radius of 29 is half of its 58 side, so change them together; its bottom offset is set
 * inline because it comes from a hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  list: { padding: spacing.md, width: '100%', maxWidth: 820, alignSelf: 'center' },
  head: { gap: spacing.md, marginBottom: spacing.md },
  intro: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  introText: { flex: 1, color: colors.textSecondary, lineHeight: 20 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    borderRadius: radius.full,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { color: colors.textPrimary, fontSize: 13, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.inputBg,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchInput: { flex: 1, color: colors.textPrimary, paddingVertical: 10, fontSize: 15 },
  chips: { gap: spacing.sm },
  chip: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.full, paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.textSecondary, fontSize: 13 },
  chipTextOn: { color: colors.bg, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  emptyTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyHint: { color: colors.textSecondary, textAlign: 'center' },
  retry: { marginTop: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: 10, borderRadius: radius.full, borderWidth: 1, borderColor: colors.accent },
  retryText: { color: colors.accent, fontWeight: '700' },
  more: { marginVertical: spacing.md },
  fab: {
    position: 'absolute',
    right: spacing.lg,
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
