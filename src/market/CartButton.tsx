/*
 * Draws the pressable cart picture with a count badge and opens the cart when pressed. The count
 * comes from the shared market store, and the button fetches the cart itself when the store holds
 * none for the signed-in user.
 */
import { Image } from 'expo-image';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { useOptionalAuth } from '../session/AuthProvider';
import { refreshCart, useMarket, useMarketUser } from './marketStore';
import { cartCount } from './money';
import { CART_PICTURE } from './pictures';

// The cart entry with its count, on every market screen that lists products.
export function CartButton({
  size = 22,
  style,
  labelled = false,
}: {
  size?: number;
  style?: StyleProp<ViewStyle>;
  labelled?: boolean;
}) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const userId = useOptionalAuth()?.currentUser?.id ?? null;
  useMarketUser(userId);
  const { cart, user } = useMarket();
  const count = cartCount(cart);
  const held = !!cart;

  useEffect(() => {
    // Waits until the store has switched to this user, so the fetch isn't made while it still
    // belongs to another account. Depending on held rather than the cart keeps quantity changes
    // from running this again, and a failed fetch just leaves the badge off.
    if (userId !== null && user === Number(userId) && !held) refreshCart().catch(() => {});
  }, [userId, user, held]);

  // Screen readers get the full count, while the badge stops at 99: 120 items show as 99+.
  const label = count > 0 ? tCount(t, 'market.cart.withCount', count) : t('market.cart.title');
  return (
    <Pressable
      onPress={() => navigation.navigate('Cart')}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="cart-button"
      style={[styles.button, style]}
      hitSlop={6}
    >
      <View>
        <Image source={CART_PICTURE} style={{ width: size + 6, height: size + 6 }} />
        {count > 0 ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
          </View>
        ) : null}
      </View>
      {labelled ? <Text style={styles.label}>{t('market.cart.title')}</Text> : null}
    </Pressable>
  );
}

/**
 * The badge is a circle for one digit, its radius being half its height, and widens into a pill
 * for longer text.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#FF6B5B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  label: { color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
});
