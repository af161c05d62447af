/*
 * Holds back a picture from an outside address until the person taps to load it. While held, a box
 * names the picture's host where one is found, and the children aren't rendered at all, so they
 * can't start loading. A tap records the address, and the next render draws the children.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { colors, radius, spacing } from '../theme/tokens';
import { canLoadOnTap, isUploadPicture, pictureHost } from '../utils/contentPictures';

type Props = {
  uri: string;
  // The member's own copy on the phone, which loads like an upload.
  trusted?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Works on the held box only; once the children are drawn, they handle their own presses.
   */
  onLongPress?: () => void;
  children: ReactNode;
};

// Draws its picture (the children) when the address is on the upload host or inline; any other
// stays a placeholder until the person taps it.
export function HeldPicture({ uri, trusted, style, onLongPress, children }: Props) {
  const { t } = useI18n();
  // Keeps the address rather than a yes or no, so when `uri` changes in the same component the new
  // picture is held again.
  const [opened, setOpened] = useState<string | null>(null);
  if (trusted || opened === uri || isUploadPicture(uri)) return <>{children}</>;
  const host = pictureHost(uri);
  // An address that can't be loaded on tap still gets its box, but disabled and without the tap
  // hint.
  const loadable = canLoadOnTap(uri);
  return (
    <Pressable
      testID="held-picture"
      accessibilityRole="button"
      accessibilityState={{ disabled: !loadable }}
      disabled={!loadable}
      onPress={() => setOpened(uri)}
      onLongPress={onLongPress}
      style={[styles.box, style]}
    >
      <Ionicons name="image-outline" size={26} color={colors.textSecondary} />
      <Text style={styles.host} numberOfLines={1}>
        {host ? t('common.pictureFrom', { host }) : t('common.pictureHeld')}
      </Text>
      {loadable ? <Text style={styles.tap}>{t('common.tapToLoad')}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 96,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(127,127,127,0.4)',
    backgroundColor: 'rgba(127,127,127,0.12)',
  },
  host: { color: colors.textSecondary, fontSize: 13, textAlign: 'center' },
  tap: { color: colors.primary, fontSize: 14, fontWeight: '700' },
});
