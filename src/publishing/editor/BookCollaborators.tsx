/*
 * Shows the people of one book, with an invite form and role links for the owner and a leave link
 * on the viewer's own row for others. The list and the viewer's role come in one cached reply.
 * Each change goes to the server first; when it succeeds, replaceList edits the cached reply
 * instead of fetching it again, and when it fails the list stays as it was and a notice is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchCollaborators, inviteCollaborator, removeCollaborator, setCollaboratorRole, type Collaborator } from '../../api/publications';
import { Avatar } from '../../components/header/Avatar';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';
import { otherRoles, ROLES, roleLabelKey, type InvitableRole } from './roles';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * One reply carries both the list and the viewer's own role, so the rows and the tools drawn on
 * them come from the same answer.
 */
type Reply = { my_role?: string; results: Collaborator[] };
type Nav = { goBack: () => void; popToTop: () => void };
type Params = { id?: unknown; title?: string };

/**
 * Route params may arrive as text: '42' gives 42, while '', '-1' and '4.2' give null. Numbers pass
 * as they are.
 */
const numberOr = (v: unknown): number | null => (typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,20}$/.test(v) ? Number(v) : null);

// The people of one book: the owner invites, changes roles and removes; anyone else may leave.
export function BookCollaborators({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const foot = useFootSpace(16);
  const insets = useSafeAreaInsets();
  const { currentUser } = useAuth();
  // Null when signed out, in which case no row counts as the viewer's own.
  const me = (currentUser?.id as number | undefined) ?? null;
  const id = numberOr(route.params?.id);
  const title = route.params?.title ?? '';
  // The key holds both viewer and book, since the reply differs by viewer through my_role. Without
  // a usable id the key is null, and the cast to number in the fetcher counts on no fetch being
  // made then.
  const people = useCachedData<Reply>(id === null ? null : userKey(me, `book-people:${id}`), () => fetchCollaborators(id as number) as Promise<Reply>);
  const [username, setUsername] = useState('');
  const [role, setRole] = useState<InvitableRole>('editor');
  const [sending, setSending] = useState(false);
  // False until the reply is in, so the form and the owner's tools do not flash up for someone who
  // turns out not to own the book.
  const owner = people.data?.my_role === 'owner';
  // Shared by change and remove, where the kind of error makes no difference to the message.
  const failedNotice = () => notify(t('common.error'), t('studio.inviteFailed'));

  // Rewrites only the results and keeps the rest of the reply, my_role above all, without which
  // the owner's tools would vanish after the first change. With no reply yet there is nothing to
  // edit, and a missing list counts as empty.
  const replaceList = (fn: (list: Collaborator[]) => Collaborator[]) =>
    people.setData((d) => (d ? { ...d, results: fn(d.results ?? []) } : d));

  const invite = async () => {
    const name = username.trim();
    // The button is disabled for a blank name or while sending; these checks repeat that here and
    // add the missing id, so the calls below have a real name and number.
    if (!name || sending || id === null) return;
    setSending(true);
    try {
      const added = await inviteCollaborator(id, name, role);
      // Cleared only after success, so a mistyped name stays in the field to be corrected. The
      // chosen role is kept for the next invite.
      setUsername('');
      // The filter comes first: if the server answers with an entry already listed, it moves to
      // the end with its new data instead of appearing twice under one list key.
      replaceList((list) => [...list.filter((c) => c.id !== added.id), added]);
    } catch (error) {
      // The thrown value has no known type, so each step down to the code is optional; an error
      // without one falls through to the general message.
      const code = (error as { data?: { code?: unknown } })?.data?.code;
      notify(t('common.error'), t(code === 'no_user' ? 'studio.noSuchUser' : 'studio.inviteFailed'));
    } finally {
      // Runs after failure too; otherwise one refused invite would leave the button disabled for
      // good.
      setSending(false);
    }
  };

  const change = async (entry: Collaborator, next: InvitableRole) => {
    if (id === null) return;
    try {
      const changed = await setCollaboratorRole(id, entry.id, next);
      // The server's entry takes the place of the old one, so the order of the rows does not
      // change and the role shown is the one the server stored.
      replaceList((list) => list.map((c) => (c.id === entry.id ? changed : c)));
    } catch {
      failedNotice();
    }
  };

  // Serves both for leaving and for removing someone else; the wording of the question and what
  // follows depend on whose row it is.
  const remove = async (entry: Collaborator) => {
    if (id === null) return;
    // The id is made a number before comparing, so '7' matches 7. A row without a user gives NaN,
    // which equals nothing and so is never the viewer's own.
    const mine = me !== null && Number(entry.user?.id) === me;
    const yes = await confirmAction({
      title: mine ? t('studio.leaveTitle') : t('studio.removeTitle', { name: entry.user?.username ?? '' }),
      confirmLabel: mine ? t('studio.leave') : t('common.remove'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    // Nothing has been sent up to here, so cancelling leaves both server and list untouched.
    if (!yes) return;
    try {
      await removeCollaborator(id, entry.id);
      // Someone who has left goes back to the first screen of the stack, past the screens between;
      // the list is edited only when the viewer stays on it.
      if (mine) navigation.popToTop();
      else replaceList((list) => list.filter((c) => c.id !== entry.id));
    } catch {
      failedNotice();
    }
  };

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on every render, and the text field would be mounted afresh and lose its focus with each
  // letter typed.
  const form = owner ? (
    <View style={styles.form}>
      <Text style={styles.label}>{t('studio.invite')}</Text>
      <TextInput
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t('studio.usernamePlaceholder')}
        placeholderTextColor={colors.placeholder}
        style={styles.input}
      />
      <View style={styles.chips}>
        {ROLES.map((r) => (
          <Pressable key={r} accessibilityRole="button" accessibilityState={{ selected: role === r }} onPress={() => setRole(r)} style={[styles.chip, role === r && styles.chipOn]}>
            <Text style={[styles.chipText, role === r && styles.chipTextOn]}>{t(roleLabelKey(r))}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.muted}>{t(`studio.roleHint.${role}`)}</Text>
      <Pressable accessibilityRole="button" disabled={!username.trim() || sending} onPress={() => void invite()} style={[styles.primary, (!username.trim() || sending) && styles.off]}>
        {sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.primaryText}>{t('studio.sendInvite')}</Text>}
      </Pressable>
    </View>
  ) : null;

  // Data is looked at before failure, so the retry button appears only while there is nothing to
  // show. The form is the list's header, so it scrolls with the rows, and taps on its buttons get
  // through while the keyboard is up.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.goBack()} hitSlop={8}>
          <Ionicons name="arrow-back" size={24} color={colors.textPrimary} />
        </Pressable>
        <View style={styles.flex}>
          <Text style={styles.title}>{t('studio.people')}</Text>
          {title ? <Text style={styles.muted} numberOfLines={1}>{title}</Text> : null}
        </View>
      </View>
      {!people.data ? (
        <View style={styles.center}>
          {people.failed ? (
            <Pressable accessibilityRole="button" onPress={() => void people.reload()} style={styles.primary}>
              <Text style={styles.primaryText}>{t('common.retry')}</Text>
            </Pressable>
          ) : (
            <ActivityIndicator color={colors.primary} />
          )}
        </View>
      ) : (
        <FlatList
          data={people.data.results ?? []}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.body, { paddingBottom: foot }]}
          ListHeaderComponent={form}
          ListEmptyComponent={<Text style={styles.muted}>{t('studio.noPeople')}</Text>}
          renderItem={({ item }) => {
            // Owner is tested before mine, so the leave link is only for a non-owner's own row,
            // while the owner gets role links and the remove icon. An entry is marked as invited
            // only when accepted is exactly false; one without the field shows just its role.
            const mine = me !== null && Number(item.user?.id) === me;
            return (
              <View style={styles.row}>
                <Avatar uri={item.user?.profile_picture} size={40} />
                <View style={styles.flex}>
                  <Text style={styles.name}>{item.user?.username}</Text>
                  <Text style={styles.muted}>{`${t(roleLabelKey(item.role))}${item.accepted === false ? ` · ${t('studio.invited')}` : ''}`}</Text>
                  {owner ? (
                    <View style={styles.links}>
                      {otherRoles(item.role).map((r) => (
                        <Pressable key={r} accessibilityRole="button" onPress={() => void change(item, r)}>
                          <Text style={styles.link}>{t(roleLabelKey(r))}</Text>
                        </Pressable>
                      ))}
                    </View>
                  ) : mine ? (
                    <Pressable accessibilityRole="button" onPress={() => void remove(item)}>
                      <Text style={[styles.link, { color: colors.error }]}>{t('studio.leave')}</Text>
                    </Pressable>
                  ) : null}
                </View>
                {owner ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={t('common.remove')} onPress={() => void remove(item)} hitSlop={8}>
                    <Ionicons name="close-circle-outline" size={22} color={colors.error} />
                  </Pressable>
                ) : null}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The flex style gives the text column the width left by the avatar, which pushes the remove icon
 * to the right edge. The off style only dims; it is the disabled prop that stops the press.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderColor: colors.border },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  muted: { color: colors.textMuted, fontSize: 12 },
  body: { padding: 16, gap: 4 },
  form: { gap: 10, marginBottom: 16 },
  label: { color: colors.textPrimary, fontWeight: '600' },
  input: { backgroundColor: colors.inputBg, color: colors.textPrimary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colors.border },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.textSecondary },
  chipTextOn: { color: colors.white, fontWeight: '700' },
  primary: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 20, alignItems: 'center' },
  primaryText: { color: colors.white, fontWeight: '700' },
  off: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, borderBottomWidth: 1, borderColor: colors.border },
  name: { color: colors.textPrimary, fontSize: 15, fontWeight: '600' },
  links: { flexDirection: 'row', gap: 14, marginTop: 4 },
  link: { color: colors.primary, fontSize: 13 },
});
