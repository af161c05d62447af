/*
 * Shows one organization's public page: its record, counts, services and books, with controls to
 * follow it, answer an invitation, report it, or open its people and edit screens. loadPage
 * gathers three requests into one cached value. Follow and invitation answers are laid over that
 * value as a patch, and the merged record is what gets drawn. Newly loaded data clears the patch,
 * and coming back to the screen triggers a reload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchOrganization, followOrganization, respondOrgInvite, type Organization } from '../../api/organizations';
import { fetchPublications, type Publication } from '../../api/publications';
import { fetchServicesPage, type ServiceListing } from '../../api/services';
import { notify } from '../../components/dialogs';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { GRID_GAP, useBookGrid } from '../../components/books/bookGrid';
import { BookGridTile } from '../../components/books/BookGridTile';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';
import { rowsOf, type PageReply } from '../directoryQuery';
import { openContact } from '../ServiceCard';
import { ServiceTile } from '../ServicesHome';
import { Button, kit, TopBar } from '../ui';
import { bareWebsite, OrgLogo, websiteLink } from './orgRecord';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * The part of the navigation object used here, so a simple fake with these two methods satisfies
 * the type.
 */
type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * name serves only as the title until the record arrives; slug decides what is loaded.
 */
type Route = { params?: { slug?: string; name?: string } };

export default function OrganizationPage({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const slug = String(route.params?.slug ?? '');
  // The key includes the user because the record holds viewer-specific fields such as
  // is_following, my_role and invited_as. Loading is not enabled for an empty slug, which is why
  // the branch without a record also tests !slug: it shows the failure text rather than an endless
  // spinner.
  const cached = useCachedData<OrgPageData>(userKey(userId, `org:${slug}`), () => loadPage(slug), { enabled: !!slug });
  const { failed, reload } = cached;
  // An entry kept by an older build held the record alone.
  const page = cached.data && 'org' in cached.data ? cached.data : null;
  const org = page?.org ?? null;
  const books = page?.books ?? null;
  const services = page?.services ?? [];
  // Follow and invitation answers change the page, not the kept entry.
  const [patch, setPatch] = useState<Partial<Organization> | null>(null);
  // The patch can hold a full copy of the record, so if it outlived a reload it would cover every
  // fresh field with old values.
  useEffect(() => setPatch(null), [cached.data]);
  const shown = org ? { ...org, ...patch } : null;
  // Each change starts from the record plus the latest patch, so two changes in a row build on
  // each other. The result is a whole Organization, stored as the new patch. Without a loaded
  // record the patch stays as it is.
  const setData = (next: (o: Organization) => Organization) => setPatch((p) => (org ? next({ ...org, ...p }) : p));
  const [answering, setAnswering] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // The side insets are handed over for the column calculation. The column count is also part of
  // the grid's key below, so a change in columns, as on rotation, mounts the grid afresh. Tiles
  // fall back to a width of 160 when tileW is not set.
  const grid = useBookGrid('large', { insets: insets.left + insets.right });
  // Marks that the first focus has passed. It is a ref because changing it must not cause a
  // render.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the initial load, so it only sets the mark. Later ones reload,
      // which picks up edits made on the screens opened from here. useCallback keeps the effect
      // from running again on each render while focused.
      if (focused.current) void reload();
      focused.current = true;
    }, [reload]),
  );

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!shown) {
    return (
      <View style={kit.screen}>
        <TopBar title={route.params?.name ?? ''} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
        <View style={styles.center}>
          {failed || !slug ? (
            <>
              <Text style={kit.muted}>{t('org.loadFailed')}</Text>
              <Button label={t('common.retry')} onPress={() => void reload()} />
            </>
          ) : (
            <ActivityIndicator color={colors.primary} />
          )}
        </View>
      </View>
    );
  }

  const o = shown;
  // Changes at once; a failed request puts back what was there before the tap.
  const toggleFollow = async () => {
    // Signed-out users go to the login screen, and neither the page nor the server is touched.
    if (userId === null) return navigation.navigate('Login');
    const before = { is_following: !!o.is_following, followers_count: o.followers_count ?? 0 };
    const on = !before.is_following;
    // With 5 followers, a follow shows 6 at once and an unfollow shows 4. The floor at 0 covers a
    // missing count, which is read as 0 and would otherwise become -1 on an unfollow.
    setData((x) => ({ ...x, is_following: on, followers_count: Math.max(0, before.followers_count + (on ? 1 : -1)) }));
    try {
      const reply = await followOrganization(slug, on);
      // Fields in the reply win over the guessed ones.
      setData((x) => ({ ...x, ...(reply as object) }));
    } catch {
      // Only the two follow fields go back, so an invitation answered in the meantime keeps its
      // effect.
      setData((x) => ({ ...x, ...before }));
      notify(t('common.error'), t('org.failed'));
    }
  };
  // Unlike the follow button, this waits for the server before changing the page. The answer's
  // fields are merged in, and the invitation card goes once invited_as is empty. On failure the
  // card stays and can be answered again.
  const respond = async (accept: boolean) => {
    setAnswering(true);
    try {
      const answer = await respondOrgInvite(slug, accept);
      setData((x) => ({ ...x, ...answer }));
    } catch {
      notify(t('common.error'), t('org.failed'));
    } finally {
      setAnswering(false);
    }
  };

  const site = websiteLink(o.website);
  // Editing is for the owner and admins, while the people button shows for any role. The report
  // flag is the reverse: it needs a signed-in user with no role.
  const manager = o.my_role === 'owner' || o.my_role === 'admin';
  return (
    <View style={kit.screen}>
      <TopBar
        title={o.name}
        onBack={() => navigation.goBack()}
        backLabel={t('common.back')}
        right={
          userId !== null && !o.my_role ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('report.action')} onPress={() => setReportOpen(true)} hitSlop={10}>
              <Ionicons name="flag-outline" size={20} color={colors.textPrimary} />
            </Pressable>
          ) : null
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: foot }]}>
        <View style={[kit.row, { gap: spacing.md }]}>
          <OrgLogo logo={o.logo} kind={String(o.kind)} size={72} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={styles.name}>{o.name}{o.is_verified ? ' ✓' : ''}</Text>
            <Text style={kit.muted}>{t(`org.kind.${o.kind}`)}{o.location ? ` · ${o.location}` : ''}</Text>
            {site ? (
              <Pressable accessibilityRole="link" onPress={() => void openContact(site, ['https:', 'http:'], t)}>
                <Text style={styles.link}>{bareWebsite(o.website)}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.counts}>
          <Count n={o.books_count ?? 0} label={tCount(t, 'org.books', o.books_count ?? 0)} />
          <Count n={o.followers_count ?? 0} label={tCount(t, 'org.followers', o.followers_count ?? 0)} />
          <Count n={o.members_count ?? 0} label={tCount(t, 'org.members', o.members_count ?? 0)} />
        </View>
        {o.invited_as ? (
          <View style={[kit.card, { gap: spacing.sm }]}>
            <Text style={kit.text}>{t('org.invitedAs', { role: t(`org.role.${o.invited_as}`) })}</Text>
            <View style={kit.row}>
              <Button kind="outline" label={t('org.decline')} onPress={() => respond(false)} disabled={answering} style={{ flex: 1 }} />
              <Button label={t('org.accept')} onPress={() => respond(true)} busy={answering} style={{ flex: 1 }} />
            </View>
          </View>
        ) : null}
        <View style={kit.row}>
          <Button kind={o.is_following ? 'outline' : 'primary'} label={t(o.is_following ? 'org.following' : 'org.follow')} onPress={toggleFollow} style={{ flex: 1 }} />
          {o.my_role ? <Button kind="outline" label={t('org.people')} onPress={() => navigation.navigate('OrganizationMembers', { slug, name: o.name })} style={{ flex: 1 }} /> : null}
          {manager ? <Button kind="outline" label={t('common.edit')} onPress={() => navigation.navigate('OrganizationEdit', { slug, org: o })} style={{ flex: 1 }} /> : null}
        </View>
        {o.description ? (
          <>
            <Text style={kit.heading}>{t('org.about')}</Text>
            <Text style={kit.text}>{o.description}</Text>
          </>
        ) : null}
        {services.length ? (
          <>
            <Text style={kit.heading}>{t('org.services')}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 16 }}>
              {services.map((s) => <ServiceTile key={s.id} listing={s} t={t} onOpen={(l) => navigation.navigate('ServiceDetail', { id: l.id, preview: l })} />)}
            </ScrollView>
          </>
        ) : null}
        <Text style={kit.heading}>{t('org.theirBooks')}</Text>
        {books === null ? (
          <ActivityIndicator color={colors.primary} />
        ) : books.length === 0 ? (
          <Text style={kit.muted}>{t('org.noBooks')}</Text>
        ) : (
          <View key={`cols-${grid.cols}`} style={[styles.grid, { columnGap: grid.cols > 1 ? GRID_GAP : 0 }]}>
            {books.map((b) => (
              <BookGridTile key={b.id} item={b} t={t} width={grid.tileW ?? 160} onOpen={(item) => navigation.navigate('PublicationDetail', { id: item.id, preview: item })} />
            ))}
          </View>
        )}
      </ScrollView>
      {reportOpen ? <ReportModal visible onClose={() => setReportOpen(false)} contentType="organization" objectId={o.id} /> : null}
    </View>
  );
}

/**
 * The shape kept in the cache. The page recognises a usable entry by its org field, so renaming
 * that field would make it ignore entries it now accepts.
 */
type OrgPageData = { org: Organization; books: Publication[]; services: ServiceListing[] };

// The record and the books are needed; the services never hold the page back.
async function loadPage(slug: string): Promise<OrgPageData> {
  // The second handler turns a failed request into an empty list, which leaves the services
  // section out. Attaching it here also means the promise given to Promise.all does not reject for
  // that reason.
  const services = fetchServicesPage({ organization: slug }).then((r) => rowsOf(r as PageReply).rows, () => [] as ServiceListing[]);
  // The three requests run side by side, and the page waits until all have settled well. A failure
  // of the record or the books rejects the whole load.
  const [org, books, rows] = await Promise.all([fetchOrganization(slug), fetchPublications({ organization: slug }), services]);
  // The books may come as a bare array or as a page with results; a reply with neither gives an
  // empty list.
  const list = Array.isArray(books) ? books : books?.results ?? [];
  return { org, books: list, services: rows };
}

/**
 * The label arrives already worded for n, so the caller must pass the same number to tCount and to
 * n.
 */
function Count({ n, label }: { n: number; label: string }) {
  return (
    <View style={{ alignItems: 'center', flex: 1 }}>
      <Text style={styles.count}>{n}</Text>
      <Text style={kit.muted}>{label}</Text>
    </View>
  );
}

/**
 * The grid sets only its row gap here; the column gap is added at render because it drops to 0
 * when there is a single column.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  body: { padding: spacing.md, gap: spacing.md, maxWidth: 1100, width: '100%', alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md },
  name: { color: colors.textPrimary, fontSize: 22, fontWeight: '800' },
  link: { color: colors.primary, fontWeight: '600' },
  counts: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: 12, paddingVertical: spacing.sm },
  count: { color: colors.textPrimary, fontSize: 20, fontWeight: '800' },
});
