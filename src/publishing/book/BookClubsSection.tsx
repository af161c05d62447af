/*
 * Lists the clubs of one book and lets a signed-in reader start a new one from a bottom sheet. The
 * list comes through useCachedData under a key made of viewer and book, while the sheet's name,
 * pace and public choice are local state that clubRequest turns into the payload for
 * createBookClub. Whether the BookClub route is registered decides the rest of the flow: with it,
 * rows are buttons and a new club opens at once; without it, rows are inert and the list is
 * fetched again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isRegisteredRoute } from '../../utils/navigation';
import { createBookClub, fetchBookClubs, type BookClub, type Publication } from '../../api/publications';
import { notify } from '../../components/dialogs';
import { useKeyboardHeight } from '../../components/keyboard';
import { BottomSheet } from '../../components/sheets/BottomSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';
import { CLUB_NAME_MAX, PACES, clubRequest, type PaceKey } from './clubRequest';

type Nav = { navigate: (name: string, params?: object) => void };

export function BookClubsSection({ pub, navigation, isAuthenticated }: { pub: Pick<Publication, 'id' | 'title'>; navigation: Nav; isAuthenticated: boolean }) {
  const { t } = useI18n();
  const { currentUser } = useAuth();
  // The viewer's id is part of the key because the rows carry is_member, which differs from reader
  // to reader. Signed out, the id part is null.
  const key = userKey((currentUser?.id as number | undefined) ?? null, `clubs:${pub.id}`);
  // Memoised on the book's id, so the function handed to useCachedData keeps its identity between
  // renders and changes when another book is shown.
  const fetcher = useCallback(async () => {
    const reply = (await fetchBookClubs(pub.id)) as { results?: BookClub[] };
    // A reply without results counts as an empty list, so the map below has an array to work on.
    return reply.results ?? [];
  }, [pub.id]);
  const { data, reload } = useCachedData<BookClub[]>(key, fetcher);
  const canOpen = isRegisteredRoute('BookClub');
  // The form state lives here and not inside the sheet. Closing flips just this flag, so a
  // half-typed name and the chosen pace are still there when the sheet is opened again.
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [pace, setPace] = useState<PaceKey>('week1');
  const [publicClub, setPublicClub] = useState(false);
  const [busy, setBusy] = useState(false);
  const keyboard = useKeyboardHeight();
  // Used twice: as the placeholder in the name field and as the second argument of clubRequest, so
  // what the reader sees in an empty field is the same text the request is built with.
  const defaultName = t('club.defaultName', { title: pub.title });

  // Runs from the sheet's last button, which is disabled while busy is true. The typed name goes
  // to clubRequest untouched.
  const create = async () => {
    setBusy(true);
    try {
      const club = await createBookClub(pub.id, clubRequest(name, defaultName, pace, publicClub));
      // Comes after the awaited request on purpose: if the call throws, this line is skipped and
      // the sheet stays open with the reader's choices, ready for another try.
      setOpen(false);
      // Without the club's own page the new club shows in the list instead.
      if (canOpen) navigation.navigate('BookClub', { clubId: (club as { id: unknown }).id });
      else void reload();
    } catch {
      notify(t('common.error'), t('club.startFailed'));
    } finally {
      // In finally, so the button is usable again after a failure as well as after success.
      setBusy(false);
    }
  };

  // Until data arrives the list is drawn as empty, so the heading and the start link show on their
  // own. A signed-out visitor who taps the link goes to Login and the sheet stays shut. A member
  // count that is missing or not a number is shown as 0.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('club.sectionTitle')}</Text>
      {(data ?? []).map((club) => (
        <Pressable
          key={String(club.id)}
          accessibilityRole={canOpen ? 'button' : undefined}
          disabled={!canOpen}
          onPress={() => navigation.navigate('BookClub', { clubId: club.id })}
          style={styles.row}
        >
          <Ionicons name="people-outline" size={20} color={colors.accent} />
          <View style={styles.flex}>
            <Text style={styles.name} numberOfLines={1}>
              {club.name}
            </Text>
            <Text style={styles.muted}>
              {tCount(t, 'club.members', Number(club.members) || 0)}
              {club.is_member ? ` · ${t('club.youreIn')}` : ''}
            </Text>
          </View>
          {canOpen ? <Ionicons name="arrow-forward" size={18} color={colors.textSecondary} /> : null}
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" onPress={() => (isAuthenticated ? setOpen(true) : navigation.navigate('Login'))}>
        <Text style={styles.link}>{t('club.start')}</Text>
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        heightRatio={0.6}
        keyboardHeight={keyboard}
        header={
          <View style={styles.sheetHead}>
            <Text style={styles.name}>{t('club.start')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => setOpen(false)}>
              <Ionicons name="close" size={22} color={colors.textPrimary} />
            </Pressable>
          </View>
        }
      >
        <View style={styles.sheetBody}>
          <TextInput value={name} onChangeText={setName} maxLength={CLUB_NAME_MAX} placeholder={defaultName} placeholderTextColor={colors.placeholder} style={styles.input} />
          <Text style={styles.name}>{t('club.pace')}</Text>
          <View accessibilityRole="radiogroup">
            {PACES.map((p) => (
              <Pressable key={p.key} accessibilityRole="radio" accessibilityState={{ checked: p.key === pace }} onPress={() => setPace(p.key)} style={styles.choice}>
                <Ionicons name={p.key === pace ? 'radio-button-on' : 'radio-button-off'} size={18} color={colors.primary} />
                <Text style={styles.text}>{t(`club.pace.${p.key}`)}</Text>
              </Pressable>
            ))}
          </View>
          <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: publicClub }} onPress={() => setPublicClub((v) => !v)} style={styles.choice}>
            <Ionicons name={publicClub ? 'checkbox' : 'square-outline'} size={18} color={colors.primary} />
            <Text style={styles.text}>{t('club.public')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" disabled={busy} onPress={() => void create()} style={styles.button}>
            {busy ? <ActivityIndicator color={colors.white} /> : <Text style={styles.buttonText}>{t('club.create')}</Text>}
          </Pressable>
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * The name style serves the club's name, the sheet title and the pace heading alike, so a change
 * to it shows in three places. The flex style gives the text column the width left between the
 * icons, which lets a long club name be cut to one line without pushing the arrow out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: 10, marginTop: 20 },
  heading: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: 'rgba(16,46,80,0.7)' },
  flex: { flex: 1 },
  name: { color: colors.textPrimary, fontWeight: '700' },
  muted: { color: colors.textSecondary, fontSize: 12 },
  link: { color: colors.primary, fontWeight: '700' },
  sheetHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  sheetBody: { paddingHorizontal: 16, gap: 12 },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: 12, padding: 12 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  text: { color: colors.textPrimary },
  button: { backgroundColor: colors.primary, borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: colors.white, fontWeight: '800' },
});
