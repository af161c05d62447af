/*
 * Holds what the organisation screens need to draw a logo and handle a website. A logo falls back
 * to an icon picked by kind, so a record with neither still fills the same square. Websites take
 * two routes: one strips the scheme for display, the other trims, refuses and completes the text
 * before it can be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { linkRefused, withScheme } from '../vocabulary';

export const ORG_KINDS = ['conference', 'union', 'church', 'school', 'publisher', 'ministry', 'other'] as const;
export const ORG_ICON: Record<string, string> = {
  conference: 'globe-outline',
  union: 'git-network-outline',
  church: 'home-outline',
  school: 'school-outline',
  publisher: 'library-outline',
  ministry: 'heart-outline',
  other: 'business-outline',
};
/**
 * An absent kind becomes a string such as "undefined", finds no entry and gets the business icon,
 * as does a kind with no icon of its own.
 */
export const orgIcon = (kind: unknown) => ORG_ICON[String(kind)] ?? 'business-outline';

/**
 * An empty logo string counts as none. Everything scales from size: at 48 the corner radius is 12
 * and the fallback icon is 24.
 */
export function OrgLogo({ logo, kind, size = 48 }: { logo?: string | null; kind?: string; size?: number }) {
  const box = { width: size, height: size, borderRadius: size / 4 };
  return logo ? (
    <Image source={{ uri: logo }} style={[box, styles.border]} />
  ) : (
    <View style={[box, styles.border, styles.blank]}>
      <Ionicons name={orgIcon(kind) as never} size={size * 0.5} color={colors.textSecondary} />
    </View>
  );
}

// The website as shown: without its scheme.
export const bareWebsite = (site: string | null | undefined) => String(site ?? '').replace(/^https?:\/\//i, '');

// The website to open: web addresses only, a bare one taken as https.
export function websiteLink(site: string | null | undefined): string | null {
  const text = String(site ?? '').trim();
  // The refusal test runs on the text as typed, before a scheme is added. Callers get null for
  // blank or refused text and must handle it.
  if (!text || linkRefused(text)) return null;
  return withScheme(text);
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: colors.border },
  blank: { backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center' },
});
