import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { useOptionalAuth } from '../session/AuthProvider';
import { useAppStatus } from '../session/AppStatusProvider';
import { isAdmin } from '../session/capabilities';
import { sectionInfo, sectionOfRoute } from '../session/sections';
import { navigate, navigationRef, useCurrentRouteName } from './navigation';

function leave() {
  try {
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
  if (!key || features[key] !== false) return null;
  const name = t(`sections.${key}`);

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

  return (
    <View
      testID="section-off"
      accessibilityViewIsModal
      style={[styles.cover, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.badge}>
        <MaterialCommunityIcons
          name={(sectionInfo(key)?.icon ?? 'pause-circle-outline') as never}
          size={36}
          color="#FFC46B"
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('sections.offTitle', { name })}
      </Text>
      <Text style={styles.body}>{messages[key] || t('sections.offBody')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="section-off-back"
        onPress={leave}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('common.back')}</Text>
      </Pressable>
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
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(255,196,107,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#E0E1DD', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: '#A9BCD0', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    backgroundColor: '#1DA1F2',
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
