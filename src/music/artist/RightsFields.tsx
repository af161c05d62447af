/*
 * Edits one rights record that the parent owns: licence chips, a download switch and a foldable
 * block of credits. Each control copies the record with one field changed and passes the copy to
 * onChange, so nothing shows until the parent hands it back as `value`. Whether the credits are
 * open is the only state kept here. The ISRC is checked while typing, but an invalid one is still
 * passed on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';
import { Chip, chipStyles } from './Chip';
import { EMPTY_RIGHTS, hasCredits, isrcLooksValid, LICENSES, type TrackRights } from './rights';

type Props = {
  /**
   * Without a record the fields show EMPTY_RIGHTS; edits still start from it and go out as
   * complete records.
   */
  value?: TrackRights;
  onChange: (next: TrackRights) => void;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * Leaves out the ISRC input only; the code already in the record is still carried along in each
   * change.
   */
  hideIsrc?: boolean;
};

/**
 * The three plain text credits, in the order they are shown. The narrow type of `field` lets
 * `value[field]` and `set` be used in the loop without casts. ISRC is kept apart because it has
 * its own format check and length.
 */
const CREDITS: { field: 'composer' | 'producer' | 'rights_holder'; labelKey: string }[] = [
  { field: 'composer', labelKey: 'rights.composer' },
  { field: 'producer', labelKey: 'rights.producer' },
  { field: 'rights_holder', labelKey: 'rights.owner' },
];

// The one editor of a song's licence, download permission and credits.
export function RightsFields({ value = EMPTY_RIGHTS, onChange, inputStyle, labelStyle, hideIsrc = false }: Props) {
  const { t } = useI18n();
  // Opens by what the first record holds; later edits don't open or close it.
  const [open, setOpen] = useState(() => hasCredits(value));
  // Ties the new value's type to the named field. The copy starts from the `value` of this render,
  // so two calls in the same handler would both start there and the second would undo the first.
  const set = <K extends keyof TrackRights>(field: K, next: TrackRights[K]) => onChange({ ...value, [field]: next });
  // Only an explicit false turns the switch off; a record that lacks the field shows it on.
  // Nothing is written for that: the field changes only when the switch is moved.
  const allowed = value.allow_download !== false;
  // Drives the red border and the message below the field. It doesn't block input, so a half-typed
  // code can be finished; EditTrackScreen runs the same check to hold back saving.
  const isrcOk = isrcLooksValid(value.isrc);

  return (
    <View style={styles.box}>
      <Text style={[styles.label, labelStyle]}>{t('rights.license')}</Text>
      <View style={chipStyles.row} accessibilityRole="radiogroup">
        {LICENSES.map((item) => (
          <Chip key={item.value} label={t(item.labelKey)} checked={value.license === item.value} onPress={() => set('license', item.value)} />
        ))}
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={styles.switchTitle}>{t('rights.allowDownload')}</Text>
          <Text style={styles.note}>{t(allowed ? 'rights.allowDownloadOn' : 'rights.allowDownloadOff')}</Text>
        </View>
        <Switch
          accessibilityLabel={t('rights.allowDownload')}
          testID="rights-allow-download"
          value={allowed}
          onValueChange={(on) => set('allow_download', on)}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={() => setOpen((was) => !was)} style={styles.creditsRow}>
        <Text style={styles.switchTitle}>{t('rights.creditsOptional')}</Text>
        <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.textPrimary} />
      </Pressable>
      {open ? (
        <View style={styles.credits}>
          {CREDITS.map(({ field, labelKey }) => (
            <View key={field}>
              <Text style={[styles.label, labelStyle]}>{t(labelKey)}</Text>
              <TextInput
                accessibilityLabel={t(labelKey)}
                style={[styles.input, inputStyle]}
                value={value[field]}
                maxLength={150}
                onChangeText={(text) => set(field, text)}
              />
            </View>
          ))}
          {hideIsrc ? null : (
            <View>
              <Text style={[styles.label, labelStyle]}>{t('rights.isrc')}</Text>
              <TextInput
                accessibilityLabel={t('rights.isrc')}
                style={[styles.input, inputStyle, !isrcOk && styles.bad]}
                value={value.isrc}
                maxLength={20}
                autoCapitalize="characters"
                placeholder="KE-A1B-26-00001"
                placeholderTextColor={colors.placeholder}
                onChangeText={(text) => set('isrc', text)}
              />
              {isrcOk ? null : <Text style={styles.error}>{t('rights.isrcFormat')}</Text>}
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The caller's label and input styles are listed after these and override them. `bad` is listed
 * after the caller's input style, so the error border still shows when that style sets its own
 * border colour.
 */
const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  label: { color: colors.textPrimary, fontWeight: '600', marginTop: spacing.sm, marginBottom: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  switchText: { flex: 1 },
  switchTitle: { color: colors.textPrimary, fontWeight: '600' },
  note: { color: colors.textSecondary, fontSize: 12, marginTop: 2 },
  creditsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing.sm },
  credits: { gap: spacing.xs },
  input: {
    color: colors.textPrimary,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
  },
  bad: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 12, marginTop: 4 },
});
