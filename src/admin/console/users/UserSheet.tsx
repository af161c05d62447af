/*
 * Draws the sheet for the open account: who it is, its state, history and devices, the permitted
 * actions, and the role chips for a super admin. State and requests belong to the sheet object
 * from useUserSheet, while the rules module decides which actions appear and in what order. A
 * press calls the hook, and the sheet redraws from the row, view or busy flag the hook changes.
 * The length picker and the reason sheet are mounted beside the modal.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AdminRole } from '../../../api/adminUsers';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { AdminAvatar } from '../kit/AdminAvatar';
import { useAdminMe } from '../kit/adminMe';
import { ADMIN, PULSE } from '../kit/palette';
import { LengthPicker } from './LengthPicker';
import type { UserSheetState } from './useUserSheet';
import { banLine, deviceLine, historyLines, profileWords, roleChips, sheetActions, stateLine, type SheetAction } from './userSheetRules';

/**
 * Taken from the component's own props, so a misspelt icon name fails type checking.
 */
type Icon = ComponentProps<typeof Ionicons>['name'];

/**
 * danger colours the icon and the label alike; otherwise the icon is gold and the label has the
 * normal text colour. disabled blocks the press, dims the row and is passed on to screen readers,
 * with !! turning a missing value into false.
 */
export function SheetBtn({ icon, label, onPress, danger, disabled, testID }: { icon: Icon; label: string; onPress: () => void; danger?: boolean; disabled?: boolean; testID?: string }) {
  const color = danger ? ADMIN.danger : PULSE.text;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ disabled: !!disabled }} onPress={onPress} disabled={disabled} style={[styles.btn, disabled && styles.dim]} testID={testID}>
      <Ionicons name={icon} size={20} color={danger ? ADMIN.danger : ADMIN.gold} />
      <Text style={[styles.btnText, { color }]}>{label}</Text>
    </Pressable>
  );
}

// One account's state, history, devices and every action an admin may take on it.
export function UserSheet({ sheet, roles, reasonSheet }: { sheet: UserSheetState; roles: AdminRole[]; reasonSheet?: ReactNode }) {
  const { t } = useI18n();
  // superAdmin is used twice: among the rights for the action list, and directly to show the role
  // chips.
  const { can, superAdmin } = useAdminMe();
  const { user, busy } = sheet;
  // With no account open only the reason sheet is drawn, so it stays mounted either way. The hooks
  // stand above this return because React needs them called in the same order on every render.
  if (!user) return <>{reasonSheet}</>;
  // Three separate capabilities plus the super admin flag; sheetActions weighs them together with
  // the account, so no button checks rights for itself.
  const rights = { manage: can('manage_users'), ban: can('ban_users'), remove: can('remove_content'), superAdmin };
  // Null when nothing was loaded for this account. Only 'held' draws the lines; 'loading' disables
  // the button, and 'failed' puts the error on that same button, so the next tap tries again.
  const history = sheet.history;
  // Needs a loaded history and a flag that is exactly true. While the history is missing, loading
  // or failed, or when the flag is absent, restoring isn't offered.
  const restorable = history?.state === 'held' && history.history.can_restore_all === true;
  // An empty result leaves the red ban line out altogether.
  const ban = banLine(user, t);
  // The box is left out when there are no texts. Its lines are keyed by position, because two
  // profile texts can be the same.
  const words = profileWords(user);
  const devices = sheet.devices;

  // Record demands an entry for each SheetAction, so adding an action without a button fails type
  // checking. The entries are functions, so only the buttons that sheetActions returns are built,
  // in its order and not in the order written here.
  const buttons: Record<SheetAction, () => ReactNode> = {
    // void drops the promise: the hook itself shows a failed request as a notice, so there is no
    // result to handle here.
    clearProfile: () => <SheetBtn icon="trash-outline" label={t('adminUsers.clearProfile')} onPress={() => void sheet.clearProfile()} disabled={busy} testID="users-clear-profile" />,
    warn: () => <SheetBtn icon="alert-circle-outline" label={t('adminUsers.warn')} onPress={() => void sheet.warn()} disabled={busy} testID="users-warn" />,
    // Suspending and banning only open the picker here. The request goes out after a length and
    // then a reason have been given.
    suspend: () => <SheetBtn icon="pause-outline" label={t('adminUsers.suspend')} onPress={() => sheet.openPicker('suspend')} disabled={busy} testID="users-suspend" />,
    // Lifting a suspension sends its request on the first press, with no reason and no
    // confirmation, as does unban below.
    unsuspend: () => <SheetBtn icon="play-outline" label={t('adminUsers.unsuspend')} onPress={() => void sheet.unsuspend()} disabled={busy} testID="users-unsuspend" />,
    ban: () => <SheetBtn icon="ban-outline" danger label={t('adminUsers.ban')} onPress={() => sheet.openPicker('ban')} disabled={busy} testID="users-ban" />,
    unban: () => <SheetBtn icon="checkmark-outline" label={t('adminUsers.unban')} onPress={() => void sheet.unban()} disabled={busy} testID="users-unban" />,
    // Once devices are held, the box takes the place of the button, even for an empty list, which
    // reads as a count of 0. Before that the button loads them, and after a failure it carries the
    // error text and serves as the retry.
    devices: () =>
      devices?.state === 'held' ? (
        <View style={styles.box} testID="users-devices">
          <Text style={styles.small}>{tCount(t, 'adminUsers.devicesCount', devices.devices.length)}</Text>
          {devices.devices.map((d) => (
            <Text key={d.id} style={styles.small}>
              {deviceLine(d, t)}
            </Text>
          ))}
        </View>
      ) : (
        <SheetBtn
          icon="phone-portrait-outline"
          label={devices?.state === 'failed' ? t('adminKit.loadFailed') : t('adminUsers.devices')}
          onPress={() => void sheet.showDevices()}
          disabled={busy}
          testID="users-devices-open"
        />
      ),
    // When this succeeds the hook holds an empty device list, so the devices entry turns into a
    // box with a count of 0, even if it was never opened.
    signOut: () => <SheetBtn icon="log-out-outline" danger label={t('adminUsers.signOut')} onPress={() => void sheet.signOutEverywhere()} disabled={busy} testID="users-sign-out" />,
    // Success also drops the held history, so restorable turns false and the restore button stays
    // hidden until the history is loaded again.
    takedownAll: () => <SheetBtn icon="trash-bin-outline" danger label={t('adminUsers.takedownAll')} onPress={() => void sheet.takedownAll()} disabled={busy} testID="users-takedown-all" />,
    restoreAll: () => <SheetBtn icon="refresh-outline" label={t('adminUsers.restoreAll')} onPress={() => void sheet.restoreAll()} disabled={busy} testID="users-restore-all" />,
    // Leaves the list after a successful reset, because the hook clears two_factor_enabled on the
    // row.
    reset2fa: () => <SheetBtn icon="key-outline" danger label={t('adminUsers.reset2fa')} onPress={() => void sheet.resetTwoStep()} disabled={busy} testID="users-reset-2fa" />,
  };

  // visible can be constant because the early return unmounts the modal when no account is open.
  // The backdrop and the Close button use close, which does nothing while busy, whereas the system
  // back action uses back. The rank note needs can_act to be exactly false, so a row without that
  // flag shows no note. History lines whose key starts with 'action-' are cut at two lines and the
  // others run in full.
  return (
    <>
      <Modal visible transparent animationType="slide" onRequestClose={sheet.back}>
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={sheet.close} />
          <View style={styles.sheet} testID="user-sheet">
            <View style={styles.handle} />
            <ScrollView contentContainerStyle={styles.body}>
              <View style={styles.head}>
                <AdminAvatar uri={user.profile_picture} size={48} />
                <View style={styles.headText}>
                  <Text style={styles.name}>@{user.username}</Text>
                  {user.email ? <Text style={styles.muted}>{user.email}</Text> : null}
                  <Text style={styles.state} testID="user-state">
                    {stateLine(user, t)}
                  </Text>
                  {ban ? (
                    <Text style={styles.ban} testID="users-ban-meta">
                      {ban}
                    </Text>
                  ) : null}
                </View>
              </View>
              {busy ? <ActivityIndicator color={PULSE.teal} /> : null}
              {history?.state === 'held' ? (
                <View style={styles.box} testID="users-history">
                  {historyLines(history.history, t).map((line) => (
                    <Text key={line.key} style={styles.small} numberOfLines={line.key.startsWith('action-') ? 2 : undefined}>
                      {line.text}
                    </Text>
                  ))}
                </View>
              ) : (
                <SheetBtn
                  icon="time-outline"
                  label={history?.state === 'failed' ? t('adminKit.loadFailed') : t('adminUsers.history')}
                  onPress={() => void sheet.showHistory()}
                  disabled={busy || history?.state === 'loading'}
                  testID="users-history-open"
                />
              )}
              {user.can_act === false ? (
                <Text style={styles.rank} testID="users-rank-note">
                  {t('adminUsers.rankNote')}
                </Text>
              ) : null}
              {words.length ? (
                <View style={styles.box} testID="users-profile-text">
                  <Text style={styles.label}>{t('adminUsers.profileText')}</Text>
                  {words.map((w, i) => (
                    <Text key={i} style={styles.small} numberOfLines={3}>
                      {w}
                    </Text>
                  ))}
                </View>
              ) : null}
              {sheetActions(user, rights, restorable).map((a) => (
                <View key={a}>{buttons[a]()}</View>
              ))}
              {superAdmin ? (
                <View style={styles.roles}>
                  <Text style={styles.label}>{t('admin.assignRole').toUpperCase()}</Text>
                  <View style={styles.chips}>
                    {roleChips(user, roles, t).map((chip) => (
                      <Pressable
                        key={chip.id}
                        testID={chip.id}
                        accessibilityRole="button"
                        accessibilityState={{ selected: chip.lit, disabled: busy }}
                        disabled={busy}
                        onPress={() => void sheet.changeRole(chip)}
                        style={[styles.chip, chip.lit && styles.chipOn]}
                      >
                        <Text style={[styles.chipText, chip.lit && styles.chipTextOn]}>{chip.label}</Text>
                      </Pressable>
                    ))}
                  </View>
                </View>
              ) : null}
              <Pressable accessibilityRole="button" onPress={sheet.close} disabled={busy} style={[styles.close, busy && styles.dim]}>
                <Text style={styles.closeText}>{t('admin.close')}</Text>
              </Pressable>
            </ScrollView>
          </View>
        </View>
      </Modal>
      <LengthPicker sheet={sheet} />
      {/* Mounted after the sheet so it stands above it. */}
      {reasonSheet}
    </>
  );
}

/**
 * At most 88% of the height is used, which leaves a strip of backdrop to tap; longer contents
 * scroll. btnText may shrink so that a long label, such as the load error, wraps beside its icon.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: { backgroundColor: PULSE.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '88%', width: '100%', maxWidth: 640, alignSelf: 'center' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: PULSE.lineStrong, marginTop: 8 },
  body: { padding: 18, gap: 6 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', marginBottom: 6 },
  headText: { flex: 1, gap: 2 },
  name: { color: PULSE.text, fontSize: 17, fontWeight: '700' },
  muted: { color: PULSE.muted, fontSize: 13 },
  state: { color: PULSE.sub, fontSize: 13 },
  ban: { color: ADMIN.danger, fontSize: 13 },
  rank: { color: PULSE.sub, fontStyle: 'italic', fontSize: 13, marginVertical: 4 },
  box: { backgroundColor: PULSE.bg, borderRadius: 10, padding: 10, gap: 4, marginVertical: 4 },
  small: { color: PULSE.sub, fontSize: 12 },
  label: { color: PULSE.muted, fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  btn: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderTopWidth: 1, borderTopColor: PULSE.line },
  btnText: { fontSize: 15, flexShrink: 1 },
  dim: { opacity: 0.5 },
  roles: { gap: 8, marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, borderColor: PULSE.lineStrong },
  chipOn: { backgroundColor: ADMIN.gold, borderColor: ADMIN.gold },
  chipText: { color: PULSE.sub, fontSize: 13 },
  chipTextOn: { color: ADMIN.onGold, fontWeight: '700' },
  close: { marginTop: 12, paddingVertical: 12, alignItems: 'center', borderRadius: 10, borderWidth: 1, borderColor: PULSE.lineStrong },
  closeText: { color: PULSE.text, fontWeight: '600' },
});
