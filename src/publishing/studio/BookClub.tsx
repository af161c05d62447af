/*
 * Shows a reading club: its book, the current step, a meter for each step of the plan, and buttons
 * to the group and the live room. The club comes through useCachedData, and its publication id
 * then starts a second load for the book, which supplies the title and helps name the steps. The
 * page doesn't wait for the book: it draws the club with a placeholder title and redraws when the
 * book arrives. Membership decides which buttons appear, and reporting needs both a signed-in user
 * and a loaded club.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchBookClub, type Publication } from '../../api/publications';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { userKey } from '../../session/cache';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme/tokens';
import { useCachedData } from '../../utils/useCachedData';
import { fetchBook, peekBook } from '../store/bookStore';
import { TopBar } from './StatsFrame';
import { clubStep, meterShare, type BookClubDetail } from './clubPlan';
import { SERIES } from '../../components/stats/statFormat';
import { useFootSpace } from '../../components/useBottomSpace';

type Nav = { goBack: () => void; navigate: (name: string, params?: object) => void };

// One club's reading plan, how many members are at each step, and the ways into its rooms.
export function BookClub({ navigation, route }: { navigation: Nav; route: { params?: { clubId?: number | string } } }) {
  const { t, resolvedLanguage: lang } = useI18n();
  const foot = useFootSpace(spacing.md);
  const { currentUser } = useAuth();
  const clubId = route.params?.clubId ?? '';
  const userId = currentUser?.id;
  // Without a user there is no key, and the page offers the login button where a signed-in user
  // would see the spinner.
  const key = currentUser ? userKey(userId, `bookclub:${clubId}`) : null;
  // Kept stable until clubId changes, since a plain inline function would be a new fetcher on
  // every render.
  const fetcher = useCallback(() => fetchBookClub(clubId) as Promise<BookClubDetail>, [clubId]);
  const { data: club, failed, failedStatus, reload } = useCachedData<BookClubDetail>(key, fetcher);
  // Stays null until the book is found, and also when its load fails; the title then shows as an
  // ellipsis.
  const [book, setBook] = useState<Publication | null>(null);
  const [reporting, setReporting] = useState(false);
  const pubId = club?.publication;

  // Runs again once the club has arrived, because pubId is undefined until then.
  useEffect(() => {
    if (pubId === undefined || pubId === null) return;
    // Belongs to this run of the effect alone. If the publication or user changes, or the page
    // closes, the cleanup lowers it and a late answer can't replace a newer book.
    let live = true;
    // A book already held is shown at once and no request is made for it.
    const held = peekBook(userId, pubId);
    if (held) setBook(held);
    else fetchBook(userId, Number(pubId)).then((b) => live && setBook(b), () => {});
    return () => {
      live = false;
    };
  }, [pubId, userId]);

  // Reads the book from the current render, so the step names are worked out again when it
  // arrives. The result gives the chapter and date texts used below.
  const step = (through: number, due: string) => clubStep(book, through, due, t, lang);
  // Returns the very object from the plan, which lets the list mark the current card by identity.
  // If several steps were current, the first would win; if none is, the page says the plan is
  // done.
  const current = club?.plan?.find((s) => s.state === 'current') ?? null;
  // Shared by the book card and the reading button, so both lead to the same detail page.
  const openBook = () => navigation.navigate('PublicationDetail', { id: pubId });
  // A missing or non-numeric count becomes 0, so the texts and meters below get a real number.
  const members = Number(club?.members) || 0;
  const finished = Number(club?.finished_members) || 0;
  // The backend's share is a fraction: 0.456 gives 46. A share of 0.004 rounds to 0, and the
  // button then says start reading instead of continue.
  const pct = Math.round((Number(club?.my_percent) || 0) * 100);
  // Tied to a loaded club because the report sheet needs the club's id.
  const flag = club && currentUser ? (
    <Pressable accessibilityRole="button" accessibilityLabel={t('report.action')} onPress={() => setReporting(true)} hitSlop={8}>
      <Ionicons name="flag-outline" size={20} color={colors.textSecondary} />
    </Pressable>
  ) : null;

  // A club in hand is drawn even if a refresh failed. Without one, failure comes first, then the
  // spinner or the login button. A 404 gets no retry, since asking again wouldn't bring the club
  // back. Non-members see the join label on the button that members see as chat; both open the
  // group's page, so joining doesn't happen here.
  return (
    <View style={styles.screen}>
      <TopBar title={club?.name || t('club.title')} onBack={() => navigation.goBack()} t={t} right={flag} />
      {!club ? (
        failed ? (
          <View style={styles.failed}>
            <Text style={styles.failedText}>{t(failedStatus === 404 ? 'club.gone' : 'club.loadFailed')}</Text>
            {failedStatus === 404 ? null : (
              <Pressable accessibilityRole="button" onPress={reload} style={styles.button}>
                <Text style={styles.buttonText}>{t('common.retry')}</Text>
              </Pressable>
            )}
          </View>
        ) : currentUser ? (
          <ActivityIndicator style={styles.spin} color={colors.primary} />
        ) : (
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Login')} style={[styles.button, styles.retry]}>
            <Text style={styles.buttonText}>{t('auth.login')}</Text>
          </Pressable>
        )
      ) : (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: foot }]}>
          <Pressable accessibilityRole="button" onPress={openBook} style={styles.bookCard}>
            <Ionicons name="book-outline" size={28} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={styles.bookTitle} numberOfLines={2}>{book?.title ?? '…'}</Text>
              <Text style={styles.muted}>{`${tCount(t, 'club.members', members)}${finished ? ` · ${tCount(t, 'club.finishedN', finished)}` : ''}`}</Text>
            </View>
          </Pressable>
          {current ? (
            <View style={styles.thisStep}>
              <Text style={styles.label}>{t('club.thisStep')}</Text>
              <Text style={styles.text}>{t('club.readUpTo', step(current.through_chapter, current.due))}</Text>
              {club.is_member ? (
                <Pressable accessibilityRole="button" onPress={openBook} style={styles.button}>
                  <Text style={styles.buttonText}>{pct ? t('club.continue', { n: pct }) : t('pubDetail.startReading')}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <Text style={styles.text}>{t('club.planDone')}</Text>
          )}
          <Text style={styles.heading}>{t('club.plan')}</Text>
          {(club.plan ?? []).map((s, i) => {
            // Worked out once per row, as the chapter and the date go to different texts. The
            // row's key joins the position to the due date, so two steps due on the same day stay
            // distinct.
            const names = step(s.through_chapter, s.due);
            // One sentence serves as both the visible line and the meter's accessibility label, so
            // what is seen and what is read aloud can't drift apart. With 1 of 4 members at a
            // step, the fill beside it is 25% wide.
            const there = tCount(t, 'club.there', Number(s.members_there) || 0, { m: members });
            return (
              <View key={`${i}:${s.due}`} style={[styles.stepCard, s === current && styles.stepNow]} testID={`plan-step-${i}`}>
                <View style={styles.stepHead}>
                  <Text style={styles.text}>{t('club.upTo', { chapter: names.chapter })}</Text>
                  <Text style={styles.muted}>{names.date}</Text>
                </View>
                <View style={styles.track} accessible accessibilityLabel={there} testID={`plan-meter-${i}`}>
                  <View style={[styles.fill, { width: `${meterShare(s.members_there, members) * 100}%` }]} />
                </View>
                <Text style={styles.muted}>{there}</Text>
              </View>
            );
          })}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" style={[styles.button, styles.flex]} onPress={() => navigation.navigate('GroupDetail', { groupSlug: club.group?.slug })}>
              <Text style={styles.buttonText}>{t(club.is_member ? 'club.chat' : 'club.join')}</Text>
            </Pressable>
            {club.is_member ? (
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.quiet, styles.flex]}
                onPress={() => navigation.navigate('GoLive', { kind: 'meet', title: t('club.liveTitle', { book: book?.title ?? '' }) })}
              >
                <Text style={styles.quietText}>{t('club.live')}</Text>
              </Pressable>
            ) : null}
          </View>
          <Text style={styles.privacy}>{t('club.privacy')}</Text>
        </ScrollView>
      )}
      {club ? <ReportModal visible={reporting} onClose={() => setReporting(false)} contentType="bookclub" objectId={club.id} /> : null}
    </View>
  );
}

/**
 * stepCard has a transparent border so that stepNow only changes its colour and the current card
 * keeps the size of the others. The track appends two alpha digits to SERIES for a paler shade of
 * the fill, so SERIES has to stay a six-digit hex colour. The track also clips the fill to its
 * rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.md, gap: spacing.md, width: '100%', maxWidth: 760, alignSelf: 'center' },
  flex: { flex: 1 },
  spin: { marginTop: spacing.xl },
  bookCard: { flexDirection: 'row', gap: spacing.md, alignItems: 'center', backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md },
  bookTitle: { color: colors.textPrimary, fontSize: 16, fontWeight: '600' },
  muted: { color: colors.textSecondary, fontSize: 13 },
  thisStep: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  label: { color: colors.accent, fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  text: { color: colors.textPrimary, fontSize: 15 },
  heading: { color: colors.textPrimary, fontSize: 17, fontWeight: '700' },
  stepCard: { backgroundColor: colors.card, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs, borderWidth: 1, borderColor: 'transparent' },
  stepNow: { borderColor: colors.accent },
  stepHead: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  track: { height: 8, borderRadius: 4, backgroundColor: `${SERIES}38`, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: SERIES },
  actions: { flexDirection: 'row', gap: spacing.sm },
  button: { backgroundColor: colors.primary, borderRadius: radius.full, paddingVertical: spacing.sm + 2, paddingHorizontal: spacing.md, alignItems: 'center' },
  retry: { alignSelf: 'center', marginTop: spacing.xl },
  failed: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xl, paddingHorizontal: spacing.lg },
  failedText: { color: colors.textSecondary, fontSize: 15, textAlign: 'center' },
  buttonText: { color: colors.white, fontWeight: '600', textAlign: 'center' },
  quiet: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.primary },
  quietText: { color: colors.primary, fontWeight: '600', textAlign: 'center' },
  privacy: { color: colors.textMuted, fontSize: 12, textAlign: 'center' },
});
