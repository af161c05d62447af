/*
 * Draws a card for one join request, with the person, their message and buttons to reject or
 * approve. It keeps no state: a press hands the request to the parent, which reports progress back
 * through `busy`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JoinRequest } from '../../api/groups';
import { useI18n } from '../../i18n/I18nProvider';
import { colors, spacing } from '../../theme';
import { Avatar } from './Avatar';
import { manageStyles } from './ManageFrame';

export default function GroupRequestItem({
  request,
  onApprove,
  onReject,
  busy,
}: {
  /**
   * Passed back unchanged to either callback, so the parent needs no lookup to know which request
   * was answered.
   */
  request: JoinRequest;
  onApprove: (r: JoinRequest) => void;
  onReject: (r: JoinRequest) => void;
  /**
   * Disables both buttons, so a second answer cannot be pressed while the first is being handled.
   */
  busy: boolean;
}) {
  const { t } = useI18n();
  // The empty object lets the reads below give undefined instead of throwing when a request has no
  // user.
  const user = request.user ?? ({} as JoinRequest['user']);
  // The picture falls back with `||`, so an empty profile_picture also moves on to the nested
  // picture_url. While busy, the spinner takes the place of the approve label whichever answer was
  // pressed.
  return (
    <View style={[manageStyles.card, styles.card]}>
      <View style={styles.head}>
        <Avatar uri={user.profile_picture || user.profile?.picture_url} />
        <View style={{ flex: 1, minWidth: 0 }}>
          <Text style={styles.name} numberOfLines={1}>{user.username || 'Username'}</Text>
          <Text style={styles.message} numberOfLines={2}>{request.message || t('group.request.noMessage')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.reject, busy && styles.disabled]}
          disabled={busy}
          onPress={() => onReject(request)}
          accessibilityRole="button"
        >
          <Ionicons name="close" size={16} color={colors.error} />
          <Text style={[styles.label, { color: colors.error }]}>{t('common.reject')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.approve, busy && styles.disabled]}
          disabled={busy}
          onPress={() => onApprove(request)}
          accessibilityRole="button"
        >
          {busy ? <ActivityIndicator size="small" color={colors.white} /> : (
            <>
              <Ionicons name="checkmark" size={16} color={colors.white} />
              <Text style={styles.label}>{t('common.approve')}</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the approve button from shrinking when the small spinner replaces its
 * icon and text.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.md, marginBottom: spacing.sm },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  name: { color: colors.white, fontSize: 15, fontWeight: '700' },
  message: { color: colors.textSecondary, fontSize: 13, marginTop: 2 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
  button: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', minHeight: 40, borderRadius: 10 },
  reject: { borderWidth: 1, borderColor: colors.error },
  approve: { backgroundColor: colors.accent },
  disabled: { opacity: 0.6 },
  label: { color: colors.white, fontWeight: '600', fontSize: 14 },
});
