/*
 * Lists a group's members with their roles and lets an admin change a role or remove someone.
 * useGroupMembers supplies the rows, search text, paging and the act call, while the screen itself
 * remembers only whose action sheet is open and whose removal awaits confirmation. A row tap opens
 * the sheet, and choose sends a role change straight to run but puts a dialog in front of a
 * removal. run closes both modals, waits for the hook and shows any failure text it returns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Group, GroupMember } from '../../api/groups';
import { notify } from '../../components/dialogs';
import { PersonListSkeleton } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { useAuth } from '../../session/AuthProvider';
import { colors, spacing } from '../../theme';
import { Avatar } from './Avatar';
import { ManageFrame, manageStyles } from './ManageFrame';
import { PeopleSearch } from './PeopleSearch';
import { canManageRow, isOwnerRow, type ManageAction, manageActions, type Role, roleOf } from './memberRoles';
import { useGroupMembers } from './useGroupMembers';

/**
 * These are translation keys, looked up at render so the text follows the language. The Record
 * type makes the compiler ask for a line whenever a role is added.
 */
const ROLE_LINE: Record<Role, string> = {
  owner: 'group.members.roleOwner',
  admin: 'group.members.roleAdmin',
  moderator: 'group.members.roleModerator',
  member: 'group.members.roleMember',
};

/**
 * Texts and icon for each action the sheet can offer; which of them appear is decided by
 * manageActions. A new action needs an entry here before the code compiles. The icon is typed as a
 * plain string, hence the cast where it is drawn.
 */
const OPTIONS: Record<ManageAction, { label: string; hint: string; icon: string }> = {
  makeAdmin: { label: 'group.members.makeAdmin', hint: 'group.members.canManage', icon: 'shield-checkmark' },
  dismissAdmin: { label: 'group.members.dismissAdmin', hint: 'group.members.revokeAdmin', icon: 'shield-outline' },
  makeModerator: { label: 'group.members.makeModerator', hint: 'group.members.canModerate', icon: 'ribbon' },
  dismissModerator: { label: 'group.members.dismissModerator', hint: 'group.members.revokeModerator', icon: 'ribbon-outline' },
  remove: { label: 'group.members.removeFromGroup', hint: 'group.members.loseChatAccess', icon: 'person-remove' },
};

/**
 * Draws one member, as a button when the viewer may manage the row and as a plain view otherwise.
 */
export function GroupMemberItem({
  member,
  isCreator,
  canManage,
  isSelf,
  onPress,
}: {
  /**
   * The user part may be absent; the name then falls back to the unknown-user text.
   */
  member: GroupMember;
  /**
   * Worked out by the list from the group's creator id, and passed to roleOf along with the
   * member.
   */
  isCreator: boolean;
  /**
   * Says what the viewer may do, not what this member may do.
   */
  canManage: boolean;
  /**
   * Adds the "you" suffix to the name and also counts in whether the row can be managed.
   */
  isSelf: boolean;
  /**
   * Gets the whole member, because the sheet needs its name, picture and role.
   */
  onPress: (m: GroupMember) => void;
}) {
  const { t } = useI18n();
  const role = roleOf(member, isCreator);
  // One flag controls both the three-dot icon and the press handling, so the icon cannot appear on
  // a row that ignores taps.
  const manages = canManageRow(canManage, isSelf);
  // Built once and placed in either wrapper below, which keeps both kinds of row laid out alike.
  const body = (
    <>
      <Avatar uri={member.user?.profile?.picture} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Text style={styles.name} numberOfLines={1}>
          {member.user?.username || t('group.members.unknownUser')}
          {isSelf ? t('group.members.youSuffix') : ''}
        </Text>
        <Text style={styles.role}>{t(ROLE_LINE[role])}</Text>
      </View>
      <RoleBadge role={role} />
      {manages && <Ionicons name="ellipsis-vertical" size={18} color={colors.textSecondary} />}
    </>
  );
  const testID = `member-row-${member.user?.id}`;
  // A plain view has no button role, so screen readers do not announce an action that is not
  // there.
  if (!manages) return <View style={styles.row} testID={testID}>{body}</View>;
  return (
    <Pressable
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && { opacity: 0.6 }]}
      onPress={() => onPress(member)}
      accessibilityRole="button"
    >
      {body}
    </Pressable>
  );
}

/**
 * Marks the roles above ordinary member; the owner's badge is filled and the others are outlined.
 */
function RoleBadge({ role }: { role: Role }) {
  const { t } = useI18n();
  // Leaving early for plain members means the last branch of the icon and label choices below can
  // only be a moderator.
  if (role === 'member') return null;
  const filled = role === 'owner';
  // The icon and label choices test the roles in the same order; a new role needs a branch in
  // both, or it would look like a moderator.
  const icon = role === 'owner' ? 'star' : role === 'admin' ? 'shield' : 'ribbon';
  const key = role === 'owner' ? 'common.owner' : role === 'admin' ? 'common.admin' : 'common.moderator';
  return (
    <View style={[styles.badge, filled ? styles.badgeFilled : styles.badgeOutline]}>
      <Ionicons name={icon} size={11} color={filled ? colors.bg : colors.accent} />
      <Text style={[styles.badgeText, { color: filled ? colors.bg : colors.accent }]}>{t(key)}</Text>
    </View>
  );
}

/**
 * Each input can come as a prop or as a route parameter, with the prop first, so the screen works
 * embedded or inside a navigator.
 */
export default function GroupMembers(props: {
  groupSlug?: string;
  group?: Group;
  isAdmin?: boolean;
  onClose?: () => void;
  navigation?: any;
  route?: any;
}) {
  const { t, language } = useI18n();
  const { currentUser } = useAuth();
  const params = props.route?.params ?? {};
  const slug: string = props.groupSlug ?? params.groupSlug ?? '';
  const group: Group | undefined = props.group ?? params.group;
  // Defaults to false, so a caller that leaves it out gets no "tap to manage" hint and passes
  // canManage as false to each row.
  const isAdmin: boolean = props.isAdmin ?? params.isAdmin ?? false;
  const close = props.onClose ?? (() => props.navigation?.goBack());
  // Read through a cast because only the id matters here. It is undefined when no group was
  // passed, and isOwnerRow receives it in that form.
  const creatorId = (group?.creator as { id?: unknown } | undefined)?.id;
  // The failure texts are translated here and handed over, so what the hook gives back as an error
  // can be shown as it stands.
  const state = useGroupMembers(slug, currentUser?.id ?? null, language, {
    update: t('group.members.updateFailed'),
    remove: t('group.members.removeFailed'),
    load: t('group.members.loadFailed'),
  });
  // The member whose action sheet is open; null keeps the sheet closed and its content unrendered.
  const [selected, setSelected] = useState<GroupMember | null>(null);
  // The member named in the removal dialog. It is separate from `selected` because the sheet has
  // already closed by the time the dialog opens.
  const [removing, setRemoving] = useState<GroupMember | null>(null);

  // Carries out a chosen action, from the sheet for role changes and from the dialog's confirm
  // button for removal.
  const run = async (member: GroupMember, action: ManageAction) => {
    // Both modals close before the request starts: the busy overlay is drawn inside the frame, and
    // an open modal would cover it.
    setSelected(null);
    setRemoving(null);
    // A truthy result is the message to show; a falsy one ends the action without a dialog.
    const failure = await state.act(member, action);
    if (failure) notify(t('common.error'), failure);
  };

  // Splits the sheet's choices: role changes run at once, while removal needs a second
  // confirmation.
  const choose = (member: GroupMember, action: ManageAction) => {
    if (action !== 'remove') return void run(member, action);
    setSelected(null);
    // The wait gives the sheet time to slide away. iOS can fail to present a second modal while
    // the first is still being dismissed.
    setTimeout(() => setRemoving(member), 220);
  };

  // No count is shown while loading or after an error. A total of 1 gives "1 " plus the singular
  // word; 12 for an admin gives "12 ", the plural word and the manage hint. Nothing is inserted
  // before the hint, so its translation has to bring its own separator.
  const subtitle = state.loading || state.error ? null
    : `${state.total} ${t(state.total === 1 ? 'group.members.person' : 'group.members.people')}${isAdmin ? t('group.members.tapToManage') : ''}`;
  // Computed again for the sheet, because a row reports only its member and not its creator flag.
  const selOwner = selected ? isOwnerRow(selected, creatorId) : false;

  // Loading takes precedence over an error, and an error over the list, so the search box exists
  // only in the last case. User ids are compared as strings, so 7 and "7" count as the same
  // person. Persisting taps lets a row react to the first touch while the search keyboard is open.
  // Each modal checks its member again before drawing, since the content reads fields of a value
  // that is null when closed.
  return (
    <ManageFrame title={t('group.members.title')} subtitle={subtitle} onClose={close} scrim="rgba(10,22,40,0.8)">
      {state.loading ? (
        <PersonListSkeleton count={8} avatar={44} />
      ) : state.error ? (
        <View style={manageStyles.center}>
          <Ionicons name="cloud-offline" size={40} color={colors.textSecondary} />
          <Text style={manageStyles.emptyText}>{state.error}</Text>
          <Pressable onPress={state.retry} accessibilityRole="button">
            <Text style={manageStyles.retry}>{t('feed.retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <PeopleSearch testID="members-search" value={state.text} onChangeText={state.setText} placeholder={t('group.members.search')} />
          <FlatList
            testID="members-list"
            data={state.rows}
            keyExtractor={(m) => String(m.id)}
            keyboardShouldPersistTaps="handled"
            onEndReachedThreshold={0.5}
            onEndReached={state.loadMore}
            contentContainerStyle={{ padding: spacing.md, flexGrow: 1 }}
            renderItem={({ item }) => (
              <GroupMemberItem
                member={item}
                isCreator={isOwnerRow(item, creatorId)}
                canManage={isAdmin}
                isSelf={currentUser != null && String(item.user?.id) === String(currentUser.id)}
                onPress={setSelected}
              />
            )}
            ListFooterComponent={state.loadingMore ? <ActivityIndicator color={colors.white} /> : null}
            ListEmptyComponent={
              <View style={manageStyles.center}>
                <Ionicons name="people" size={40} color={colors.textSecondary} />
                <Text style={manageStyles.emptyText}>{t('group.members.empty')}</Text>
              </View>
            }
          />
        </>
      )}

      <Modal transparent visible={!!selected} animationType="slide" onRequestClose={() => setSelected(null)}>
        <Pressable style={styles.backdrop} onPress={() => setSelected(null)} accessibilityLabel="close" />
        {selected && (
          <View style={styles.sheet}>
            <View style={styles.sheetHead}>
              <Avatar uri={selected.user?.profile?.picture} />
              <View style={{ flex: 1, minWidth: 0 }}>
                <Text style={styles.name} numberOfLines={1}>{selected.user?.username || t('group.members.roleMember')}</Text>
                <Text style={styles.role}>{t(ROLE_LINE[roleOf(selected, selOwner)])}</Text>
              </View>
            </View>
            {manageActions(selected, selOwner).map((action) => {
              const o = OPTIONS[action];
              // The same action that choose holds back for confirmation is drawn in the error
              // colour.
              const danger = action === 'remove';
              return (
                <Pressable key={action} style={styles.option} onPress={() => choose(selected, action)} accessibilityRole="button">
                  <Ionicons name={o.icon as 'star'} size={20} color={danger ? colors.error : colors.white} />
                  <View style={{ flex: 1 }}>
                    <Text style={[styles.optionLabel, danger && { color: colors.error }]}>{t(o.label)}</Text>
                    <Text style={styles.role}>{t(o.hint)}</Text>
                  </View>
                </Pressable>
              );
            })}
            {selOwner && <Text style={styles.note}>{t('group.members.ownerProtected')}</Text>}
            <Pressable style={styles.option} onPress={() => setSelected(null)} accessibilityRole="button">
              <Text style={[styles.optionLabel, { textAlign: 'center', flex: 1 }]}>{t('common.cancel')}</Text>
            </Pressable>
          </View>
        )}
      </Modal>

      <Modal transparent visible={!!removing} animationType="fade" onRequestClose={() => setRemoving(null)}>
        <View style={styles.dialogWrap}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setRemoving(null)} accessibilityLabel="close" />
          {removing && (
            <View style={styles.dialog}>
              <Ionicons name="person-remove" size={32} color={colors.error} />
              <Text style={styles.dialogTitle} numberOfLines={2}>
                {t('group.members.removeTitle', { name: removing.user?.username ?? '' })}
              </Text>
              <Text style={styles.role}>{t('group.members.removeBody')}</Text>
              <View style={styles.dialogButtons}>
                <Pressable style={[styles.dialogButton, styles.outline]} onPress={() => setRemoving(null)} accessibilityRole="button">
                  <Text style={styles.optionLabel}>{t('common.cancel')}</Text>
                </Pressable>
                <Pressable style={[styles.dialogButton, styles.danger]} onPress={() => run(removing, 'remove')} accessibilityRole="button">
                  <Text style={styles.optionLabel}>{t('common.remove')}</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
      </Modal>

      {state.busy && (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      )}
    </ManageFrame>
  );
}

/**
 * The busy layer is absolutely placed and rendered last in the frame, so it lies over the header
 * and list and takes their touches during a request. The dialog fills the available width but
 * stops at 360 on wide screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  name: { color: colors.white, fontSize: 15, fontWeight: '600' },
  role: { color: colors.textSecondary, fontSize: 13 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  badgeFilled: { backgroundColor: colors.accent },
  badgeOutline: { borderWidth: 1, borderColor: colors.accent },
  badgeText: { fontSize: 11, fontWeight: '700' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: { backgroundColor: colors.card, padding: spacing.md, borderTopLeftRadius: 18, borderTopRightRadius: 18, gap: 4 },
  sheetHead: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', paddingBottom: spacing.sm },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: 12 },
  optionLabel: { color: colors.white, fontSize: 15, fontWeight: '600' },
  note: { color: colors.textSecondary, fontSize: 13, paddingVertical: spacing.sm },
  dialogWrap: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  dialog: { backgroundColor: colors.card, borderRadius: 16, padding: spacing.lg, gap: spacing.sm, alignItems: 'center', width: '100%', maxWidth: 360 },
  dialogTitle: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm, alignSelf: 'stretch' },
  dialogButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  outline: { borderWidth: 1, borderColor: colors.border },
  danger: { backgroundColor: colors.error },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
});
