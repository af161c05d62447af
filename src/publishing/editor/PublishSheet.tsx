/*
 * Gathers the choices that go with publishing a book and hands them to the parent in one onPublish
 * call. The readiness checks are worked out from book on each render while the sheet is visible,
 * and with the rights tick they decide whether the go button acts. The name to publish under is
 * held by the parent: a tap sends a slug up through onPublishAs, and the marked row moves once
 * publishAs comes back changed. The rights tick and the share switch are local state, and leave
 * the sheet only inside the decision.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme/tokens';
import { publishBlocked, publishChecks, type BookSummary } from './publishChecks';
import ShareToFeedSwitch from '../../components/ShareToFeedSwitch';

/**
 * shareToFeed is left out unless firstTime was set, so a missing value means the question was not
 * put, which is different from false.
 */
export type PublishDecision = { rightsConfirmed: boolean; shareToFeed?: boolean };

type Props = {
  visible: boolean;
  onClose: () => void;
  book: BookSummary;
  /**
   * Draws the rights box and is passed to publishBlocked along with the tick.
   */
  needsRights: boolean;
  onPreview: () => void;
  onPublish: (decision: PublishDecision) => void;
  /**
   * While true, the go button is disabled and shows a spinner in place of its label.
   */
  publishing: boolean;
  me?: string;
  orgs?: { slug: string; name: string }[];
  /**
   * The empty string stands for the user's own name; a slug that is not in orgs is shown the same
   * way.
   */
  publishAs?: string;
  /**
   * Receives the empty string when the user's own row is tapped, so the parent must accept it as a
   * choice.
   */
  onPublishAs: (slug: string) => void;
  firstTime?: boolean;
};

// The readiness list, the name to publish under, the rights box and the go button.
function PublishSheet({ visible, onClose, book, needsRights, onPreview, onPublish, publishing, me = '', orgs = [], publishAs = '', onPublishAs, firstTime = false }: Props) {
  const { t } = useI18n();
  // Nothing here resets the tick on close: it lasts as long as the parent keeps the component
  // mounted, even while visible is false.
  const [rights, setRights] = useState(false);
  // Starts switched on, and is read by go only when firstTime is set.
  const [share, setShare] = useState(true);
  // Closed, it draws nothing, so typing in a long book does not run the checks.
  const checks = visible ? publishChecks(book) : [];
  // With the sheet closed checks is an empty list, so this value says something about the book
  // only while visible is true.
  const blocked = publishBlocked(checks, needsRights, rights);
  // Looking the slug up, rather than using publishAs directly, gives the button a name to show and
  // turns an unknown slug into null, the user's own name.
  const chosen = orgs.find((o) => o.slug === publishAs) ?? null;
  // This guard is what stops a blocked publish, because the button itself is disabled only while
  // publishing and still receives presses when it is merely dimmed.
  const go = () => {
    if (blocked || publishing) return;
    // Spreading an empty object leaves the key out altogether: with rights ticked and firstTime
    // false the decision is { rightsConfirmed: true }, with no shareToFeed.
    onPublish({ rightsConfirmed: rights, ...(firstTime ? { shareToFeed: share } : {}) });
  };
  const asRow = (slug: string, name: string, hint: string | null, icon: 'person-outline' | 'business-outline') => {
    // Compares with chosen and not with publishAs: if publishAs is 'old' and no organization has
    // that slug, chosen is null, both sides are '' for the user's row, and that row is marked
    // instead of none.
    const on = (chosen?.slug ?? '') === slug;
    return (
      <Pressable key={slug || '@me'} accessibilityRole="radio" accessibilityState={{ checked: on }} onPress={() => onPublishAs(slug)} style={styles.asRow}>
        <Ionicons name={on ? 'radio-button-on' : 'radio-button-off'} size={18} color={on ? colors.primary : colors.textMuted} />
        <Ionicons name={icon} size={16} color={colors.textSecondary} />
        <View style={styles.flex}>
          <Text style={styles.label}>{name}</Text>
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        </View>
      </Pressable>
    );
  };
  // A failed required check gets the error cross, while a failed recommended one gets only a
  // warning; both show their hint. The radio rows appear only when there is an organization to
  // choose, otherwise the user's name stands as a plain row that cannot be pressed.
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      heightRatio={0.78}
      header={
        <View style={styles.head}>
          <Text style={styles.title}>{t('publish.title')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose}>
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.body}>
        {checks.map((c) => (
          <View key={c.key} style={styles.check}>
            <Ionicons
              name={c.ok ? 'checkmark-circle' : c.required ? 'close-circle' : 'warning-outline'}
              size={20}
              color={c.ok ? colors.success : c.required ? colors.error : colors.warning}
            />
            <View style={styles.flex}>
              <Text style={styles.label}>{t(`publish.check.${c.key}`)}</Text>
              {!c.ok ? <Text style={styles.hint}>{t(`publish.fix.${c.key}`)}</Text> : null}
            </View>
            {!c.required ? <Text style={styles.tag}>{t('publish.recommended')}</Text> : null}
          </View>
        ))}
        <Pressable accessibilityRole="button" onPress={onPreview} style={styles.preview}>
          <Ionicons name="eye-outline" size={18} color={colors.primary} />
          <Text style={styles.previewText}>{t('publish.preview')}</Text>
        </Pressable>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>{t('publish.asTitle')}</Text>
          {orgs.length ? (
            <>
              {asRow('', `@${me}`, t('publish.asMeHint'), 'person-outline')}
              {orgs.map((o) => asRow(o.slug, o.name, t('publish.asOrgHint'), 'business-outline'))}
            </>
          ) : (
            <View style={styles.asRow}>
              <Ionicons name="person-outline" size={16} color={colors.textSecondary} />
              <Text style={styles.label}>{`@${me}`}</Text>
            </View>
          )}
        </View>
        {firstTime ? <ShareToFeedSwitch value={share} onValueChange={setShare} /> : null}
        {needsRights ? (
          <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: rights }} onPress={() => setRights((r) => !r)} style={styles.rights}>
            <Ionicons name={rights ? 'checkbox' : 'square-outline'} size={22} color={rights ? colors.primary : colors.textMuted} />
            <Text style={[styles.hint, styles.flex]}>{t('publish.rights')}</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked || publishing }}
          onPress={go}
          disabled={publishing}
          style={[styles.go, blocked && styles.blocked]}
        >
          {publishing ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <Text style={styles.goText}>{chosen ? t('publish.goAs', { name: chosen.name }) : t('publish.goAsMe')}</Text>
          )}
        </Pressable>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The asRow style serves both the radio rows and the plain row, so a change to it touches both.
 * The blocked style is laid over go and changes only the opacity.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  title: { color: colors.textPrimary, fontSize: 18, fontWeight: '700' },
  body: { paddingHorizontal: 16, paddingBottom: 30, gap: 10 },
  flex: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  label: { color: colors.textPrimary, fontSize: 14 },
  hint: { color: colors.textMuted, fontSize: 12 },
  tag: { color: colors.textMuted, fontSize: 11 },
  preview: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  previewText: { color: colors.primary, fontSize: 14, fontWeight: '600' },
  box: { backgroundColor: colors.card, borderRadius: 10, padding: 12, gap: 6 },
  boxTitle: { color: colors.textSecondary, fontSize: 12, fontWeight: '700' },
  asRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  rights: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  go: { backgroundColor: colors.primary, borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 6 },
  blocked: { opacity: 0.4 },
  goText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

/**
 * memo compares props by identity, so a render is skipped only if the parent passes the same book,
 * orgs and handler objects again.
 */
export default memo(PublishSheet);
