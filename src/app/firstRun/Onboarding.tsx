/*
 * Draws a full-screen modal that shows one of three pages at a time, with progress dots and a skip
 * button above and one button below that moves on. The page number, the member's name, the
 * reminder switches and whether anything shows come from useOnboarding, and this component keeps
 * no state of its own. Presses go back to that hook, except a language choice, which goes to
 * setLanguage and redraws the texts through `t`. The church page also depends on churchFinderOpen,
 * which picks its text, icon, label and destination together. A helper component gives the pages
 * their common layout.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../../i18n/I18nProvider';
import { LANGUAGES } from '../../i18n/strings';
import { useAppStatus } from '../../session/AppStatusProvider';
import { colors, radius, spacing, typography } from '../../theme';
import { PAGE_COUNT, REMINDERS } from './onboarding';
import { useOnboarding } from './useOnboarding';

/**
 * Taken from the icon component's own props, so a misspelt icon name on a page fails to compile.
 * The reminder rows are cast to this type instead, so their names are not checked here.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Without the `system` entry, a member whose setting is still `system` sees no language checked
 * until one is pressed.
 */
const CHOICES = LANGUAGES.filter((l) => l.code !== 'system');

// The three first-week pages for a new member: language, church, reminders.
export function Onboarding() {
  // `skip` serves both the skip button and the system's back action, `advance` serves the bottom
  // button on every page, the last included, and `finish` takes the route to open from the church
  // page.
  const o = useOnboarding();
  const { t, language, setLanguage } = useI18n();
  // Read on each render, so if the status changes while the church page is up, its wording and
  // destination change together and the button never opens a route its label does not name.
  const { churchFinderOpen } = useAppStatus();
  // The modal draws under the status bar, so the screen keeps clear of the system bars by its own
  // padding: with a top inset of 24, the content starts 24 + spacing.md down.
  const insets = useSafeAreaInsets();
  // This return must stay below the hooks: visibility changes between renders, and React needs the
  // same hooks to run in the same order each time.
  if (!o.visible) return null;

  // Indexed by page: 0 gives next, 1 gives later, 2 gives the guide's label. The list, the
  // `o.page` checks below and PAGE_COUNT must agree; a fourth page without a label here would
  // leave the button blank.
  const bottomLabel = [t('onboard.next'), t('onboard.later'), t('onboard.showMeAround')][o.page];

  // `visible` is constant because the modal closes by not being rendered at all, through the null
  // return above. onRequestClose is what Android's back button calls, so going back counts as
  // skipping, not as returning to the page before.
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={o.skip}
    >
      <View
        style={[
          styles.screen,
          { paddingTop: insets.top + spacing.md, paddingBottom: insets.bottom + spacing.md },
        ]}
      >
        <View style={styles.top}>
          <View style={styles.dots}>
            {Array.from({ length: PAGE_COUNT }, (_, i) => (
              <View key={i} style={[styles.dot, i === o.page && styles.dotOn]} />
            ))}
          </View>
          <Pressable onPress={o.skip} accessibilityRole="button" hitSlop={10}>
            <Text style={styles.skip}>{t('onboard.skipAll')}</Text>
          </Pressable>
        </View>

        <ScrollView contentContainerStyle={styles.middle}>
          {o.page === 0 ? (
            <Page
              icon="hand-wave-outline"
              title={t('onboard.welcomeTitle', { name: o.username })}
              body={t('onboard.welcomeBody')}
            >
              <Text style={styles.sectionLabel}>{t('onboard.language')}</Text>
              <View style={styles.choices}>
                {CHOICES.map((choice) => {
                  // Compares the setting itself, not the language it resolves to: with `system` in
                  // effect on an English phone, English stays unchecked.
                  const on = language === choice.code;
                  return (
                    <Pressable
                      key={choice.code}
                      onPress={() => setLanguage(choice.code)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: on }}
                      style={[styles.choice, on && styles.choiceOn]}
                    >
                      <Text style={[styles.choiceText, on && styles.choiceTextOn]}>
                        {choice.label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </Page>
          ) : null}

          {o.page === 1 ? (
            <Page
              icon="church"
              title={t('onboard.churchTitle')}
              body={churchFinderOpen ? t('onboard.churchBody') : t('onboard.churchBodyAdd')}
            >
              <Pressable
                onPress={() => o.finish(churchFinderOpen ? 'FindChurch' : 'AddChurch')}
                accessibilityRole="button"
                style={styles.churchButton}
              >
                <Ionicons
                  name={churchFinderOpen ? 'locate' : 'add'}
                  size={20}
                  color={colors.primary}
                />
                <Text style={styles.churchText}>
                  {churchFinderOpen ? t('onboard.findChurch') : t('onboard.addChurch')}
                </Text>
              </Pressable>
            </Page>
          ) : null}

          {o.page === 2 ? (
            <Page
              icon="bell-ring-outline"
              title={t('onboard.remindTitle')}
              body={t('onboard.remindBody')}
            >
              {REMINDERS.map((row) => (
                <View key={row.key} style={styles.reminder}>
                  <MaterialCommunityIcons
                    name={row.icon as IconName}
                    size={24}
                    color={colors.accent}
                  />
                  <View style={styles.reminderText}>
                    <Text style={styles.reminderTitle}>{t(`onboard.remind.${row.key}`)}</Text>
                    <Text style={styles.reminderHint}>{t(`onboard.remind.${row.key}Hint`)}</Text>
                  </View>
                  <Switch
                    value={o.reminders[row.key]}
                    onValueChange={(on) => o.toggle(row.key, on)}
                    accessibilityLabel={t(`onboard.remind.${row.key}`)}
                    trackColor={{ false: colors.border, true: colors.primary }}
                    thumbColor={colors.white}
                  />
                </View>
              ))}
            </Page>
          ) : null}
        </ScrollView>

        <Pressable onPress={o.advance} accessibilityRole="button" style={styles.bottom}>
          <Text style={styles.bottomText}>{bottomLabel}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Lays out an icon in a circle, a title, a text and the page's own controls, centred in one
 * column. It keeps no state, so the pages can be swapped freely by the checks on `o.page`.
 */
function Page({
  icon,
  title,
  body,
  children,
}: {
  /**
   * Must be a MaterialCommunityIcons name; the Ionicons used in the church button belong to
   * another set and do not fit here.
   */
  icon: IconName;
  title: string;
  body: string;
  /**
   * Stretched over the full column width, unlike the centred icon, so rows and buttons can fill
   * the page.
   */
  children?: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.iconCircle}>
        <MaterialCommunityIcons name={icon} size={40} color={colors.primary} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.controls}>{children}</View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The current dot grows from 8 to 22 wide and keeps its height of
 * 8, so the radius of 4 turns it into a pill; the icon's circle needs a radius of half its side,
 * 42 of 84. `page` and `bottom` share the 480 limit, so the button lines up with the content on a
 * wide screen. flexGrow on `middle` centres a short page and still lets a long one scroll, and
 * `choiceOn`, `choiceTextOn` and `dotOn` only override, so they must come after their base style
 * in the array.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, paddingHorizontal: spacing.lg },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 32,
  },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  dotOn: { width: 22, backgroundColor: colors.primary },
  skip: { ...typography.label, color: colors.textSecondary },
  middle: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.lg },
  page: { alignItems: 'center', width: '100%', maxWidth: 480, alignSelf: 'center' },
  iconCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.lg,
  },
  title: { ...typography.h1, color: colors.textPrimary, textAlign: 'center' },
  body: {
    ...typography.body,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  controls: { width: '100%', marginTop: spacing.xl },
  sectionLabel: {
    ...typography.label,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  choices: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
  choice: {
    flex: 1,
    maxWidth: 180,
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  choiceOn: { borderColor: colors.primary, backgroundColor: 'rgba(29,161,242,0.15)' },
  choiceText: { ...typography.button, color: colors.textSecondary },
  choiceTextOn: { color: colors.primary },
  churchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  churchText: { ...typography.button, color: colors.primary },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  reminderText: { flex: 1 },
  reminderTitle: { ...typography.button, color: colors.textPrimary },
  reminderHint: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  bottom: {
    backgroundColor: colors.primary,
    borderRadius: radius.full,
    paddingVertical: 15,
    alignItems: 'center',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  bottomText: { ...typography.button, color: colors.white },
});
