/*
 * Draws one card with a fixed heading and one of two bodies, chosen by whether both times are
 * present. With both, two equal columns show the formatted time and date of the beginning and the
 * end; otherwise a pressable row hands control back through onChoosePlace. The card holds no state
 * and calculates no times itself, so the caller must pass new ones after a place is chosen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatMinutes, type SabbathTimes } from '../../utils/days/sabbathTimes';
import { useI18n } from '../../i18n/I18nProvider';
import { label } from './calendarDates';
import { CAL, calStyles } from './calendarLook';

// On a Friday or Sabbath: when the Sabbath begins and ends at the saved place, or a way to choose one.
export function SabbathCard({ times, onChoosePlace }: { times: SabbathTimes | null; onChoosePlace: () => void }) {
  const { t } = useI18n();
  // Compares with null rather than testing truthiness, so a value of 0 minutes still counts as a
  // known time. One missing half is enough to show the invitation, which keeps the non-null
  // assertions below valid.
  const known = times && times.begins !== null && times.ends !== null;
  return (
    <View style={calStyles.card} testID="sabbath-card">
      <View style={styles.head}>
        <Ionicons name="moon" size={16} color={CAL.gold} />
        <Text style={calStyles.caps}>{t('calendar.sabbath').toUpperCase()}</Text>
      </View>
      {known ? (
        <View style={styles.halves}>
          <Half title={t('calendar.begins')} time={formatMinutes(times!.begins)} day={label(times!.beginsOn, 'EEE d MMM')} />
          <Half title={t('calendar.ends')} time={formatMinutes(times!.ends)} day={label(times!.endsOn, 'EEE d MMM')} />
        </View>
      ) : (
        <Pressable onPress={onChoosePlace} style={styles.invite} accessibilityRole="button">
          <Text style={[calStyles.muted, styles.inviteText]}>{t('calendar.needPlace')}</Text>
          <Ionicons name="chevron-forward" size={18} color={CAL.muted} />
        </Pressable>
      )}
    </View>
  );
}

function Half({ title, time, day }: { title: string; time: string; day: string }) {
  return (
    <View style={styles.half}>
      <Text style={calStyles.muted}>{title}</Text>
      <Text style={styles.time}>{time}</Text>
      <Text style={calStyles.muted}>{day}</Text>
    </View>
  );
}

/**
 * Both halves have flex 1, so the columns stay equal however long their texts are.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  halves: { flexDirection: 'row', marginTop: 10 },
  half: { flex: 1, gap: 2 },
  time: { color: CAL.text, fontSize: 20, fontWeight: '700' },
  invite: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  inviteText: { flex: 1 },
});
