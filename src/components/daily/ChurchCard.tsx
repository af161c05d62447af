/*
 * Shows a feed card that leads to the add-church screen, unless the member has put it away, the
 * church finder is open or groups are switched off. On mount it asks the store whether it was
 * dismissed and stays blank until the answer comes. Closing hides the card through local state and
 * stores the dismissal for cards made later. Layout, the main press and the cross are left to
 * DismissibleCard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { useAppStatus, useFeature } from '../../session/AppStatusProvider';
import { GOLD, GOLD_TINT } from './cardStyle';
import { churchCardPutAway, putChurchCardAway } from '../../utils/churchCardAway';
import { DismissibleCard } from './DismissibleCard';

// Invites members to add their church while the church finder is still being built.
export function ChurchDirectoryCard({ width }: { width?: number }) {
  const { t } = useI18n();
  const { churchFinderOpen } = useAppStatus();
  const groupsOn = useFeature('groups');
  // Read once per card; a dismissal stored elsewhere shows the next time a card is made.
  const [hidden, setHidden] = useState(true);

  // Since hidden starts as true, a member who dismissed the card does not see it flash up before
  // the store answers.
  useEffect(() => {
    let alive = true;
    churchCardPutAway().then((away) => {
      // The answer can come after the card has left the screen; the flag drops it then, so no
      // state is set on an unmounted card.
      if (alive) setHidden(away);
    });
    return () => {
      alive = false;
    };
  }, []);

  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render, whether or not the card is drawn.
  if (hidden || churchFinderOpen || !groupsOn) return null;

  const title = t('churchCard.title');
  const close = () => {
    // Hiding comes first and does not wait for the store, so the card goes at once however long
    // the write takes.
    setHidden(true);
    putChurchCardAway();
  };

  return (
    <DismissibleCard width={width} borderColor="rgba(255,255,255,0.08)" label={title} onPress={() => navigate('AddChurch')} onClose={close}>
      <View style={styles.badge}>
        <MaterialCommunityIcons name="church" size={22} color={GOLD} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} maxFontSizeMultiplier={1.4}>
          {title}
        </Text>
        <Text style={styles.body} maxFontSizeMultiplier={1.4}>
          {t('churchCard.body')}
        </Text>
        <Text style={styles.cta} maxFontSizeMultiplier={1.4}>
          {t('churchCard.cta')}
        </Text>
      </View>
    </DismissibleCard>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GOLD_TINT,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  body: { color: '#A9BCD0', fontSize: 13, lineHeight: 18 },
  cta: { color: GOLD, fontSize: 13, fontWeight: '700', marginTop: 4 },
});
