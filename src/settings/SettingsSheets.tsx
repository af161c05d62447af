/*
 * Draws the password, devices, deactivate, delete and contact sheets, each shown or hidden by a
 * flag its parent owns. No state is kept here: typed text, busy flags and the session list live in
 * the account and support hook results passed as props. Input flows up through their setters, and
 * the sheet buttons call their submit functions. The close handlers lower the flag and also clear
 * what was typed, so a password does not linger in the form after its sheet is dismissed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SignedInSession } from '../api/accounts';
import { useI18n } from '../i18n/I18nProvider';
import { passwordStrength } from './passwordRules';
import { PALETTE, Sheet, SheetButton, styles as kit } from './settingsKit';
import type { SheetName, Sheets, useAccountSettings } from './useAccountSettings';
import type { useSupportSettings } from './useSupportSettings';
import { localeDateString } from '../utils/formatters';

/**
 * The account and support types are derived from the hooks, so a renamed field there shows up here
 * as a type error. Both must be the very objects the settings rows use.
 */
type Props = {
  open: Record<SheetName, boolean>;
  sheets: Sheets;
  account: ReturnType<typeof useAccountSettings>;
  support: ReturnType<typeof useSupportSettings>;
};

/**
 * Accepts unknown because session dates come from the API. A missing or unreadable value gives an
 * invalid Date, whose getTime is NaN, and the result is then '' instead of the text 'Invalid
 * Date'. For example, null becomes '', which does not parse.
 */
const localDate = (iso: unknown) => {
  const d = new Date(String(iso ?? ''));
  return Number.isNaN(d.getTime()) ? '' : localeDateString(d);
};

/**
 * One row of the devices list. It does not sign anything out itself; the tap goes back through
 * onSignOut to the account hook with this row's session.
 */
function DeviceLine({ session, onSignOut }: { session: SignedInSession; onSignOut: () => void }) {
  const { t } = useI18n();
  // Only an explicit true marks the device in use. A missing flag is treated as another device,
  // which then gets a sign-out button.
  const current = session.current === true;
  // A value that is not a string, or is empty, becomes '', so one truth test is enough below to
  // choose between the name and a generic label.
  const named = typeof session.device_name === 'string' && session.device_name ? session.device_name : '';
  // Null for any other platform selects the generic phone icon, which comes from a different icon
  // set and has a checked variant for the current device.
  const icon =
    session.platform === 'ios' ? 'logo-apple' : session.platform === 'android' ? 'logo-android' : null;
  // Builds the second line. A named current device gives 'this device' and 'since'; an unnamed one
  // gives only 'since', because its title already says it is this device. Another device gives
  // 'since', plus 'last seen' when that date exists. Dropping the empty strings keeps join from
  // leaving stray separators.
  const parts = [
    named && current ? t('settings.devices.this') : '',
    t('settings.devices.since', { date: localDate(session.created_at) }),
    !current && session.last_seen_at ? t('settings.devices.lastSeen', { date: localDate(session.last_seen_at) }) : '',
  ].filter(Boolean);
  return (
    <View style={sheet.device}>
      {icon ? (
        <Ionicons name={icon} size={22} color={PALETTE.gold} />
      ) : (
        <MaterialCommunityIcons name={current ? 'cellphone-check' : 'cellphone'} size={22} color={PALETTE.gold} />
      )}
      <View style={kit.rowText}>
        <Text style={kit.label} numberOfLines={1}>
          {named || t(current ? 'settings.devices.this' : 'settings.devices.other')}
        </Text>
        <Text style={kit.sub} numberOfLines={2}>
          {parts.join(' · ')}
        </Text>
      </View>
      {!current ? (
        <Pressable onPress={onSignOut} accessibilityRole="button" hitSlop={8}>
          <Text style={sheet.signOut}>{t('settings.devices.signOut')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The password being replaced, its successor and the confirmation are edited with updater
 * functions that copy the previous form, so a change to one field keeps the other two.
 */
export function SettingsSheets({ open, sheets, account, support }: Props) {
  const { t } = useI18n();
  // One flag covers all three fields of the password sheet. The deactivate and delete fields
  // ignore it and stay masked.
  const hidden = !account.showPw;
  // Null while the new password is empty, which hides the strength line. Otherwise 'strong' is
  // drawn in the success colour, 'fair' in the warning colour and any other result in the error
  // colour.
  const strength = account.pw.next ? passwordStrength(account.pw.next) : null;
  // Resets the whole form, not just the visible text, so reopening the sheet starts clean.
  const closePassword = () => {
    sheets.close('password');
    account.resetPwForm();
  };
  // The delete and deactivate passwords are separate values, so each close handler clears its own
  // and leaves the other alone.
  const closeDelete = () => {
    sheets.close('delete');
    account.setDeletePw('');
  };
  const closeDeactivate = () => {
    sheets.close('deactivate');
    account.setDeactivatePw('');
  };
  // Spread first into the password inputs, so props written after it win. Capitalisation and
  // correction are off because either would silently alter a password. The contact note does not
  // use it, since ordinary prose benefits from both.
  const field = {
    placeholderTextColor: PALETTE.muted,
    autoCapitalize: 'none' as const,
    autoCorrect: false,
    style: kit.input,
  };

  // In the devices sheet, sessions that are not loaded yet show neither rows nor the 'none' text;
  // that text needs a list that is present and empty.
  return (
    <>
      <Sheet visible={open.password} title={t('settings.pw.title')} onClose={closePassword} withKeyboard>
        <TextInput
          {...field}
          value={account.pw.current}
          onChangeText={(v) => account.setPw((p) => ({ ...p, current: v }))}
          placeholder={t('settings.pw.currentPlaceholder')}
          secureTextEntry={hidden}
          autoComplete="current-password"
          textContentType="password"
        />
        <TextInput
          {...field}
          value={account.pw.next}
          onChangeText={(v) => account.setPw((p) => ({ ...p, next: v }))}
          placeholder={t('settings.pw.newPlaceholder')}
          secureTextEntry={hidden}
          autoComplete="new-password"
          textContentType="newPassword"
          passwordRules="minlength: 8;"
        />
        {strength ? (
          <Text style={[sheet.strength, { color: strength === 'strong' ? PALETTE.success : strength === 'fair' ? PALETTE.warning : PALETTE.error }]}>
            {t(`settings.pw.strength.${strength}`)}
          </Text>
        ) : null}
        <TextInput
          {...field}
          value={account.pw.confirm}
          onChangeText={(v) => account.setPw((p) => ({ ...p, confirm: v }))}
          placeholder={t('settings.pw.confirmPlaceholder')}
          secureTextEntry={hidden}
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <Pressable style={sheet.toggle} onPress={() => account.setShowPw((s) => !s)} accessibilityRole="button">
          <Ionicons name={hidden ? 'eye-outline' : 'eye-off-outline'} size={18} color={PALETTE.gold} />
          <Text style={sheet.toggleText}>{t(hidden ? 'settings.pw.show' : 'settings.pw.hide')}</Text>
        </Pressable>
        <SheetButton icon="lock-closed-outline" label={t('settings.pw.update')} onPress={account.submitPassword} busy={account.pwBusy} />
      </Sheet>

      <Sheet visible={open.devices} title={t('settings.devices.label')} onClose={() => sheets.close('devices')}>
        <Text style={kit.note}>{t('settings.devices.note')}</Text>
        <ScrollView style={sheet.devices}>
          {account.sessions?.map((s) => (
            <DeviceLine key={String(s.id)} session={s} onSignOut={() => account.signOutDevice(s)} />
          ))}
          {account.sessions && account.sessions.length === 0 ? <Text style={[kit.note, sheet.none]}>{t('settings.devices.none')}</Text> : null}
        </ScrollView>
      </Sheet>

      <Sheet visible={open.deactivate} title={t('settings.session.deactivate')} onClose={closeDeactivate} withKeyboard>
        <Text style={kit.note}>{t('settings.deactivateHint')}</Text>
        <TextInput
          {...field}
          value={account.deactivatePw}
          onChangeText={account.setDeactivatePw}
          placeholder={t('settings.deleteConfirmPlaceholder')}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
        />
        <SheetButton
          icon="pause-circle-outline"
          label={t('settings.deactivateButton')}
          onPress={() => account.leaveAccount('deactivate')}
          busy={account.deactivateBusy}
        />
      </Sheet>

      <Sheet visible={open.delete} title={t('settings.deleteTitle')} onClose={closeDelete} withKeyboard>
        <Text style={[kit.note, { color: PALETTE.error }]}>{t('settings.deleteWarning')}</Text>
        <TextInput
          {...field}
          value={account.deletePw}
          onChangeText={account.setDeletePw}
          placeholder={t('settings.deleteConfirmPlaceholder')}
          secureTextEntry
          autoComplete="current-password"
          textContentType="password"
        />
        <SheetButton
          icon="trash-outline"
          label={t('settings.deleteButton')}
          onPress={() => account.leaveAccount('delete')}
          busy={account.deleteBusy}
          color={PALETTE.error}
          textColor="#FFFFFF"
        />
      </Sheet>

      <Sheet
        visible={open.contact}
        title={t('settings.contact.title')}
        onClose={() => {
          // Closing discards the draft, whereas onBack only lowers the flag. Since the note lives
          // in the support hook, going back and reopening the sheet brings the text back.
          sheets.close('contact');
          support.setNote('');
        }}
        onBack={() => sheets.close('contact')}
        withKeyboard
      >
        <View style={sheet.hint}>
          <Ionicons name="lock-closed" size={14} color={PALETTE.gold} />
          <Text style={kit.note}>{t('settings.contact.hint')}</Text>
        </View>
        <TextInput
          value={support.note}
          onChangeText={support.setNote}
          placeholder={t('settings.contact.placeholder')}
          placeholderTextColor={PALETTE.muted}
          multiline
          maxLength={2000}
          textAlignVertical="top"
          style={[kit.input, sheet.note]}
        />
        <SheetButton icon="send" label={t('settings.contact.send')} onPress={support.sendNote} busy={support.noteBusy} />
      </Sheet>
    </>
  );
}

/**
 * The height limit on devices makes a long list scroll inside the sheet instead of stretching it.
 */
const sheet = StyleSheet.create({
  strength: { fontSize: 12.5, marginTop: 6 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  toggleText: { color: PALETTE.gold, fontSize: 14, fontWeight: '600' },
  devices: { maxHeight: 380, marginTop: 10 },
  device: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PALETTE.line },
  signOut: { color: PALETTE.error, fontWeight: '700', fontSize: 14 },
  none: { marginTop: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { minHeight: 120 },
});
