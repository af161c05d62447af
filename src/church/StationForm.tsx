/*
 * Draws the sheet for adding or editing a media station: logo, name, type and links. It keeps no
 * state of its own: each field shows a value from the form prop and reports edits through
 * onChange, so nothing changes on screen until the parent passes a new form back. Picking a logo,
 * submitting and closing are also left to the parent. The type chips and link rows are built from
 * the lists in the station rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BottomSheet, KeyboardSheetPad } from '../components/sheets';
import type { TFunction } from '../i18n/translate';
import { colors, radius, spacing } from '../theme';
import { ui } from './churchStyles';
import { linkPlaceholder, STATION_LINKS, STATION_TYPES, type StationForm as Form } from './stationRules';

type Props = {
  visible: boolean;
  /**
   * Changes only the title and the submit label; the fields are the same for a new station and an
   * existing one.
   */
  editing: boolean;
  /**
   * Must hold a value for each link key, since the inputs are controlled and read straight from
   * it. An empty logo means none is chosen.
   */
  form: Form;
  /**
   * While true, cancel and submit are both disabled and submit shows a spinner, so a second press
   * cannot send the form again.
   */
  saving: boolean;
  /**
   * Gets only the field that changed, so the parent has to merge it over the current form rather
   * than replace it. Typing in the link row whose key is youtube sends an object with just youtube
   * in it.
   */
  onChange: (changes: Partial<Form>) => void;
  /**
   * Takes no arguments and returns nothing here: the picked picture comes back as form.logo, which
   * is what swaps the placeholder icon for the image.
   */
  onPickLogo: () => void;
  onSubmit: () => void;
  onClose: () => void;
  t: TFunction;
};

export function StationFormSheet({ visible, editing, form, saving, onChange, onPickLogo, onSubmit, onClose, t }: Props) {
  // Handled taps persist so that a chip or button works on the first press while the keyboard is
  // up. Remove appears only when there is a logo, and clears it by sending an empty string, not
  // null. Link inputs switch off capitals and correction because either would alter a typed
  // address.
  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.85}>
      <KeyboardSheetPad style={styles.flex}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="station-form">
          <Text style={styles.title}>{editing ? 'Edit station' : 'New station'}</Text>
          <View style={styles.logoRow}>
            <Pressable style={styles.logo} onPress={onPickLogo} accessibilityRole="button" accessibilityLabel={t('media.logo')}>
              {form.logo ? (
                <Image source={{ uri: form.logo }} style={StyleSheet.absoluteFill} />
              ) : (
                <Ionicons name="image-outline" size={26} color={colors.textSecondary} />
              )}
            </Pressable>
            <View style={styles.flex}>
              <Text style={ui.body}>{t('media.logo')}</Text>
              <Text style={ui.hint}>{t('media.logoHint')}</Text>
              {form.logo ? (
                <Pressable onPress={() => onChange({ logo: '' })} accessibilityRole="button">
                  <Text style={styles.remove}>{t('common.remove')}</Text>
                </Pressable>
              ) : null}
            </View>
          </View>
          <TextInput
            style={[ui.input, styles.gap]}
            value={form.name}
            onChangeText={(name) => onChange({ name })}
            placeholder={t('media.namePlaceholder')}
            placeholderTextColor={colors.placeholder}
            returnKeyType="next"
            testID="station-name"
          />
          <Text style={ui.label}>{t('media.type')}</Text>
          <View style={ui.chipRow}>
            {STATION_TYPES.map((type) => {
              // Exactly one type can match the form, so the chips act as radio buttons. Pressing
              // the selected chip sends the same type again; there is no way to clear the choice.
              const on = form.type === type;
              return (
                <Pressable key={type} style={[ui.chip, on && ui.chipOn]} onPress={() => onChange({ type })} accessibilityRole="radio" accessibilityState={{ selected: on }}>
                  <Text style={[ui.chipText, on && ui.chipTextOn]}>{type}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={ui.label}>{t('media.links')}</Text>
          {STATION_LINKS.map((link) => (
            <View key={link.key} style={styles.linkRow}>
              <Ionicons name={link.icon as never} size={20} color={link.color ?? colors.primary} />
              <TextInput
                style={[ui.input, styles.flex]}
                value={form[link.key]}
                onChangeText={(value) => onChange({ [link.key]: value })}
                placeholder={linkPlaceholder(link)}
                placeholderTextColor={colors.placeholder}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                testID={`station-${link.key}`}
              />
            </View>
          ))}
          <View style={styles.buttons}>
            <Pressable style={[ui.ghostButton, saving && ui.disabled]} disabled={saving} onPress={onClose} accessibilityRole="button">
              <Text style={ui.ghostText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              style={[ui.primaryButton, styles.flex, saving && ui.disabled]}
              disabled={saving}
              onPress={onSubmit}
              accessibilityRole="button"
            >
              {saving ? <ActivityIndicator size="small" color={colors.white} /> : null}
              <Text style={ui.primaryText}>{editing ? 'Save Changes' : 'Add Station'}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardSheetPad>
    </BottomSheet>
  );
}

/**
 * The logo box clips its overflow because the image fills it absolutely and would otherwise cover
 * the rounded corners. The shared flex style lets the link inputs take the width left beside their
 * icons.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  logoRow: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md, alignItems: 'center' },
  logo: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    backgroundColor: colors.inputBg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  remove: { color: colors.error, fontSize: 13, fontWeight: '600', marginTop: 4 },
  gap: { marginTop: spacing.md },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg, alignItems: 'center' },
});
