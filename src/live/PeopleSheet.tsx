/*
 * Draws one LiveSheet with two faces: the list of people in the room, or the actions for a single
 * person. It keeps no state of its own: mode picks the face and taps go back through the
 * callbacks, so the step from list to person happens when the owner answers onPick with new props.
 * In person mode the moderator flag, the host flag and the chat message decide what shows below
 * the profile action. With mode 'person' and a null person the sheet has an empty body.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { LiveSheet } from './LiveSheet';
import { live } from './look';
import type { LiveChatItem } from './roomData';
import type { RoomPerson } from './roomPeople';

/**
 * The fields the person view needs, so someone can be shown there without a full RoomPerson.
 */
export type SheetPerson = Pick<RoomPerson, 'identity' | 'name' | 'host'>;

type Props = {
  visible: boolean;
  mode: 'list' | 'person';
  people: RoomPerson[];
  person: SheetPerson | null;
  /**
   * When this is null or has no text, the quote and the Pin action both drop out, since there is
   * no line to pin.
   */
  message: LiveChatItem | null;
  /**
   * Not enough by itself: a person flagged as host gets no pin, mute or remove, whoever is
   * looking.
   */
  canModerate: boolean;
  isMuted: boolean;
  onPick: (person: RoomPerson) => void;
  onClose: () => void;
  onProfile: () => void;
  onPin: () => void;
  /**
   * Serves both directions. isMuted changes just the icon and label, so the owner works out
   * whether a press mutes or unmutes.
   */
  onMute: () => void;
  onRemove: () => void;
};

/**
 * The cast lets a plain string through the icon set's name type, so the type checker will not
 * catch a misspelt icon name.
 */
export function Action({ icon, label, onPress, danger }: { icon: string; label: string; onPress: () => void; danger?: boolean }) {
  const color = danger ? live.live : live.ink;
  return (
    <Pressable style={styles.action} onPress={onPress} accessibilityRole="button">
      <MaterialCommunityIcons name={icon as never} size={20} color={danger ? live.live : live.gold} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

// Who is in the room, and one person's actions; the room does the work.
export function PeopleSheet(p: Props) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Leaves 140 for the rest of the sheet, then clamps to 120–420. With no insets, a height of 860
  // gives 720 and is cut to 420, 412 gives 272, and 240 gives 100 and is raised to 120.
  const listHeight = Math.max(120, Math.min(420, height - insets.top - insets.bottom - 140));
  const text = p.message?.text ?? '';
  return (
    <LiveSheet visible={p.visible} onClose={p.onClose} testID="people-sheet">
      {p.mode === 'list' ? (
        <>
          <Text style={styles.title}>
            {t('live.people')} · {p.people.length}
          </Text>
          <ScrollView style={{ maxHeight: listHeight }}>
            {p.people.map((person) => (
              <Pressable key={person.identity} style={styles.row} onPress={() => p.onPick(person)} accessibilityRole="button">
                <MaterialCommunityIcons name="account" size={20} color={live.inkDim} />
                <Text style={styles.name} numberOfLines={1}>
                  @{person.name}
                </Text>
                {person.onStage ? <Text style={styles.badge}>{t('live.onStageLabel')}</Text> : null}
                {person.host ? <Text style={[styles.badge, styles.hostBadge]}>{t('live.hostBadge')}</Text> : null}
              </Pressable>
            ))}
          </ScrollView>
        </>
      ) : p.person ? (
        <>
          <Text style={styles.title} numberOfLines={1}>
            @{p.person.name}
          </Text>
          {text ? (
            <Text style={styles.quote} numberOfLines={3}>
              {`\u201C${text}\u201D`}
            </Text>
          ) : null}
          <Action icon="account-circle-outline" label={t('live.viewProfile')} onPress={p.onProfile} />
          {p.canModerate && !p.person.host ? (
            <>
              {text ? <Action icon="pin-outline" label={t('live.pin')} onPress={p.onPin} /> : null}
              <Action
                icon={p.isMuted ? 'message-outline' : 'message-off-outline'}
                label={p.isMuted ? t('live.unmuteChat') : t('live.muteChat')}
                onPress={p.onMute}
              />
              <Action icon="account-remove-outline" label={t('live.remove')} onPress={p.onRemove} danger />
            </>
          ) : null}
        </>
      ) : null}
    </LiveSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: live.ink, fontSize: 17, fontWeight: '800', marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  name: { flexShrink: 1, color: live.ink, fontSize: 15 },
  badge: { color: live.gold, borderWidth: 1, borderColor: live.gold, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1, fontSize: 11, fontWeight: '800' },
  hostBadge: { color: live.onGold, backgroundColor: live.gold },
  quote: { color: live.inkDim, fontStyle: 'italic', marginBottom: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  actionText: { fontSize: 15, fontWeight: '600' },
});
