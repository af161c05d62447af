/*
 * Draws the page of one job: its facts, the employer, similar jobs, and either the owner's box or
 * the means to save, share, report and apply. The route id passes through jobIdOf, and useJobPage
 * then supplies the job, its loading flags and the actions on it. A job handed over in the route
 * lets the page appear before the full record has arrived. Rendering checks for a gone job first,
 * then for no job yet, and only then draws the page. Which sheet is open and the text of the cover
 * note are kept here, while the job itself belongs to useJobPage.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JobPost } from '../api/jobs';
import { appLink } from '../utils/appLinks';
import { notify } from '../components/dialogs';
import { ReportModal } from '../components/ReportSheet';
import { useFootSpace } from '../components/useBottomSpace';
import { useI18n } from '../i18n/I18nProvider';
import { shareText } from '../platform/share';
import { ApplySheet } from './ApplySheet';
import { JobCard } from '../components/jobs/JobCard';
import { jobIdOf } from './jobId';
import { closingText, isNew, J, JT, noonOf, placeText, since } from '../components/jobs/kit';
import { OwnerBox } from './OwnerBox';
import { SafetySheet } from './SafetySheet';
import { jobStyles as js } from './styles';
import { useJobPage } from './useJobPage';
import { Button, Empty, Logo, Pill, SabbathBadge, StatusPill, Verified } from '../components/jobs/widgets';
import { localeDateString } from '../utils/formatters';

/**
 * push is needed beside navigate because a similar job opens a second JobDetail on top of this
 * one, so going back returns to the first job.
 */
type Nav = { navigate: (name: string, params?: object) => void; push: (name: string, params?: object) => void; goBack: () => void };
/**
 * The id is unknown because a route can carry text or a malformed value; nothing may use it before
 * jobIdOf has checked it.
 */
type Params = { id?: unknown; job?: JobPost };

/**
 * A missing or unlisted workplace finds no entry here, and the tile then falls back to the map
 * marker.
 */
const PLACE_ICON: Record<string, string> = { onsite: 'map-marker-outline', remote: 'earth', hybrid: 'swap-horizontal' };
/**
 * Widths of the grey lines that stand in for the description until the full job is in. Each width
 * is also the React key of its line, so the values must stay distinct.
 */
const BARS = ['92%', '100%', '85%', '96%', '60%'] as const;

/**
 * The icon name is a plain string cast to the glyph type, so the compiler will not notice a
 * misspelt one. strong turns both icon and value green, which the page uses for a pay that was
 * actually given.
 */
function Tile({ icon, label, value, strong }: { icon: string; label: string; value: string; strong?: boolean }) {
  return (
    <View style={s.tile}>
      <MaterialCommunityIcons name={icon as keyof typeof MaterialCommunityIcons.glyphMap} size={20} color={strong ? J.green : J.accent} />
      <Text style={s.tileLabel}>{label.toUpperCase()}</Text>
      <Text numberOfLines={2} style={[s.tileValue, strong && { color: J.green }]}>
        {value}
      </Text>
    </View>
  );
}

export default function JobDetail({ navigation, route }: { navigation: Nav; route: { params?: Params } }) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  const foot = useFootSpace(12);
  // null marks an id that cannot be used. The page then starts without a job, even if one was
  // passed along.
  const id = jobIdOf(route.params?.id);
  // The passed job is used only if its own id equals the route's. With route id 101 a job 101 is
  // shown at once, while a job 102 is ignored and the page waits for the load, so one job's text
  // never opens under another's id.
  const start = id !== null && route.params?.job && jobIdOf(route.params.job.id) === id ? route.params.job : null;
  const page = useJobPage(id, start, t);
  const [applying, setApplying] = useState(false);
  // Held here rather than in ApplySheet, so closing the sheet keeps the text. It is cleared only
  // after an application has gone through.
  const [note, setNote] = useState('');
  const [safety, setSafety] = useState(false);
  const [report, setReport] = useState(false);
  // full tells a complete record from the shorter one a list may have passed. The description and
  // the apply bar wait for it; the rest of the page does not.
  const { job, full } = page;

  // Checked before the job itself, because a job can turn out to be closed while its page is
  // already on screen, for example when an application is refused for that reason.
  if (page.gone) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        <Empty
          icon="briefcase-remove-outline"
          title={t('jobs.gone')}
          hint={t('jobs.goneHint')}
          action={<Button label={t('jobs.browse')} onPress={() => navigation.navigate('JobsHome')} />}
        />
      </View>
    );
  }
  // The load error takes over the screen only when there is no job to show. With a job in hand the
  // page goes on showing it.
  if (!job) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        {page.failed ? (
          <Empty icon="wifi-off" title={t('jobs.failedLoad')} action={<Button kind="ghost" label={t('common.retry')} onPress={() => void page.load()} />} />
        ) : (
          <ActivityIndicator color={J.accent} />
        )}
      </View>
    );
  }

  // Picks between two sets of controls: the owner gets OwnerBox, anyone else gets save, share,
  // report and the apply bar. A missing flag counts as not the owner.
  const mine = !!job.mine;
  // The organisation's name wins over the typed employer name. Using || rather than ?? lets an
  // empty string fall through to the next choice too.
  const employer = job.organization?.name || job.employer_name || '';
  const logo = job.organization?.logo || job.logo;
  const closing = closingText(job.deadline, t);
  const age = since(job.published_at, t);
  const deadline = noonOf(job.deadline);
  // A withdrawn application counts as none, so the Apply button comes back. 'viewed' is kept and
  // shows the "You applied" row with that status, while 'withdrawn' or a missing value gives null.
  const applied = job.applied && job.applied !== 'withdrawn' ? job.applied : null;

  // Only a profile known to be not ready sends the member away, with returnTo carrying the id of
  // this job. Any other value, including one from before the profile answer is in, opens the sheet
  // and leaves the decision to the server.
  const pressApply = () => {
    if (page.readiness === 'not_ready') {
      notify(t('jobs.profileFirstTitle'), t('jobs.profileFirst'));
      navigation.navigate('JobProfile', { returnTo: job.id });
    } else setApplying(true);
  };
  // page.apply gives a truthy result only when the sheet may close. After any other refusal the
  // sheet and the note both stay, so a typed "Hello" is still there for another try.
  const send = async () => {
    if (await page.apply(note)) {
      setApplying(false);
      setNote('');
    }
  };
  // The message and the link go out as one text with a line break between them; for job 101 the
  // link is built from job/101. A missing employer name becomes '' so that the word undefined
  // cannot get into the message.
  const share = () => void shareText(`${t('jobs.shareMessage', { title: job.title, employer: job.employer_name ?? '' })}\n${appLink(`job/${job.id}`)}`);

  // The apply bar floats over the scroll view, so the content ends with 108 plus the foot space to
  // let its last part scroll clear; raise the 108 if the bar grows taller. ApplySheet and
  // SafetySheet stay mounted and are switched by visible, whereas ReportModal is mounted only
  // while open and so starts anew each time.
  return (
    <View style={js.screen}>
      <ScrollView
        contentContainerStyle={[js.column, js.pad, { paddingBottom: 108 + foot }]}
        refreshControl={<RefreshControl refreshing={page.refreshing} onRefresh={() => void page.refresh()} />}
      >
        <View style={{ paddingTop: 16, gap: 8 }}>
          <Logo uri={logo} name={employer} size={60} />
          <View style={s.row}>
            <Text style={{ color: J.muted, fontSize: 15 }}>{employer}</Text>
            {job.verified ? (
              <Pressable onPress={() => notify(t('jobs.verifiedTitle'), t('jobs.verifiedBody'))} hitSlop={8}>
                <Verified />
              </Pressable>
            ) : null}
          </View>
          {placeText(job, t) ? <Text style={js.hint}>{placeText(job, t)}</Text> : null}
          <Text selectable style={[JT.title, { color: J.text }]}>
            {job.title}
          </Text>
          <View style={js.wrap}>
            {isNew(job.published_at) ? <Pill label={t('jobs.badgeNew')} /> : null}
            {job.category ? <Pill label={t(`jobs.category.${job.category}`)} color={J.muted} /> : null}
            {job.sabbath_respected ? <SabbathBadge t={t} small /> : <Pill label={t('jobs.sabbathNotKept')} color={J.amber} icon="alert-circle-outline" />}
          </View>
          {[age, closing].filter(Boolean).length ? <Text style={js.hint}>{[age, closing].filter(Boolean).join('  ·  ')}</Text> : null}
        </View>
        {mine ? (
          <OwnerBox job={job} t={t} busy={page.busy} act={page.act} setJob={page.setJob} reload={() => void page.load()} navigation={navigation} />
        ) : null}
        <View style={s.grid}>
          <Tile icon="cash-multiple" label={t('jobs.pay')} value={job.pay || t('jobs.payNotGiven')} strong={!!job.pay} />
          <Tile icon="briefcase-clock-outline" label={t('jobs.typeLabel')} value={job.job_type ? t(`jobs.type.${job.job_type}`) : ''} />
          <Tile icon={PLACE_ICON[job.workplace ?? ''] ?? 'map-marker-outline'} label={t('jobs.workplaceLabel')} value={job.workplace ? t(`jobs.workplace.${job.workplace}`) : ''} />
          <Tile
            icon="calendar-clock"
            label={t('jobs.deadline')}
            value={deadline ? localeDateString(deadline, undefined, { day: 'numeric', month: 'long', year: 'numeric' }) : t('jobs.form.noDeadline')}
          />
        </View>
        <View style={[s.band, { backgroundColor: job.sabbath_respected ? J.goldSoft : 'rgba(255,196,107,0.12)' }]}>
          <MaterialCommunityIcons name={job.sabbath_respected ? 'weather-sunset' : 'calendar-alert'} size={20} color={job.sabbath_respected ? J.gold : J.amber} />
          <Text style={[js.body, { flex: 1 }]}>{t(job.sabbath_respected ? 'jobs.sabbathKeptLong' : 'jobs.sabbathNotKeptLong')}</Text>
        </View>
        {full ? (
          <View>
            <Text style={s.heading}>{t('jobs.aboutRole')}</Text>
            <Text selectable style={js.body}>
              {job.description ?? ''}
            </Text>
            {job.requirements ? (
              <>
                <Text style={s.heading}>{t('jobs.requirements')}</Text>
                <Text selectable style={js.body}>
                  {job.requirements}
                </Text>
              </>
            ) : null}
          </View>
        ) : (
          <View style={{ gap: 8, marginTop: 20 }}>
            {BARS.map((w) => (
              <View key={w} style={{ width: w, height: 12, borderRadius: 6, backgroundColor: J.raised }} />
            ))}
          </View>
        )}
        <Text style={s.heading}>{t('jobs.aboutEmployer')}</Text>
        <Pressable
          disabled={!job.organization}
          onPress={() => job.organization && navigation.navigate('OrganizationPage', { slug: job.organization.slug })}
          style={[s.card, s.row, { gap: 12 }]}
        >
          <Logo uri={logo} name={employer} size={44} />
          <View style={{ flex: 1 }}>
            <View style={s.row}>
              <Text style={{ color: J.text, fontWeight: '800' }}>{employer}</Text>
              {job.verified ? <Verified /> : null}
            </View>
            <Text style={js.hint}>{job.organization ? t('jobs.viewOrganisation') : t('jobs.postedBy', { name: job.poster?.username ?? '' })}</Text>
          </View>
          {job.organization ? <Ionicons name="chevron-forward" size={18} color={J.muted} /> : null}
        </Pressable>
        <Pressable onPress={() => setSafety(true)} style={[s.card, { marginTop: 12, flexDirection: 'row', gap: 10 }]}>
          <MaterialCommunityIcons name="shield-alert-outline" size={20} color={J.amber} />
          <Text style={[js.body, { flex: 1 }]}>
            {t('jobs.safety')} <Text style={{ color: J.accent, fontWeight: '700' }}>{t('jobs.safe.more')}</Text>
          </Text>
        </Pressable>
        {mine ? null : (
          <View style={[s.row, { gap: 10, marginTop: 16 }]}>
            <Button kind="ghost" icon={job.saved ? 'bookmark' : 'bookmark-outline'} label={job.saved ? t('jobs.savedOne') : t('jobs.save')} onPress={() => void page.toggleSave()} />
            <Button kind="ghost" icon="share-outline" label={t('jobs.share')} onPress={share} />
            <Pressable accessibilityRole="button" onPress={() => setReport(true)} style={{ padding: 10 }}>
              <Text style={{ color: J.muted, fontWeight: '700' }}>{t('jobs.report')}</Text>
            </Pressable>
          </View>
        )}
        {page.similar.length ? (
          <View>
            <Text style={s.heading}>{t('jobs.similar')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 12 }}>
              {page.similar.map((other) => (
                <JobCard key={other.id} job={other} t={t} compact onPress={(j) => navigation.push('JobDetail', { id: j.id, job: j })} />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      {full && !mine ? (
        <View style={[s.bar, { paddingBottom: foot }]}>
          {applied ? (
            <Pressable accessibilityRole="button" onPress={() => navigation.navigate('JobApplications')} style={[s.row, { gap: 10, flex: 1 }]}>
              <Ionicons name="checkmark-circle" size={22} color={J.green} />
              <Text style={{ color: J.text, fontWeight: '800' }}>{t('jobs.youApplied')}</Text>
              <StatusPill status={applied} t={t} />
            </Pressable>
          ) : (
            <>
              <View style={{ flex: 1 }}>
                <Text numberOfLines={1} style={{ color: job.pay ? J.green : J.text, fontWeight: '800' }}>
                  {job.pay || job.employer_name || ''}
                </Text>
                <Text numberOfLines={1} style={{ color: closing ? J.amber : J.muted, fontSize: 13 }}>
                  {closing || (job.job_type ? t(`jobs.type.${job.job_type}`) : '')}
                </Text>
              </View>
              <Button label={t('jobs.apply')} onPress={pressApply} testID="apply" />
            </>
          )}
        </View>
      ) : null}
      <ApplySheet
        visible={applying}
        title={job.title}
        note={note}
        setNote={setNote}
        busy={page.busy === 'apply'}
        onSend={() => void send()}
        onClose={() => setApplying(false)}
        onProfile={() => {
          // The sheet is closed before leaving so that it does not stay open over the profile
          // screen. The note is not cleared and is there when the sheet is opened again.
          setApplying(false);
          navigation.navigate('JobProfile');
        }}
        t={t}
      />
      <SafetySheet visible={safety} onClose={() => setSafety(false)} t={t} bottom={insets.bottom} />
      {report ? <ReportModal visible onClose={() => setReport(false)} contentType="job" objectId={job.id} /> : null}
    </View>
  );
}

/**
 * Two tiles of 48% and the gap of 10 have to fit one grid row: at 360 wide that is 172.8 + 172.8 +
 * 10 = 355.6, and flexGrow shares out the rest. Below 250 wide they would wrap to one per row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  tile: { width: '48%', flexGrow: 1, backgroundColor: J.card, borderRadius: 14, padding: 12, gap: 4 },
  tileLabel: { color: J.muted, fontSize: 11, fontWeight: '700' },
  tileValue: { color: J.text, fontSize: 15, fontWeight: '700' },
  band: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12, marginTop: 16 },
  heading: { color: J.text, fontSize: 17, fontWeight: '800', marginTop: 24, marginBottom: 8 },
  card: { backgroundColor: J.card, borderRadius: 14, padding: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: J.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: J.line,
    paddingHorizontal: 16,
    paddingTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});
