/*
 * Lets an admin take the whole app down for members or switch single sections off, each with a
 * message. Settings, unsaved text and requests live in useAppSettings; this screen draws them and
 * passes each change to save as a body holding one part of the record. The switches show saved
 * settings and not the tap, so they move only once the settings change. Taking the app down or
 * opening it again asks first, while section changes are sent at once.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { confirmAction } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN, PULSE } from '../kit/palette';
import { ErrorState } from '../kit/states';
import { ConsoleSwitch } from '../security/ConsoleSwitch';
import {
  maintenanceBody,
  messageBody,
  partsHeading,
  savedMessage,
  SECTIONS,
  sectionBody,
  sectionOn,
} from './appSettings';
import { useAppSettings } from './useAppSettings';

/**
 * The icon component accepts only its own glyph names, so the names from the section table are
 * cast to this type where they are drawn.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

export function AdminAppControl() {
  const { t } = useI18n();
  const { settings, failed, saving, message, setMessage, pending, setPending, load, save } = useAppSettings();

  // Checked before the empty settings: a first load that failed has none either, and would
  // otherwise show the spinner with no way to retry.
  if (failed) return <ErrorState onRetry={() => void load()} testID="app-control-error" />;
  if (!settings) return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;

  // Only an exact true counts as down, so a record without a maintenance part reads as up.
  const down = settings.maintenance?.on === true;
  const savedDownText = settings.maintenance?.message ?? '';

  // Nothing is changed before the answer, so Cancel needs no undoing: the switch still draws the
  // saved value.
  const switchMaintenance = async (on: boolean) => {
    const ok = await confirmAction(
      on
        ? { title: t('adminApp.downTitle'), message: t('adminApp.downBody'), confirmLabel: t('adminApp.down'), destructive: true }
        : { title: t('adminApp.upTitle'), message: t('adminApp.upBody'), confirmLabel: t('adminApp.up') },
    );
    // The message goes along in both directions, as it stood when the switch was pressed. Text
    // typed while the app is up is therefore sent together with taking it down.
    if (ok) await save(maintenanceBody(on, message));
  };

  // With handled, a tap on a button or switch works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="app-control">
      <Text style={styles.title}>{t('adminApp.title')}</Text>

      <View style={[styles.card, down && styles.cardDown]} testID="app-maintenance">
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>{t('adminApp.maintenance')}</Text>
            <Text style={styles.sub}>{down ? t('adminApp.isDown') : t('adminApp.isUp')}</Text>
          </View>
          <ConsoleSwitch
            testID="app-maintenance-switch"
            accessibilityLabel={t('adminApp.maintenance')}
            value={down}
            disabled={saving}
            onValueChange={(on) => void switchMaintenance(on)}
            onColor={ADMIN.danger}
          />
        </View>
        <TextInput
          testID="app-maintenance-message"
          style={styles.field}
          multiline
          maxLength={300}
          value={message}
          onChangeText={setMessage}
          placeholder={t('adminApp.messagePlaceholder')}
          placeholderTextColor={ADMIN.muted}
        />
        {down && message.trim() !== savedDownText ? (
          <Button label={t('adminApp.updateMessage')} onPress={() => void save(maintenanceBody(true, message))} />
        ) : null}
      </View>

      <Text style={styles.heading} testID="app-parts-heading">
        {partsHeading(settings, t)}
      </Text>
      <View style={styles.card}>
        {SECTIONS.map((section, i) => {
          // Taken from the saved settings on each render. It decides the colours, the status text
          // and whether the message field is drawn, so switching a section on hides its field.
          const on = sectionOn(settings, section.key);
          const saved = savedMessage(settings, section.key);
          // Unsaved text wins over the saved message. It has to be ?? and not ||: an emptied field
          // is an empty string, and || would bring the saved text back while the admin is clearing
          // it. Below, the save button compares the trimmed text, so with Back saved, typing only
          // a space after it offers nothing to save, but clearing the field does.
          const field = pending[section.key] ?? saved;
          // Used for the visible name and the switch's accessibility label, so a screen reader
          // says which section a switch belongs to.
          const label = t(`sections.${section.key}`);
          return (
            <View key={section.key} style={[styles.section, i > 0 && styles.divider]} testID={`app-section-${section.key}`}>
              <View style={styles.row}>
                <MaterialCommunityIcons name={section.icon as IconName} size={22} color={on ? ADMIN.gold : ADMIN.muted} />
                <View style={styles.texts}>
                  <Text style={styles.label}>{label}</Text>
                  <Text style={[styles.sub, !on && { color: ADMIN.danger }]}>{on ? t('adminApp.on') : t('adminApp.off')}</Text>
                </View>
                <ConsoleSwitch
                  testID={`app-section-switch-${section.key}`}
                  accessibilityLabel={label}
                  value={on}
                  disabled={saving}
                  onValueChange={(next) => void save(sectionBody(section.key, next))}
                  onColor={ADMIN.gold}
                />
              </View>
              {on ? null : (
                <>
                  <TextInput
                    testID={`app-section-message-${section.key}`}
                    style={styles.field}
                    multiline
                    maxLength={200}
                    value={field}
                    onChangeText={(text) => setPending((p) => ({ ...p, [section.key]: text }))}
                    placeholder={t('adminApp.messageFor')}
                    placeholderTextColor={ADMIN.muted}
                  />
                  {field.trim() !== saved ? (
                    <Button
                      label={t('adminApp.saveMessage')}
                      disabled={saving}
                      onPress={() => void save(messageBody(section.key, field))}
                    />
                  ) : null}
                </>
              )}
            </View>
          );
        })}
      </View>
      <Text style={styles.note}>{t('adminApp.note')}</Text>
    </ScrollView>
  );
}

/**
 * disabled blocks the press, is announced to assistive technology and dims the button, so the
 * three cannot disagree. Left out, it means enabled.
 */
function Button({ label, onPress, disabled = false }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fields are multiline, and textAlignVertical makes Android start their text at the top as iOS
 * does. cardDown follows card in the style array, so its border colour wins while the app is down.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
  page: { padding: 12, gap: 12, paddingBottom: 40 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700' },
  card: { backgroundColor: ADMIN.card, borderRadius: 14, borderWidth: 1, borderColor: ADMIN.border, padding: 14, gap: 10 },
  cardDown: { borderColor: ADMIN.danger },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  cardTitle: { color: ADMIN.text, fontWeight: '700', fontSize: 15 },
  label: { color: ADMIN.text, fontWeight: '600' },
  sub: { color: ADMIN.muted, fontSize: 12 },
  heading: { color: PULSE.sub, fontWeight: '700', marginTop: 4 },
  section: { gap: 8, paddingVertical: 6 },
  divider: { borderTopWidth: 1, borderTopColor: ADMIN.border, paddingTop: 12 },
  field: {
    backgroundColor: ADMIN.field,
    color: ADMIN.text,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ADMIN.border,
    padding: 10,
    minHeight: 60,
    textAlignVertical: 'top',
  },
  button: { alignSelf: 'flex-start', backgroundColor: ADMIN.gold, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  buttonText: { color: ADMIN.onGold, fontWeight: '700' },
  note: { color: ADMIN.muted, fontSize: 12, textAlign: 'center' },
});
