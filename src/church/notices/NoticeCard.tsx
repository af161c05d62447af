/*
 * Draws one notice as a pressable card with an optional cover, a row of tags, the title, up to six
 * lines of body and a footer. It keeps no state of its own: a press hands the whole notice to the
 * matching callback, and the parent decides what happens. Edit and delete buttons, status tags and
 * the expiry date appear only where the notice itself says the user can manage it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChurchNotice } from '../../api/church';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, radius, spacing } from '../../theme';
import { LinkedText } from './LinkedText';
import { NoticeCover } from './NoticeCover';
import { shortDate, shortDateTime } from './noticeRules';

/**
 * The callbacks receive the notice, so a list can pass the same three functions to all its cards
 * instead of making closures per row.
 */
type Props = {
  notice: ChurchNotice;
  onOpen: (notice: ChurchNotice) => void;
  onEdit: (notice: ChurchNotice) => void;
  onDelete: (notice: ChurchNotice) => void;
};

/**
 * memo compares the props shallowly, so a changed notice has to arrive as a new object; one
 * mutated in place would leave the old card on screen. A language change still gets through,
 * because it comes from the hook and not from the props.
 */
export const NoticeCard = memo(function NoticeCard({ notice, onOpen, onEdit, onDelete }: Props) {
  const { t, resolvedLanguage: lang } = useI18n();
  // A missing or empty category is treated as "general", which gets no tag.
  const kind = notice.category || 'general';
  const urgent = kind === 'urgent';
  // Only a literal true counts, so a notice without the field shows no tools.
  const manage = notice.can_manage === true;
  // Status is shown to managers alone; other users see no scheduled or expired tag even if the
  // field is filled.
  const scheduled = manage && notice.status === 'scheduled';
  const expired = manage && notice.status === 'expired';
  // Decides whether the tag row exists at all, since an empty row would still take up a gap in the
  // card. A general, unpinned notice that isn't new and has status "live" gives false. A new kind
  // of tag has to be added here as well as in the row below.
  const tags = notice.is_pinned || notice.is_new || kind !== 'general' || (manage && !!notice.status && notice.status !== 'live');
  // The publishing date wins over the creation date: a notice written on 1 May and published on 5
  // May shows 5 May. Without an author name the leadership label is used.
  const foot = [notice.created_by_username || t('notice.leadership'), shortDate(notice.publish_at || notice.created_at, lang)].join(' · ');
  // Later styles override earlier ones, so a notice both pinned and urgent keeps the pinned
  // background but gets the error border. The double negation on cover_image matters: an empty
  // string would otherwise be rendered as bare text outside a Text, which React Native rejects. A
  // cover of 600 by 1200 has ratio 0.5 and is held at 0.8 here, so a tall picture can't fill the
  // list.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(notice)}
      style={[styles.card, notice.is_pinned && styles.pinned, urgent && styles.urgent]}
      testID={`notice-${notice.id}`}
    >
      {!!notice.cover_image && (
        <NoticeCover
          uri={notice.cover_image}
          width={notice.cover_width}
          height={notice.cover_height}
          minRatio={0.8}
          style={styles.cover}
        />
      )}
      <View style={styles.inner}>
        {tags && (
          <View style={styles.tags}>
            {kind !== 'general' && (
              <Text style={[styles.tag, urgent && styles.urgentTag]}>{t(`notice.category.${kind}`)}</Text>
            )}
            {scheduled && (
              <View style={styles.iconTag}>
                <MaterialCommunityIcons name="clock-outline" size={12} color={colors.textSecondary} />
                <Text style={styles.tag}>{t('notice.scheduledFor', { when: shortDateTime(notice.publish_at, lang) })}</Text>
              </View>
            )}
            {expired && <Text style={styles.tag}>{t('notice.expired')}</Text>}
            {notice.is_pinned && (
              <View style={styles.iconTag}>
                <MaterialCommunityIcons name="pin" size={12} color={colors.accent} />
                <Text style={[styles.tag, { color: colors.accent }]}>{t('notice.pinned')}</Text>
              </View>
            )}
            {notice.is_new && <Text style={styles.newBadge}>{t('notice.new_tag')}</Text>}
          </View>
        )}
        <View style={styles.titleRow}>
          <Text style={styles.title}>{notice.title}</Text>
          {manage && (
            <View style={styles.tools}>
              <Pressable accessibilityRole="button" accessibilityLabel={t('notice.edit')} onPress={() => onEdit(notice)} hitSlop={8}>
                <MaterialCommunityIcons name="pencil-outline" size={20} color={colors.textSecondary} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.delete')} onPress={() => onDelete(notice)} hitSlop={8}>
                <MaterialCommunityIcons name="trash-can-outline" size={20} color={colors.error} />
              </Pressable>
            </View>
          )}
        </View>
        <LinkedText style={styles.body} numberOfLines={6}>
          {notice.body}
        </LinkedText>
        <View style={styles.foot}>
          <MaterialCommunityIcons name="account-outline" size={14} color={colors.textMuted} />
          <Text style={styles.footText}>
            {foot}
            {notice.edited_at ? `  ·  ${t('notice.edited')}` : ''}
            {manage && notice.expires_at && notice.status !== 'expired'
              ? `  ·  ${t('notice.until', { when: shortDate(notice.expires_at, lang) })}`
              : ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * overflow "hidden" on the card clips the cover to the rounded corners, so the cover needs no
 * radius of its own.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: spacing.md,
    overflow: 'hidden',
  },
  pinned: { borderColor: colors.accent, backgroundColor: '#1E2430' },
  urgent: { borderColor: colors.error },
  cover: {},
  inner: { padding: spacing.md, gap: spacing.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  iconTag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: { color: colors.textSecondary, fontSize: 12, fontWeight: '700' },
  urgentTag: { color: colors.error },
  newBadge: {
    color: colors.bg,
    backgroundColor: colors.accent,
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.full,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  tools: { flexDirection: 'row', gap: spacing.md },
  body: { color: colors.textSecondary, fontSize: 15, lineHeight: 21 },
  foot: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  footText: { flex: 1, color: colors.textMuted, fontSize: 12 },
});
