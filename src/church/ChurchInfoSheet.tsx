/*
 * Lets the people who run a church set its map position, service times and giving details in a
 * bottom sheet. The church passed in opens the sheet and fills a local form; edits stay in that
 * form until saving sends them to the server. A successful save closes the sheet and then tells
 * the parent, while a failed one keeps the sheet open with everything typed. Locating and saving
 * have separate flags, so either can show its own spinner.
 */
import type { TFunction } from '../i18n/translate';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type ChurchListing, saveChurchInfo } from '../api/church';
import { notify } from '../components/dialogs';
import { BottomSheet, KeyboardSheetPad } from '../components/sheets';
import { colors, spacing } from '../theme';
import { type InfoForm, infoBody, infoFormFrom } from './churchFinderRules';
import { ui } from './churchStyles';
import { hereNow } from '../utils/keptPlace';

type T = TFunction;

// "Place & giving" for the people who run a church.
export function ChurchInfoSheet({
  church,
  onClose,
  onSaved,
  t,
}: {
  /**
   * Null means closed: the sheet is visible exactly while there is a church.
   */
  church: ChurchListing | null;
  onClose: () => void;
  onSaved: () => void;
  t: T;
}) {
  const [form, setForm] = useState<InfoForm | null>(null);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  // A new church object refills the form, even if it is the same church, and that discards unsaved
  // edits; the parent should keep the object stable while the sheet is open. When the church
  // becomes null the form is left as it is, because there is nothing to fill it from.
  useEffect(() => {
    if (church) setForm(infoFormFrom(church));
  }, [church]);
  // Merges into the latest form and not the one from the render that started the work. Text typed
  // while the position is being found is therefore kept when the coordinates arrive. Before the
  // form is filled, a change does nothing.
  const set = (changes: Partial<InfoForm>) => setForm((f) => (f ? { ...f, ...changes } : f));

  const pin = async () => {
    setLocating(true);
    try {
      // Both coordinates are set in one change, so the form doesn't hold half a position. They
      // stay local until saved.
      const here = await hereNow();
      set({ latitude: here.lat, longitude: here.lng });
    } catch (error) {
      // An error whose message is "denied" gets the text about permission; anything else is
      // reported as the position being unavailable.
      notify(t('church.locTitle'), t((error as Error)?.message === 'denied' ? 'church.locDenied' : 'church.locUnavailable'));
    } finally {
      setLocating(false);
    }
  };

  const save = async () => {
    // Without a church there is no slug to save under, and without a form there is nothing to
    // send.
    if (!church || !form) return;
    setSaving(true);
    try {
      await saveChurchInfo(church.slug, infoBody(form));
      // Reached only when the request succeeded. The sheet closes first, then the parent learns
      // that the church has changed.
      onClose();
      onSaved();
    } catch (error) {
      // The server's own message is preferred when it is a non-empty string. A network error
      // without data, or an error of another shape, falls back to the general text.
      const text = (error as { data?: { error?: unknown } })?.data?.error;
      notify(t('church.saveFailedTitle'), typeof text === 'string' && text ? text : t('church.saveFailed'));
    } finally {
      // Runs after success and failure alike, so the save button can't stay disabled.
      setSaving(false);
    }
  };

  // With a till the account input is hidden, but text already typed there stays in the form and
  // returns when paybill is picked again.
  const till = form?.giving_method === 'till';
  // The position is tested against null and not for truth, because 0 is a real latitude on the
  // equator and must count as set. The account is put in capitals as it is typed, so "ab12" is
  // held as "AB12". The length limits are enforced by the inputs: 300 characters for the times, 10
  // for the number and 40 for the account.
  return (
    <BottomSheet visible={!!church} onClose={onClose} heightRatio={0.9}>
      {church && form ? (
        <KeyboardSheetPad style={styles.flex}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="info-sheet">
            <Text style={styles.title}>{church.name}</Text>
            <Text style={ui.label}>{t('church.placeLabel')}</Text>
            <Pressable
              style={[ui.ghostButton, locating && ui.disabled]}
              disabled={locating}
              onPress={() => void pin()}
              accessibilityRole="button"
            >
              {locating ? (
                <ActivityIndicator size="small" color={colors.primary} />
              ) : form.latitude !== null ? (
                <MaterialCommunityIcons name="check-circle" size={16} color="#7BD88F" />
              ) : (
                <MaterialCommunityIcons name="crosshairs-gps" size={16} color={colors.textPrimary} />
              )}
              <Text style={ui.ghostText}>{t(form.latitude !== null ? 'church.placeSet' : 'church.pinHere')}</Text>
            </Pressable>
            <Text style={ui.hint}>{t('church.pinHint')}</Text>
            <Text style={ui.label}>{t('church.timesLabel')}</Text>
            <TextInput
              style={[ui.input, ui.multiline]}
              multiline
              maxLength={300}
              value={form.service_times}
              onChangeText={(service_times) => set({ service_times })}
              placeholder={t('church.timesPlaceholder')}
              placeholderTextColor={colors.placeholder}
              testID="info-times"
            />
            <Text style={ui.label}>{t('church.givingLabel')}</Text>
            <View style={ui.chipRow}>
              {(['paybill', 'till'] as const).map((method) => {
                // If the stored method is neither of the two, both chips stay off until one is
                // picked.
                const on = form.giving_method === method;
                return (
                  <Pressable
                    key={method}
                    style={[ui.chip, on && ui.chipOn]}
                    onPress={() => set({ giving_method: method })}
                    accessibilityRole="radio"
                    accessibilityState={{ selected: on }}
                  >
                    <Text style={[ui.chipText, on && ui.chipTextOn]}>{t(`church.method.${method}`)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              style={[ui.input, styles.gap]}
              keyboardType="number-pad"
              maxLength={10}
              value={form.giving_number}
              onChangeText={(giving_number) => set({ giving_number })}
              placeholder={t('church.numberPlaceholder')}
              placeholderTextColor={colors.placeholder}
              testID="info-number"
            />
            {!till ? (
              <TextInput
                style={[ui.input, styles.gap]}
                autoCapitalize="characters"
                maxLength={40}
                value={form.giving_account}
                onChangeText={(giving_account) => set({ giving_account: giving_account.toUpperCase() })}
                placeholder={t('church.accountPlaceholder')}
                placeholderTextColor={colors.placeholder}
                testID="info-account"
              />
            ) : null}
            <Text style={ui.hint}>{t('church.givingHint')}</Text>
            <View style={styles.buttons}>
              <Pressable style={ui.ghostButton} onPress={onClose} accessibilityRole="button">
                <Text style={ui.ghostText}>{t('common.close')}</Text>
              </Pressable>
              <Pressable
                style={[ui.primaryButton, styles.flex, saving && ui.disabled]}
                disabled={saving}
                onPress={() => void save()}
                accessibilityRole="button"
              >
                {saving ? <ActivityIndicator size="small" color={colors.white} /> : null}
                <Text style={ui.primaryText}>{t('church.save')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardSheetPad>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The flex style is shared: it lets the keyboard pad fill the sheet, and the save button take the
 * width that the close button leaves.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xl },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  gap: { marginTop: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.lg, alignItems: 'center' },
});
