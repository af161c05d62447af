import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchOrganization, followOrganization, respondOrgInvite, type Organization } from '../../api/organizations';
import { fetchServicesPage, type ServiceListing } from '../../api/services';
import { notify } from '../../components/dialogs';
import { ReportModal } from '../../components/ReportSheet';
import { useI18n } from '../../i18n/I18nProvider';
import { useOptionalAuth } from '../../session/AuthProvider';
import { userKey } from '../../session/cache';
import { colors, spacing } from '../../theme';
import { useCachedData } from '../../utils/useCachedData';
import { rowsOf, type PageReply } from '../directoryQuery';
import { openContact } from '../ServiceCard';
import { ServiceTile } from '../ServicesHome';
import { Button, kit, TopBar } from '../ui';
import { bareWebsite, OrgLogo, websiteLink } from './orgRecord';

type Nav = { navigate: (name: string, params?: object) => void; goBack: () => void };
type Route = { params?: { slug?: string; name?: string } };

export default function OrganizationPage({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  const slug = String(route.params?.slug ?? '');
  const { data: org, setData, failed, reload } = useCachedData<Organization>(userKey(userId, `org:${slug}`), () => fetchOrganization(slug), { enabled: !!slug });
  const [services, setServices] = useState<ServiceListing[]>([]);
  const [answering, setAnswering] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);

  useEffect(() => {
    if (!slug) return;
    fetchServicesPage({ organization: slug }).then((r) => setServices(rowsOf(r as PageReply).rows), () => {});
  }, [slug]);
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focused.current) void reload();
      focused.current = true;
    }, [reload]),
  );

  if (!org) {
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

  // Changes at once; a failed request puts back what was there before the tap.
  const toggleFollow = async () => {
    if (userId === null) return navigation.navigate('Login');
    const before = { is_following: !!org.is_following, followers_count: org.followers_count ?? 0 };
    const on = !before.is_following;
    setData({ ...org, is_following: on, followers_count: Math.max(0, before.followers_count + (on ? 1 : -1)) });
    try {
      const reply = await followOrganization(slug, on);
      setData((o) => (o ? { ...o, ...(reply as object) } : o));
    } catch {
      setData((o) => (o ? { ...o, ...before } : o));
      notify(t('common.error'), t('org.failed'));
    }
  };
  const respond = async (accept: boolean) => {
    setAnswering(true);
    try {
      setData(await respondOrgInvite(slug, accept));
    } catch {
      notify(t('common.error'), t('org.failed'));
    } finally {
      setAnswering(false);
    }
  };

  const site = websiteLink(org.website);
  const manager = org.my_role === 'owner' || org.my_role === 'admin';
  return (
    <View style={kit.screen}>
      <TopBar title={org.name} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[kit.row, { gap: spacing.md }]}>
          <OrgLogo logo={org.logo} kind={String(org.kind)} size={72} />
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={styles.name}>{org.name}{org.is_verified ? ' ✓' : ''}</Text>
            <Text style={kit.muted}>{t(`org.kind.${org.kind}`)}{org.location ? ` · ${org.location}` : ''}</Text>
            {site ? (
              <Pressable accessibilityRole="link" onPress={() => void openContact(site, ['https:', 'http:'], t)}>
                <Text style={styles.link}>{bareWebsite(org.website)}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <View style={styles.counts}>
          <Count n={org.books_count ?? 0} label={t('org.books')} />
          <Count n={org.followers_count ?? 0} label={t('org.followers')} />
          <Count n={org.members_count ?? 0} label={t('org.members')} />
        </View>
        {org.invited_as ? (
          <View style={[kit.card, { gap: spacing.sm }]}>
            <Text style={kit.text}>{t('org.invitedAs', { role: t(`org.role.${org.invited_as}`) })}</Text>
            <View style={kit.row}>
              <Button kind="outline" label={t('org.decline')} onPress={() => respond(false)} disabled={answering} style={{ flex: 1 }} />
              <Button label={t('org.accept')} onPress={() => respond(true)} busy={answering} style={{ flex: 1 }} />
            </View>
          </View>
        ) : null}
        <View style={kit.row}>
          <Button kind={org.is_following ? 'outline' : 'primary'} label={t(org.is_following ? 'org.following' : 'org.follow')} onPress={toggleFollow} style={{ flex: 1 }} />
          {org.my_role ? <Button kind="outline" label={t('org.people')} onPress={() => navigation.navigate('OrganizationMembers', { slug, name: org.name })} style={{ flex: 1 }} /> : null}
          {manager ? <Button kind="outline" label={t('common.edit')} onPress={() => navigation.navigate('OrganizationEdit', { slug, org })} style={{ flex: 1 }} /> : null}
        </View>
        {org.description ? (
          <>
            <Text style={kit.heading}>{t('org.about')}</Text>
            <Text style={kit.text}>{org.description}</Text>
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
        {userId !== null && !org.my_role ? (
          <Pressable accessibilityRole="button" onPress={() => setReportOpen(true)} style={{ marginTop: spacing.lg }}>
            <Text style={kit.muted}>{t('common.report')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {reportOpen ? <ReportModal visible onClose={() => setReportOpen(false)} contentType="organization" objectId={org.id} /> : null}
    </View>
  );
}

function Count({ n, label }: { n: number; label: string }) {
  return (
    <View style={{ alignItems: 'center', flex: 1 }}>
      <Text style={styles.count}>{n}</Text>
      <Text style={kit.muted}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  body: { padding: spacing.md, gap: spacing.md, maxWidth: 820, width: '100%', alignSelf: 'center' },
  name: { color: colors.textPrimary, fontSize: 22, fontWeight: '800' },
  link: { color: colors.primary, fontWeight: '600' },
  counts: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: 12, paddingVertical: spacing.sm },
  count: { color: colors.textPrimary, fontSize: 20, fontWeight: '800' },
});
