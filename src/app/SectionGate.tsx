/*
 * Lays a cover over the current screen when its section is switched off, working from the route
 * name to a section key and from there to the flag and message in the app status. Administrators
 * get a small note instead and can go on using the screen. The gate draws beside the screens and
 * does not wrap them, so the screen below stays mounted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons, type MaterialCommunityName } from '../components/icons/startIcons';
import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { useAppStatus } from '../session/AppStatusProvider';
import { isAdmin } from '../session/capabilities';
import { sectionInfo, sectionOfRoute } from '../session/sections';
import { ClosedPanel } from './ClosedPanel';
import { navigate, navigationRef, useCurrentRouteName } from '../utils/navigation';

function leave() {
  try {
    // A screen opened first, with no history, has nothing to go back to, so home is the way out.
    if (navigationRef.canGoBack()) navigationRef.goBack();
    else navigate('Home');
  } catch {
    // no navigator yet: the cover stays
  }
}

// Covers a screen whose section the server switched off; administrators only see a note.
export function SectionGate() {
  const route = useCurrentRouteName();
  const { features, messages } = useAppStatus();
  const auth = useOptionalAuth();
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const key = sectionOfRoute(route);
  // Only an explicit false closes a section; a flag that is missing from the status leaves it
  // open. Routes that belong to no section are left alone too.
  if (!key || features[key] !== false) return null;
  const name = t(`sections.${key}`);

  // This must come before the cover, which would otherwise block administrators as well.
  if (isAdmin(auth?.currentUser)) {
    return (
      <View
        pointerEvents="none"
        style={[styles.pillRow, { top: insets.top + 4 }]}
        testID="section-off-admin"
      >
        <View style={styles.pill}>
          <MaterialCommunityIcons name="eye-off-outline" size={14} color="#FFC46B" />
          <Text style={styles.pillText} numberOfLines={1}>
            {t('sections.offForMembers', { name })}
          </Text>
        </View>
      </View>
    );
  }

  // The cover fills its parent and takes the touches meant for the screen below;
  // accessibilityViewIsModal makes VoiceOver on iOS ignore the views beside it.
  return (
    <View
      testID="section-off"
      accessibilityViewIsModal
      style={[styles.cover, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <ClosedPanel
        icon={(sectionInfo(key)?.icon ?? 'pause-circle-outline') as MaterialCommunityName}
        title={t('sections.offTitle', { name })}
        body={messages[key] || t('sections.offBody')}
        action={{ label: t('common.back'), onPress: leave, testID: 'section-off-back' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(16,46,80,0.92)',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  pillText: { color: '#E0E1DD', fontSize: 12, fontWeight: '600' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0A1628',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 16,
  },
});
