/*
 * Draws the header's bell button with its count badge, and the notification list it opens. The
 * items, count and loading flags come from useBell, while the component itself holds just the open
 * flag and the chosen filter. A tapped item goes through notificationTarget, and the resulting
 * route is used only if it is registered.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../../components/icons/startIcons';
import type { NotificationItem } from '../../api/accounts';
import { isRegisteredRoute } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { colors } from '../../theme';
import { countText, type FilterKey, notificationTarget } from './notificationRules';
import { NotificationList } from './NotificationList';
import { useBell } from './useBell';

type Navigator = { navigate?: (name: string, params?: object) => void } | undefined | null;

export type NotificationsBellProps = { navigation?: Navigator | unknown; size?: number; color?: string };

export function NotificationsBell({ navigation, size = 24, color = '#fff' }: NotificationsBellProps) {
  const bell = useBell();
  const { t } = useI18n();
  const [open, setOpen] = useState(false);
  // Kept while the bell lives, across closing and opening.
  const [filter, setFilter] = useState<FilterKey>('all');

  // Opening does not wait for the load: the list shows what the hook already holds, and newer
  // items arrive through a later render.
  const openList = () => {
    setOpen(true);
    bell.load(false);
  };

  // Marking and closing come before the target is worked out, so a notification that leads nowhere
  // still gets marked and closes the list.
  const tap = (item: NotificationItem) => {
    bell.markRead(item);
    setOpen(false);
    // The time is passed in because some targets carry it as a nonce parameter, which makes a
    // later tap on the same kind of item give different parameters.
    const target = notificationTarget(item, Date.now());
    // A route whose feature has not landed yet is left alone; the list still closes.
    if (target && isRegisteredRoute(target.route)) {
      // The prop is typed as unknown and the cast checks nothing at run time; the optional calls
      // turn a missing navigator or navigate method into no action.
      (navigation as Navigator)?.navigate?.(target.route, target.params);
    }
  };

  // Screen readers get the same shortened count as the badge, so 150 is read as 99+, and a count
  // of zero leaves the bare label.
  const label = bell.count > 0 ? `${t('header.alerts')}, ${countText(bell.count)}` : t('header.alerts');
  return (
    <>
      <Pressable onPress={openList} accessibilityRole="button" accessibilityLabel={label} hitSlop={6} testID="bell">
        <Ionicons name="notifications-outline" size={size} color={color} />
        {bell.count > 0 ? (
          <View style={styles.badge} pointerEvents="none">
            <Text style={styles.badgeText} maxFontSizeMultiplier={1.2} testID="bell-count">
              {countText(bell.count)}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <NotificationList
        visible={open}
        onClose={() => setOpen(false)}
        items={bell.items}
        count={bell.count}
        loading={bell.loading}
        markingAll={bell.markingAll}
        filter={filter}
        onFilter={setFilter}
        onRefresh={() => bell.load(false)}
        onMarkAll={bell.markAllRead}
        onTap={tap}
      />
    </>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#0A1628',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
