/*
 * Draws one side-list item as a card with a name, a detail line, optional text and an approve and
 * decline pair. The wording comes from sideName and sideLine, and a press hands the whole item
 * back to the caller, so the card holds no state and sends nothing itself. On the verifications
 * list it adds a sideways strip with the selfie first and the item's photos after it.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { cardStyles } from './cardStyles';
import { Action } from './ProfileCard';
import { type SideItem, sideLine, sideName, type SinglesList } from './singlesRules';

type Props = {
  item: SideItem;
  list: SinglesList;
  /**
   * While this is true a spinner takes the place of both buttons, so the item can't be decided
   * twice from here.
   */
  running: boolean;
  onApprove: (item: SideItem) => void;
  onDecline: (item: SideItem) => void;
};

/**
 * memo compares props by identity, so a redraw is skipped only when the parent passes the same
 * item and the same callbacks again.
 */
export const SideCard = memo(function SideCard({ item, list, running, onApprove, onDecline }: Props) {
  const { t } = useI18n();
  // An empty description also falls back to the body, which `??` would not do; with both empty the
  // text line is left out.
  const text = item.description || item.body;
  return (
    <View style={cardStyles.card} testID={`singles-item-${item.id}`}>
      {list === 'verifications' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
          <View style={styles.photo}>
            {item.selfie ? <Image source={{ uri: item.selfie }} style={styles.image} /> : null}
            <Text style={styles.gesture} numberOfLines={2}>
              {item.gesture ? t(`singles.gesture.${item.gesture}`) : ''}
            </Text>
          </View>
          {(item.photos ?? []).map((uri) => (
            <Image key={uri} source={{ uri }} style={styles.image} />
          ))}
        </ScrollView>
      ) : null}
      <Text style={cardStyles.name}>{sideName(item)}</Text>
      <Text style={cardStyles.muted}>{sideLine(t, list, item)}</Text>
      {text ? <Text style={cardStyles.text}>{text}</Text> : null}
      {running ? (
        <ActivityIndicator color={ADMIN.gold} style={cardStyles.spinner} testID="singles-running" />
      ) : (
        <View style={cardStyles.actions}>
          <Action label={t('adminSingles.approve')} onPress={() => onApprove(item)} main />
          <Action label={t('adminSingles.decline')} onPress={() => onDecline(item)} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  photos: { gap: 8, paddingVertical: 4 },
  photo: { width: 96 },
  image: { width: 96, height: 128, borderRadius: 8, backgroundColor: ADMIN.field },
  gesture: { color: ADMIN.gold, fontSize: 11, marginTop: 4 },
});
