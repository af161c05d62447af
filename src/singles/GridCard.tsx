/*
 * Draws one person as a card for a wrapping grid and opens their profile when pressed. The width
 * comes in from outside: a hook works it out from the window, so a list can call it once and give
 * all its cards the same value. Optional details are left out when absent, so a card needs only an
 * id and a first name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { isRegisteredRoute } from '../utils/navigation';
import { useI18n } from '../i18n/I18nProvider';
import { gridWidth } from './hubRules';
import { FACE, GOLD, Portrait } from './kit/look';
import { INTENT_ICON } from './vocabulary';

export type SinglesCard = {
  id: number | string;
  first_name: string;
  age?: number | null;
  photo?: string;
  online?: boolean;
  badges?: { photo?: boolean };
  town?: string;
  country?: string;
  looking_for?: string;
};

/**
 * Font scale counts as well as window width, and the hook re-renders its caller when either
 * changes. The result is a share of the parent: 48.5% for two in a row, 100% for one.
 */
export function useGridWidth(): '48.5%' | '100%' {
  const { width, fontScale } = useWindowDimensions();
  return gridWidth(width, fontScale);
}

export function GridCard({ card, width }: { card: SinglesCard; width: '48.5%' | '100%' }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Compared with null and undefined rather than tested for truth, so an age of 0 would still
  // count as known.
  const hasAge = card.age !== null && card.age !== undefined;
  // Town wins over country; country is used only when town is missing or empty.
  const place = card.town || card.country;
  // Without the profile route in the navigator the card still shows, but it is disabled so a press
  // cannot navigate to an unknown screen.
  const open = isRegisteredRoute('SinglesView');
  // Navigation carries the id and also the card already at hand. An intent with no icon of its own
  // falls back to the outlined heart, though its text is still looked up by the same key.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasAge ? `${card.first_name}, ${card.age}` : card.first_name}
      disabled={!open}
      onPress={() => navigation.navigate('SinglesView', { id: card.id, card })}
      style={[styles.card, { width }]}
    >
      <View>
        {card.photo ? (
          <Image source={{ uri: card.photo }} style={styles.photo} contentFit="cover" />
        ) : (
          <Portrait size={170} radius={14} style={{ width: '100%' }} />
        )}
        {card.online ? <View style={styles.online} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {card.first_name}
        {hasAge ? <Text style={{ color: GOLD.gold }}>{`, ${card.age}`}</Text> : null}
        {card.badges?.photo ? (
          <Text>
            {' '}
            <MaterialCommunityIcons name="check-decagram" size={16} color={GOLD.gold} />
          </Text>
        ) : null}
      </Text>
      {place ? (
        <Text numberOfLines={1} style={styles.line}>
          {place}
        </Text>
      ) : null}
      {card.looking_for ? (
        <View style={styles.intent}>
          <MaterialCommunityIcons name={INTENT_ICON[card.looking_for] ?? 'heart-outline'} size={14} color={GOLD.gold} />
          <Text style={styles.line}>{t(`singles.lookingShort.${card.looking_for}`)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The photo's height of 170 and radius of 14 repeat the numbers passed to Portrait above; change
 * them together so cards with and without a photo keep matching.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: GOLD.card, borderRadius: 16, borderWidth: 1, borderColor: GOLD.border, padding: 8, gap: 4 },
  photo: { width: '100%', height: 170, borderRadius: 14 },
  online: { position: 'absolute', top: 8, right: 8, width: 12, height: 12, borderRadius: 6, backgroundColor: '#5FD39A', borderWidth: 2, borderColor: GOLD.card },
  name: { color: GOLD.text, fontFamily: FACE.title, fontSize: 22 },
  line: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  intent: { flexDirection: 'row', gap: 4, alignItems: 'center' },
});
