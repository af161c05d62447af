/*
 * Lists the organizations a user belongs to and, on a second tab, searches for others by text and
 * kind. The first tab combines a cached list with invitations fetched separately. The search runs
 * from an effect that reacts to the tab, the text and the kind, and it numbers its runs so that a
 * late reply cannot replace a newer one. Both tabs feed the same FlatList, and tapping a row or an
 * invitation opens the organization's page.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { fetchOrganizations, fetchOrgInvitations, type Organization, type OrgInvitation } from '../../api/organizations';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, radius, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';
import { Button, Chip, kit, TopBar } from '../ui';
import { ORG_KINDS, OrgLogo } from './orgRecord';
import { useFootSpace } from '../../components/useBottomSpace';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
/**
 * Accepts a bare array or an object with results, and gives an empty list for null or anything
 * else without results. The comma in <T,> is needed because in a .tsx file a plain <T> would be
 * read as a JSX tag.
 */
const listOf = <T,>(reply: unknown): T[] => (Array.isArray(reply) ? reply : ((reply as { results?: T[] })?.results ?? []));

export default function Organizations({ navigation }: { navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  // Visitors start on the search; the choice is made once, when the screen opens.
  const [tab, setTab] = useState<'mine' | 'find'>(() => (userId === null ? 'find' : 'mine'));
  const [q, setQ] = useState('');
  const [kind, setKind] = useState('');
  // Number of the latest search. It lives in a ref so that replies arriving later read the current
  // value, not the one from their own render.
  const searches = useRef(0);
  // Not enabled when signed out, so the request for one's own organizations is made only for a
  // known user.
  const mine = useCachedData<Organization[]>(userKey(userId, 'orgs:mine'), async () => listOf<Organization>(await fetchOrganizations({ mine: 1 })), { enabled: userId !== null });
  const [invites, setInvites] = useState<OrgInvitation[]>([]);
  // null means no search has answered yet and shows the spinner; an empty array means there is
  // nothing to list. It is not reset between searches, so earlier rows stay visible until new ones
  // arrive.
  const [found, setFound] = useState<Organization[] | null>(null);
  const [findFailed, setFindFailed] = useState(false);

  useEffect(() => {
    if (userId === null) return;
    // A failure is swallowed on purpose of keeping the tab usable: the invitations part simply
    // stays empty and the list below loads on its own.
    fetchOrgInvitations().then((r) => setInvites(listOf<OrgInvitation>(r)), () => {});
  }, [userId]);
  useEffect(() => {
    if (tab !== 'find') return undefined;
    // This run's own number, which hides the outer mine inside the effect. If "ho" is search 3 and
    // "hop" is search 4, a late reply to 3 no longer matches the counter and is dropped.
    const mine = (searches.current += 1);
    // Typing waits for a pause; an empty field or a kind chip searches at once.
    const timer = setTimeout(() => {
      setFindFailed(false);
      // Blank text and the "all" kind are left out of the request rather than sent as empty
      // values.
      const params: Record<string, string> = {};
      if (q.trim()) params.q = q.trim();
      if (kind) params.kind = kind;
      fetchOrganizations(params).then(
        (r) => mine === searches.current && setFound(listOf<Organization>(r)),
        () => {
          if (mine !== searches.current) return;
          setFindFailed(true);
          setFound((f) => f ?? []);
        },
      );
    }, q ? 300 : 0);
    // Each new key press cancels the waiting timer, so quick typing sends one request. Leaving the
    // tab cancels it as well. A request already sent is not aborted; the number check deals with
    // its reply. The delay depends on the text alone, so a kind picked while text is present also
    // waits 300 ms.
    return () => clearTimeout(timer);
  }, [tab, q, kind]);

  // The name goes along so that the page has a title while its record loads. Invitations use the
  // same path, since they are accepted or declined on that page.
  const open = (o: Organization) => navigation.navigate('OrganizationPage', { slug: o.slug, name: o.name });
  // Extra details are added only when present. The book count is tested by type rather than truth,
  // so a count of 0 is still shown.
  const row = ({ item: o }: { item: Organization }) => (
    <Pressable accessibilityRole="button" accessibilityLabel={o.name} onPress={() => open(o)} style={styles.row}>
      <OrgLogo logo={o.logo} kind={String(o.kind)} />
      <View style={{ flex: 1 }}>
        <Text style={styles.name} numberOfLines={1}>{o.name}{o.is_verified ? ' ✓' : ''}</Text>
        <Text style={kit.muted} numberOfLines={1}>
          {t(`org.kind.${o.kind}`)}
          {o.location ? ` · ${o.location}` : ''}
          {o.my_role ? ` · ${t(`org.role.${o.my_role}`)}` : ''}
          {typeof o.books_count === 'number' ? ` · ${tCount(t, 'org.booksN', o.books_count)}` : ''}
        </Text>
      </View>
    </Pressable>
  );

  // Missing data becomes an empty list so that ListEmptyComponent can take over. On the first tab
  // it then tells the cases apart in order: signed out, loaded but empty, failed with a retry
  // button, or still loading.
  const data = tab === 'mine' ? (userId === null ? [] : mine.data ?? []) : found ?? [];
  return (
    <View style={kit.screen}>
      <TopBar title={t('org.title')} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <View style={{ paddingHorizontal: spacing.md, gap: spacing.sm }}>
        <View style={kit.row}>
          <Chip label={t('org.tab.mine')} on={tab === 'mine'} onPress={() => setTab('mine')} />
          <Chip label={t('org.tab.find')} on={tab === 'find'} onPress={() => setTab('find')} />
        </View>
        {tab === 'find' ? (
          <>
            <TextInput value={q} onChangeText={setQ} placeholder={t('org.searchPlaceholder')} accessibilityLabel={t('org.searchPlaceholder')} placeholderTextColor={colors.placeholder} autoCorrect={false} style={styles.input} />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.kinds}>
              <Chip label={t('articles.all')} on={kind === ''} onPress={() => setKind('')} />
              {ORG_KINDS.map((k) => <Chip key={k} label={t(`org.kind.${k}`)} on={kind === k} onPress={() => setKind(k)} />)}
            </ScrollView>
          </>
        ) : null}
      </View>
      <FlatList
        data={data}
        keyExtractor={(o) => o.slug}
        keyboardShouldPersistTaps="handled"
        renderItem={row}
        contentContainerStyle={{ padding: spacing.md, maxWidth: 720, width: '100%', alignSelf: 'center', paddingBottom: foot }}
        ListHeaderComponent={
          tab === 'mine' ? (
            <View style={{ gap: spacing.sm, marginBottom: spacing.sm }}>
              {invites.length ? <Text style={kit.heading}>{t('org.invitations')}</Text> : null}
              {invites.map((inv) => (
                <Pressable key={inv.organization.slug} accessibilityRole="button" onPress={() => open(inv.organization)} style={[styles.row, styles.invite]}>
                  <OrgLogo logo={inv.organization.logo} kind={String(inv.organization.kind)} size={40} />
                  <View style={{ flex: 1 }}>
                    <Text style={styles.name}>{inv.organization.name}</Text>
                    <Text style={kit.muted}>{t('org.invitedBy', { name: inv.invited_by ?? '', role: t(`org.role.${inv.role}`) })}</Text>
                  </View>
                </Pressable>
              ))}
              <Text style={kit.muted}>{t('org.intro')}</Text>
              <Button label={t('org.new')} onPress={() => navigation.navigate(userId === null ? 'Login' : 'OrganizationEdit')} />
            </View>
          ) : null
        }
        ListEmptyComponent={
          tab === 'mine' ? (
            userId === null ? (
              <View style={{ gap: spacing.md }}>
                <Text style={kit.muted}>{t('org.signIn')}</Text>
                <Button label={t('auth.login')} onPress={() => navigation.navigate('Login')} />
              </View>
            ) : mine.data ? <Text style={kit.muted}>{t('org.noneMine')}</Text> : mine.failed ? <Button label={t('common.retry')} onPress={() => void mine.reload()} /> : <ActivityIndicator color={colors.primary} />
          ) : found ? (
            <Text style={kit.muted}>{t('org.noneFound')}</Text>
          ) : findFailed ? (
            <Text style={kit.muted}>{t('org.failed')}</Text>
          ) : (
            <ActivityIndicator color={colors.primary} />
          )
        }
      />
    </View>
  );
}

/**
 * Invitations use row and invite together. The later style wins, so invite must come second to
 * remove the bottom line and set its own background.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  invite: { backgroundColor: colors.card, borderRadius: radius.md, paddingHorizontal: 10, borderBottomWidth: 0 },
  name: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  kinds: { gap: 8, paddingRight: spacing.md },
  input: { color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 10 },
});
