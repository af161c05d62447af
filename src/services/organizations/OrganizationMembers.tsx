/*
 * Shows the people of one organization and lets an owner or admin invite, re-role or remove them,
 * while a member who is not the owner can leave. The route gives the slug, and useCachedData
 * brings the list together with the viewer's own role. That role decides, through grantable and
 * mayChange, whether the invite form appears and which controls a row gets. The three handlers
 * wait for the server's answer and then edit the loaded list, so the change shows without a
 * reload; leaving goes back to the previous screen instead.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchOrgMembers, inviteOrgMember, removeOrgMember, setOrgMemberRole, type OrgMember, type OrgRole } from '../../api/organizations';
import { AVATAR_PLACEHOLDER } from '../../components/header/headerArt';
import { confirmAction, notify } from '../../components/dialogs';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, radius, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';
import { Button, Chip, kit, TopBar } from '../ui';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Roles that can be handed out, in the order the chips and links appear. 'owner' is left out, so
 * this screen never offers it.
 */
export const ORG_ROLES: OrgRole[] = ['admin', 'editor', 'author'];

/**
 * my_role is the viewer's role and arrives with the list, so controls that depend on it cannot
 * appear before the list does.
 */
type Reply = { my_role?: OrgRole | null; results: OrgMember[] };
type Nav = { goBack: () => void };
type Route = { params?: { slug?: string; name?: string } };

/**
 * An owner may hand out all three roles, an admin only editor and author, anyone else none. The
 * empty list doubles as "not a manager": mayChange tests its length, and the invite form hides on
 * it. The owner case returns ORG_ROLES itself, so callers must not sort it or push into it.
 */
export const grantable = (role: OrgRole | null | undefined): OrgRole[] =>
  role === 'owner' ? ORG_ROLES : role === 'admin' ? ['editor', 'author'] : [];

// Managers change anyone but the owner; an admin leaves other admins alone.
export const mayChange = (viewer: OrgRole | null | undefined, member: OrgMember) =>
  grantable(viewer).length > 0 && member.role !== 'owner' && (member.role !== 'admin' || viewer === 'owner');

export default function OrganizationMembers({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const slug = String(route.params?.slug ?? '');
  const name = route.params?.name ?? '';
  // The key carries the user as well as the slug because my_role in the reply depends on who is
  // asking.
  const { data, setData, failed, reload } = useCachedData<Reply>(userKey(userId, `org-people:${slug}`), () => fetchOrgMembers(slug) as Promise<Reply>);
  const [username, setUsername] = useState('');
  // 'author' is in both the owner's and the admin's grantable list, so the starting choice is
  // valid for either.
  const [role, setRole] = useState<OrgRole>('author');
  const [sending, setSending] = useState(false);
  const mine = data?.my_role ?? null;
  const roles = grantable(mine);

  const invite = async () => {
    const who = username.trim();
    // A name made only of spaces trims to nothing and is not sent. The sending check ignores taps
    // while the form shows a request under way.
    if (!who || sending) return;
    setSending(true);
    try {
      const m = await inviteOrgMember(slug, who, role);
      setUsername('');
      // An entry with the same id is dropped before the answer is appended, since ids are the list
      // keys and must stay unique. With ids [4, 9] and an answer with id 4, the list becomes [9,
      // 4].
      setData((d) => (d ? { ...d, results: [...d.results.filter((x) => x.id !== m.id), m] } : d));
    } catch (error) {
      // Only the code 'no_user' gets its own message. The typed name stays in the field after a
      // failure, because it is cleared only once the request succeeds.
      notify(t('common.error'), (error as { data?: { code?: string } })?.data?.code === 'no_user' ? t('studio.noSuchUser') : t('org.failed'));
    } finally {
      setSending(false);
    }
  };
  const change = async (m: OrgMember, to: OrgRole) => {
    try {
      const updated = await setOrgMemberRole(slug, m.id, to);
      // The server's entry takes the old one's place, so the order of rows holds. Nothing was
      // changed before the answer, so a failure has nothing to undo.
      setData((d) => (d ? { ...d, results: d.results.map((x) => (x.id === m.id ? updated : x)) } : d));
    } catch {
      notify(t('common.error'), t('org.failed'));
    }
  };
  // Serves both removing someone and leaving. The viewer is recognised by m.user.id, while the
  // request and the list edit use m.id, the id of the entry itself.
  const remove = async (m: OrgMember) => {
    const own = m.user.id === userId;
    const yes = await confirmAction({
      title: own ? t('org.leaveTitle', { name }) : t('org.removeTitle', { name: m.user.username }),
      confirmLabel: own ? t('studio.leave') : t('common.remove'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    try {
      await removeOrgMember(slug, m.id);
      if (own) navigation.goBack();
      else setData((d) => (d ? { ...d, results: d.results.filter((x) => x.id !== m.id) } : d));
    } catch {
      notify(t('common.error'), t('org.failed'));
    }
  };

  // To an admin, an editor's row offers "author" and removal, their own row offers only leaving,
  // and rows of the owner or other admins offer nothing. The "invited" mark needs accepted to be
  // exactly false, so an entry without that field counts as accepted.
  const row = ({ item: m }: { item: OrgMember }) => {
    const own = m.user.id === userId;
    return (
      <View style={styles.row}>
        <Image source={m.user.profile_picture ? { uri: m.user.profile_picture } : AVATAR_PLACEHOLDER} style={styles.avatar} />
        <View style={{ flex: 1 }}>
          <Text style={styles.name}>{m.user.username}</Text>
          <Text style={kit.muted}>{t(`org.role.${m.role}`)}{m.accepted === false ? ` · ${t('studio.invited')}` : ''}</Text>
        </View>
        {mayChange(mine, m) ? (
          <View style={kit.row}>
            {roles.filter((r) => r !== m.role).map((r) => (
              <Pressable key={r} accessibilityRole="button" accessibilityLabel={`${m.user.username}: ${t(`org.role.${r}`)}`} onPress={() => change(m, r)}>
                <Text style={styles.link}>{t(`org.role.${r}`)}</Text>
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" accessibilityLabel={`${t('common.remove')} ${m.user.username}`} onPress={() => remove(m)}>
              <Ionicons name="close-circle-outline" size={22} color={colors.error} />
            </Pressable>
          </View>
        ) : own && m.role !== 'owner' ? (
          <Pressable accessibilityRole="button" onPress={() => remove(m)}>
            <Text style={[styles.link, { color: colors.error }]}>{t('studio.leave')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  // Retry or the spinner shows only while there is no data; once a list is there, a failed reload
  // does not replace it.
  return (
    <View style={kit.screen}>
      <TopBar title={t('org.people')} subtitle={name} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      {!data ? (
        <View style={styles.center}>{failed ? <Button label={t('common.retry')} onPress={() => void reload()} /> : <ActivityIndicator color={colors.primary} />}</View>
      ) : (
        <FlatList
          data={data.results}
          keyExtractor={(m) => String(m.id)}
          renderItem={row}
          contentContainerStyle={{ padding: spacing.md, maxWidth: 640, width: '100%', alignSelf: 'center', paddingBottom: foot }}
          ListHeaderComponent={
            roles.length ? (
              <View style={[kit.card, { gap: spacing.sm, marginBottom: spacing.md }]}>
                <Text style={kit.heading}>{t('studio.invite')}</Text>
                <TextInput value={username} onChangeText={setUsername} placeholder={t('studio.usernamePlaceholder')} accessibilityLabel={t('studio.usernamePlaceholder')} placeholderTextColor={colors.placeholder} autoCapitalize="none" autoCorrect={false} style={styles.input} />
                <View style={kit.wrap}>
                  {roles.map((r) => <Chip key={r} label={t(`org.role.${r}`)} on={role === r} onPress={() => setRole(r)} />)}
                </View>
                <Text style={kit.muted}>{t(`org.roleHint.${role}`)}</Text>
                <Button label={t('studio.sendInvite')} onPress={invite} busy={sending} disabled={!username.trim()} />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { color: colors.textPrimary, fontWeight: '700' },
  link: { color: colors.primary, fontWeight: '700', fontSize: 13 },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
});
