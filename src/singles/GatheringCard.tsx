/*
 * Draws two list items for singles events: a card for one gathering and a pressable row for one
 * live room. Both only display what they are given and report presses through a callback, so any
 * request or state change belongs to the caller. A gathering's status decides whether it can be
 * answered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { tCount } from '../i18n/plural';
import { goingLine, kindIcon, type Gathering, type Room } from './eventRules';
import { Body, Card, FACE, GOLD, GoldButton } from './kit/look';
import { localeString } from '../utils/formatters';

const WHEN: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', hour: 'numeric', minute: '2-digit' };

/**
 * The pending note and the answer button exclude each other: pending shows the note, approved
 * shows a button, and any other status shows neither. Both buttons call the same onRsvp with no
 * argument, so the caller has to tell from the gathering's interested flag which way the press
 * goes.
 */
export function GatheringCard({ gathering: g, onRsvp }: { gathering: Gathering; onRsvp: () => void }) {
  const { t } = useI18n();
  // Empty or missing parts are dropped before joining, so a place "Nairobi" without a country
  // gives "Nairobi" with no trailing comma. With neither, the string is empty and the line is not
  // drawn.
  const where = [g.place, g.country].filter((x) => !!x).join(', ');
  return (
    <Card>
      <View style={styles.head}>
        <MaterialCommunityIcons name={kindIcon(g.kind)} size={18} color={GOLD.gold} />
        <Text style={styles.kind}>{t(`singles.eventKind.${g.kind}`).toUpperCase()}</Text>
        {g.status === 'pending' ? <Text style={styles.pending}>{t('singles.events.pending')}</Text> : null}
      </View>
      <Text style={styles.title}>{g.title}</Text>
      <Text style={styles.line}>{localeString(new Date(g.starts_at), undefined, WHEN)}</Text>
      {where ? <Text style={styles.line}>{where}</Text> : null}
      {g.description ? <Body>{g.description}</Body> : null}
      <Text style={styles.line}>{goingLine(t, g)}</Text>
      {g.status === 'approved' ? (
        g.interested ? (
          <GoldButton kind="outline" icon="checkmark" label={t('singles.events.notGoing')} onPress={onRsvp} />
        ) : (
          <GoldButton icon="star-outline" label={t('singles.events.interested')} onPress={onRsvp} />
        )
      ) : null}
    </Card>
  );
}

/**
 * The whole row is one button, named by the room title for screen readers. A missing listener
 * count is shown as 0 and a missing host as an empty string, so the counted phrase receives a
 * value for both.
 */
export function RoomRow({ room, onJoin }: { room: Room; onJoin: () => void }) {
  const { t } = useI18n();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={room.title} onPress={onJoin}>
      <Card style={styles.room}>
        <View style={styles.dot} />
        <View style={{ flex: 1 }}>
          <Text style={styles.title}>{room.title}</Text>
          <Text style={styles.line}>{tCount(t, 'singles.rooms.listening', room.listening ?? 0, { host: room.host ?? '' })}</Text>
        </View>
        <Ionicons name="headset-outline" size={20} color={GOLD.gold} />
      </Card>
    </Pressable>
  );
}

/**
 * The dot's radius is half its side, 5 of 10, which makes it a circle. In the head row, kind takes
 * the free width and pushes the pending note to the far edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kind: { flex: 1, color: GOLD.gold, fontFamily: FACE.heavy, fontSize: 12, letterSpacing: 1.3 },
  pending: { color: GOLD.muted, fontFamily: FACE.semi, fontSize: 12 },
  title: { color: GOLD.text, fontFamily: FACE.title, fontSize: 22, lineHeight: 26 },
  line: { color: GOLD.sub, fontFamily: FACE.body, fontSize: 14 },
  room: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#F28B82' },
});
