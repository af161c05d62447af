/*
 * Shows a single notice in full under a bar with back and share buttons. The notice comes from
 * useNoticePage, which is given the route's id, any copy the list passed along, and the user's id.
 * The hook's results choose one of four bodies: gone, the notice itself, a failure with a retry,
 * or a loading skeleton.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ChurchNotice } from '../../api/church';
import { appLink } from '../../utils/appLinks';
import { SkeletonBox } from '../../components/skeletons';
import { useI18n } from '../../i18n/I18nProvider';
import { shareText } from '../../platform/share';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme';
import { LinkedText } from './LinkedText';
import { NoticeCover } from './NoticeCover';
import { longDate, noticeLinkPath } from './noticeRules';
import { useNoticePage } from './useNoticePage';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The id can be a number, as the board passes it, or a string. The notice is optional; without it
 * the screen depends on what the hook finds.
 */
type Params = { Notice: { id: string | number; notice?: ChurchNotice } };

export const noticeLink = (id: unknown) => appLink(noticeLinkPath(id));

/**
 * Puts the title, the start of the body and the link in paragraphs. A null body counts as empty.
 * The cut is at 280 UTF-16 units with no ellipsis, so a body of 1000 letters gives its first 280
 * and a shorter one is kept whole.
 */
export function noticeShareText(notice: ChurchNotice, id: unknown): string {
  const body = (notice.body ?? '').slice(0, 280);
  return `${notice.title}\n\n${body}\n\n${noticeLink(id)}`;
}

export default function NoticeDetail() {
  const { t, resolvedLanguage: lang } = useI18n();
  const foot = useFootSpace(spacing.md);
  const navigation = useNavigation<any>();
  const { params } = useRoute<RouteProp<Params, 'Notice'>>();
  const { currentUser } = useAuth();
  const { notice, gone, failed, retry } = useNoticePage(params?.id, params?.notice, currentUser?.id);

  // Does nothing until there is a notice. A rejected share is swallowed, so it causes neither an
  // unhandled rejection nor a message.
  const share = () => {
    if (notice) shareText(noticeShareText(notice, params.id)).catch(() => false);
  };

  let body;
  // Tested before notice, so a copy still in hand isn't shown once the notice is known to be gone.
  if (gone) {
    body = (
      <View style={styles.center}>
        <MaterialCommunityIcons name="bulletin-board" size={44} color={colors.textMuted} />
        <Text style={styles.centerText}>{t('notice.notAvailable')}</Text>
      </View>
    );
  } else if (notice) {
    // Tested before failed, so a copy already in hand stays readable when the request fails. The
    // cover may be taller and wider here than on a card: 3000 by 1000 keeps its ratio of 3, where
    // the card stops at 2, and 600 by 1200 is held at 0.5625, not 0.8.
    const kind = notice.category || 'general';
    body = (
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: foot }]}>
        {!!notice.cover_image && (
          <NoticeCover
            uri={notice.cover_image}
            width={notice.cover_width}
            height={notice.cover_height}
            minRatio={0.5625}
            maxRatio={3}
            style={styles.cover}
          />
        )}
        <View style={styles.tags}>
          {kind !== 'general' && <Text style={styles.tag}>{t(`notice.category.${kind}`)}</Text>}
          {notice.is_pinned && (
            <View style={styles.pin}>
              <MaterialCommunityIcons name="pin" size={13} color={colors.accent} />
              <Text style={styles.tag}>{t('notice.pinned')}</Text>
            </View>
          )}
        </View>
        <Text selectable style={styles.title}>
          {notice.title}
        </Text>
        <Text style={styles.meta}>
          {notice.created_by_username || t('notice.leadership')} · {longDate(notice.publish_at || notice.created_at, lang)}
          {notice.edited_at ? `  ·  ${t('notice.edited')}` : ''}
        </Text>
        <LinkedText style={styles.body}>{notice.body}</LinkedText>
      </ScrollView>
    );
  } else if (failed) {
    // Reached only when the load failed and there is no copy to show, so the error takes the whole
    // page.
    body = (
      <View style={styles.center}>
        <MaterialCommunityIcons name="wifi-off" size={44} color={colors.textMuted} />
        <Text style={styles.centerText}>{t('common.somethingWrong')}</Text>
        <Pressable accessibilityRole="button" onPress={retry}>
          <Text style={styles.retry}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Nothing has arrived and nothing has failed yet. The width strings double as React keys, so
    // they have to differ from one another.
    body = (
      <View style={[styles.page, { gap: 10 }]} testID="notice-loading">
        <SkeletonBox width="70%" height={22} />
        {['100%', '96%', '90%', '60%'].map((w) => (
          <SkeletonBox key={w} width={w as `${number}%`} height={13} />
        ))}
      </View>
    );
  }

  // The bar sits outside the chosen body, so the back button works while loading and after a
  // failure too. Sharing is disabled while there is no notice to build the text from.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'bottom', 'left']}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.back')} onPress={() => navigation.goBack()} hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={colors.textPrimary} />
        </Pressable>
        <Text style={styles.barTitle} numberOfLines={1}>
          {t('notice.board')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('notice.share')} disabled={!notice} onPress={share} hitSlop={8}>
          <MaterialCommunityIcons name="share-variant" size={22} color={colors.accent} />
        </Pressable>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * The notice and its skeleton share the page style, so the placeholder lines start where the text
 * will. For the notice, the inline paddingBottom comes later in the array and replaces the bottom
 * part of the page padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  barTitle: { flex: 1, color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  page: { padding: spacing.md, width: '100%', maxWidth: 820, alignSelf: 'center' },
  cover: { borderRadius: radius.lg, marginBottom: spacing.md },
  tags: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.xs },
  pin: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: { color: colors.accent, fontWeight: '700', fontSize: 13 },
  title: { color: colors.textPrimary, fontSize: 24, fontWeight: '800', marginBottom: spacing.sm },
  meta: { color: colors.textMuted, fontSize: 13, marginBottom: spacing.md },
  body: { color: colors.textPrimary, fontSize: 16, lineHeight: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  centerText: { color: colors.textSecondary, textAlign: 'center', fontSize: 16 },
  retry: { color: colors.accent, fontWeight: '700', fontSize: 15 },
});
