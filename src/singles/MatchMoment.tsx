/*
 * Fills the screen with a celebration when two people match: both portraits, a suggested opener,
 * and buttons to say hello or leave it for later. A non-null match is what opens it, so the parent
 * shows and hides it by setting and clearing that one prop. Neither button closes anything here;
 * each only calls back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SinglesMatch } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import { Body, Card, FACE, GOLD, GoldButton, Label, Portrait, Ring, Title } from './kit/look';
import { momentPortraitSize, openerText } from './matchRules';

type Props = { match: SinglesMatch | null; onClose: () => void; onHello: () => void; mePhoto?: string | null };

/**
 * With no photo for the user or the match, Portrait is still drawn, without an image address.
 */
export function MatchMoment({ match, onClose, onHello, mePhoto }: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Placed after the hooks, since returning before them would change the hook order once a match
  // arrives. From here on match is known to be set, which is why the modal can be permanently
  // visible.
  if (!match) return null;
  const size = momentPortraitSize(width);
  // A match without a profile gives an empty name, so the texts below still receive a string.
  const name = match.profile?.first_name ?? '';
  // The modal reaches under the status bar, so the safe-area insets are added to the padding: a
  // top inset of 47 gives 24 + 47 = 71. The system back action counts as closing. The negative
  // margins of 14 pull both rings under the 44-wide heart, leaving 44 - 28 = 16 between them.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.scrim}>
        <ScrollView bounces={false} contentContainerStyle={[styles.content, { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom }]}>
          <Label>{t('singles.match.eyebrow')}</Label>
          <Title size={46}>{t('singles.match.title')}</Title>
          <View style={styles.pair}>
            <Ring style={{ marginRight: -14 }}>
              <Portrait uri={mePhoto} size={size} />
            </Ring>
            <View style={styles.heart}>
              <Ionicons name="heart" size={22} color={GOLD.onGold} />
            </View>
            <Ring style={{ marginLeft: -14 }}>
              <Portrait uri={match.profile?.photos?.[0]?.url} size={size} />
            </Ring>
          </View>
          <Body style={{ textAlign: 'center', maxWidth: 320 }}>{t('singles.match.body', { name })}</Body>
          <Card style={{ alignSelf: 'stretch' }}>
            <Label>{t('singles.match.begin')}</Label>
            <Body>{openerText(t, match.opener, name)}</Body>
          </Card>
          <View style={styles.buttons}>
            <GoldButton icon="chatbubble-ellipses" label={t('singles.match.hello')} onPress={onHello} />
            <GoldButton kind="quiet" label={t('singles.match.later')} onPress={onClose} />
          </View>
          <View style={styles.safety}>
            <Ionicons name="shield-checkmark-outline" size={18} color={GOLD.muted} />
            <Text style={styles.safetyText}>{t('singles.match.safety')}</Text>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The heart's zIndex keeps it above the second ring, which comes later and would otherwise cover
 * its edge. With flexGrow the content centres on a tall screen yet still scrolls when it is longer
 * than a short one.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(10,22,40,0.97)' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 20, maxWidth: 560, width: '100%', alignSelf: 'center' },
  pair: { flexDirection: 'row', alignItems: 'center' },
  heart: { width: 44, height: 44, borderRadius: 22, backgroundColor: GOLD.gold, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  buttons: { alignSelf: 'stretch', gap: 10 },
  safety: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  safetyText: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13, flexShrink: 1 },
});
