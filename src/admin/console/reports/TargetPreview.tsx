/*
 * Draws the reported content inside a report card: its author, up to three lines of text and,
 * where it can be opened, a link line. The same body goes into a pressable or a plain box,
 * depending on one check made beforehand.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { AdminAvatar } from '../kit/AdminAvatar';
import { ADMIN, PULSE } from '../kit/palette';
import { targetText } from './reportRules';

/**
 * Loosely typed because the fields differ from one kind of content to another; null or undefined
 * means the content is gone.
 */
type Target = Record<string, any> | null | undefined;

// The reported thing; an account cannot be opened from here.
export function TargetPreview({ target, kind, onOpen }: { target: Target; kind: string; onOpen?: (kind: string, id: number) => void }) {
  const { t } = useI18n();
  if (!target) return <Text style={styles.gone}>{t('admin.contentGone')}</Text>;
  // Needs a handler, a known kind and something other than an account.
  const openable = !!onOpen && !!kind && kind !== 'user';
  const body = (
    <>
      {target.author ? (
        <View style={styles.author}>
          <AdminAvatar uri={target.author.profile_picture} size={24} />
          <Text style={styles.username}>@{target.author.username}</Text>
          {target.is_removed ? <Text style={styles.removed}>{t('adminContent.removedTag').toUpperCase()}</Text> : null}
        </View>
      ) : null}
      <Text style={styles.text} numberOfLines={3}>
        {targetText(target)}
      </Text>
      {openable ? <Text style={styles.open}>{t('adminReports.openItem')}</Text> : null}
    </>
  );
  if (!openable) return <View style={styles.card} testID={`report-target-${target.id}`}>{body}</View>;
  // The handler is certain to be set here, since openable includes it. The id comes from the
  // target and not from the report.
  return (
    <Pressable style={styles.card} testID={`report-target-${target.id}`} onPress={() => onOpen!(kind, target.id)}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  gone: { color: PULSE.muted, fontStyle: 'italic' },
  card: { backgroundColor: PULSE.bg, borderRadius: 10, padding: 10, gap: 4, borderWidth: 1, borderColor: PULSE.line },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  username: { color: PULSE.sub, fontSize: 12, flex: 1 },
  removed: { color: ADMIN.danger, fontSize: 11, fontWeight: '700' },
  text: { color: PULSE.text },
  open: { color: PULSE.teal, fontSize: 12 },
});
