/*
 * Shows a closable banner around the Sabbath that opens the Sabbath School screen. A check at
 * mount and on a timer asks for the current state, which depends on the saved place, the clock and
 * the weekend closed last, and the result alone decides whether anything is drawn. Closing stores
 * the week, so later checks for that week give null.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../utils/navigation';
import { useI18n } from '../../i18n/I18nProvider';
import { getPreference } from '../../session/preferences';
import { GOLD } from './cardStyle';
import { DismissibleCard } from './DismissibleCard';
import { SABBATH_DISMISS_KEY, sabbathBannerState, type SabbathBannerState } from '../../utils/days/sabbathTimes';

export const SABBATH_CHECK_MS = 300_000;

// What the banner shows now, or null: the place picked on the weather screen, the weekend
// closed last, and the clock.
export async function currentSabbathBanner(): Promise<SabbathBannerState | null> {
  // A failed read counts as no place, so the banner can still appear, without a time. The read
  // below fails to null too, meaning nothing was closed.
  const place = await getPreference('weatherPlace').catch(() => null);
  const dismissed = await AsyncStorage.getItem(SABBATH_DISMISS_KEY).catch(() => null);
  // The clock is read after both storage reads, so the state fits the moment the answer is given.
  const state = sabbathBannerState(new Date(Date.now()), place);
  // If the state's week is '2024-03-01' and that same date is stored, the result is null; any
  // other stored date lets the banner through.
  return state && state.week !== dismissed ? state : null;
}

export function SabbathBanner({ width }: { width?: number }) {
  const { t } = useI18n();
  const [banner, setBanner] = useState<SabbathBannerState | null>(null);

  useEffect(() => {
    let alive = true;
    const check = () => {
      currentSabbathBanner()
        .then((next) => {
          // A check still reading storage at unmount cannot be cancelled by clearInterval, so its
          // answer is dropped here.
          if (alive) setBanner(next);
        })
        .catch(() => {});
    };
    check();
    const timer = setInterval(check, SABBATH_CHECK_MS);
    return () => {
      alive = false;
      clearInterval(timer);
    };
  }, []);

  if (!banner) return null;

  const eve = banner.kind === 'eve';
  const title = t(eve ? 'sabbathBanner.eveTitle' : 'sabbathBanner.sabbathTitle');
  // The time can be absent, as it is when no place is saved; the texts chosen then mention no
  // hour.
  const line = banner.time
    ? t(eve ? 'sabbathBanner.begins' : 'sabbathBanner.ends', { time: banner.time })
    : t(eve ? 'sabbathBanner.beginsAtSunset' : 'sabbathBanner.rest');

  const close = () => {
    // Hides the banner without waiting for storage. The week below comes from this render's
    // banner, so clearing the state does not lose it.
    setBanner(null);
    AsyncStorage.setItem(SABBATH_DISMISS_KEY, banner.week).catch(() => {});
  };

  return (
    <DismissibleCard width={width} borderColor="rgba(227,196,106,0.35)" label={`${title}. ${line}`} onPress={() => navigate('SabbathSchool')} onClose={close}>
      <MaterialCommunityIcons name={eve ? 'weather-sunset-down' : 'weather-sunset'} size={30} color={GOLD} />
      <View style={styles.texts}>
        <Text style={styles.title} maxFontSizeMultiplier={1.4}>
          {title}
        </Text>
        <Text style={styles.line} maxFontSizeMultiplier={1.4}>
          {line}
        </Text>
        <Text style={styles.link} maxFontSizeMultiplier={1.4}>
          {t('sabbathBanner.lesson')}
        </Text>
      </View>
    </DismissibleCard>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
  title: { color: GOLD, fontFamily: 'Cinzel_700Bold', fontSize: 15 },
  line: { color: '#E0E1DD', fontSize: 13, lineHeight: 18 },
  link: { color: '#A9BCD0', fontSize: 12, fontWeight: '600', marginTop: 4 },
});
