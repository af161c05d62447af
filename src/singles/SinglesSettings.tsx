/*
 * Edits a member's singles settings: whom they want to see, what their profile shows and who may
 * discover them. startSettings turns the profile from the route into one form object, the controls
 * write patches into it through `set`, and `save` converts it with settingsRecord and sends it.
 * Nothing is sent before `save`, so leaving earlier drops the changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { updateSinglesProfile, type SinglesProfile } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { digitsOnly } from './formRules';
import { Body, Chip, FACE, GOLD, GoldButton, Label, SinglesScreen } from './kit/look';
import { settingsFailure, settingsRecord, startSettings, type SettingsForm } from './settingsRules';
import { INTENTS } from './vocabulary';

export function SinglesSettings() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const { profile } = (useRoute().params ?? {}) as { profile?: SinglesProfile };
  // The initialiser runs once, on mount, so a later change of the route's profile doesn't
  // overwrite what is being edited. startSettings is called even when no profile was passed, so it
  // has to accept undefined.
  const [form, setForm] = useState<SettingsForm>(() => startSettings(profile));
  const [busy, setBusy] = useState(false);
  // Merges into the latest form rather than the one from this render, so two patches in one batch
  // both survive. The merge is shallow: a list such as `intents` must be passed whole.
  const set = (patch: Partial<SettingsForm>) => setForm((f) => ({ ...f, ...patch }));

  // Leaves the screen only after the update has succeeded. On failure the form stays as typed, and
  // settingsFailure turns the error into the title and message shown.
  const save = async () => {
    setBusy(true);
    try {
      await updateSinglesProfile(settingsRecord(form));
      // If no screen lies beneath this one, a successful save simply stays here.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      const { title, message } = settingsFailure(t, error);
      notify(title, message);
    } finally {
      // Clears the busy state on both paths, so a refused save can be corrected and sent again.
      setBusy(false);
    }
  };
  // Called as a plain function, not rendered as a component: a component defined inside this one
  // would be a new type on each render, and the input would remount and lose focus while typing.
  // The form holds ages as text, and each change passes through digitsOnly first, so the field
  // shows the filtered value.
  const age = (key: 'min_age' | 'max_age', hint: string, label: string) => (
    <TextInput
      value={form[key]}
      onChangeText={(v) => set({ [key]: digitsOnly(v, 3) })}
      keyboardType="number-pad"
      placeholder={hint}
      accessibilityLabel={label}
      placeholderTextColor={GOLD.muted}
      style={[styles.input, { flex: 1, minWidth: 0, textAlign: 'center' }]}
    />
  );

  // The 18 and 60 are placeholders only: an age field left blank stays blank in the form, and
  // settingsRecord decides what is sent for it. Pressing an intent toggles it, with new ones added
  // at the end: from [a, b], pressing a gives [b], and pressing it again gives [b, a]. The list is
  // rebuilt rather than changed in place, so React sees a new value.
  return (
    <SinglesScreen title={t('singles.settings.title')} footer={<GoldButton label={t('singles.edit.save')} busy={busy} onPress={save} />}>
      <View style={{ gap: 14 }}>
        <Label>{t('singles.settings.seeTitle')}</Label>
        <Body>{t('singles.settings.seeLead')}</Body>
        <Text style={styles.label}>{t('singles.filters.age')}</Text>
        <View style={styles.row}>
          {age('min_age', '18', t('singles.filters.minAge'))}
          <Text style={styles.label}>{t('singles.filters.to')}</Text>
          {age('max_age', '60', t('singles.filters.maxAge'))}
        </View>
        <Text style={styles.label}>{t('singles.settings.countries')}</Text>
        <TextInput
          value={form.countries}
          onChangeText={(v) => set({ countries: v })}
          placeholder={t('singles.filters.anyCountry')}
          accessibilityLabel={t('singles.settings.countries')}
          placeholderTextColor={GOLD.muted}
          style={styles.input}
        />
        <Text style={styles.label}>{t('singles.field.lookingFor')}</Text>
        <View style={styles.wrap}>
          {INTENTS.map((key) => (
            <Chip
              key={key}
              text={t(`singles.looking.${key}`)}
              on={form.intents.includes(key)}
              onPress={() => set({ intents: form.intents.includes(key) ? form.intents.filter((k) => k !== key) : [...form.intents, key] })}
            />
          ))}
        </View>
        <Label>{t('singles.settings.privacyTitle')}</Label>
        {(['show_age', 'show_town', 'show_online'] as const).map((key) => (
          <View key={key} style={styles.switchRow}>
            <Text style={styles.rowTitle}>{t(`singles.settings.${key}`)}</Text>
            <Switch value={form[key]} onValueChange={(v) => set({ [key]: v })} accessibilityLabel={t(`singles.settings.${key}`)} trackColor={{ true: GOLD.gold, false: GOLD.border }} />
          </View>
        ))}
        <Label>{t('singles.settings.whoTitle')}</Label>
        {(['everyone', 'liked'] as const).map((key) => {
          // `discoverable` holds a single key, so choosing one option releases the other, and
          // pressing the chosen one again changes nothing.
          const on = form.discoverable === key;
          return (
            <Pressable key={key} accessibilityRole="radio" accessibilityState={{ checked: on }} accessibilityLabel={t(`singles.settings.${key}`)} onPress={() => set({ discoverable: key })} style={styles.radio}>
              <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={22} color={GOLD.gold} />
              <View style={{ flex: 1 }}>
                <Text style={styles.rowTitle}>{t(`singles.settings.${key}`)}</Text>
                <Text style={styles.sub}>{t(`singles.settings.${key}Sub`)}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </SinglesScreen>
  );
}

/**
 * `flexShrink` on rowTitle lets a long translated label wrap instead of pushing the switch beside
 * it out of the row.
 */
const styles = StyleSheet.create({
  label: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  input: { backgroundColor: GOLD.card, borderWidth: 1, borderColor: GOLD.border, borderRadius: 12, color: GOLD.text, paddingHorizontal: 14, paddingVertical: 12, fontFamily: FACE.body },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  rowTitle: { color: GOLD.text, fontFamily: FACE.semi, fontSize: 15, flexShrink: 1 },
  sub: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56, padding: 12, borderRadius: 14, backgroundColor: GOLD.card },
});
