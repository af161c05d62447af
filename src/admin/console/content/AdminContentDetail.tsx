import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchAdminContentDetails, removeContent, restoreContent, type ContentType } from '../../../api/admin';
import { notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { openOutsideLink } from '../../../utils/openLink';
import { statusOf } from '../gate/gateRules';
import { actionError } from '../kit/actionError';
import { ADMIN, PULSE } from '../kit/palette';
import { useReasonSheet } from '../kit/ReasonSheet';
import { ErrorState } from '../kit/states';
import { split } from './contentRows';

type Nav = { canGoBack: () => boolean; goBack: () => void; replace: (name: string) => void; navigate: (name: string, params?: object) => void; push?: (name: string, params?: object) => void };
type Detail = Record<string, any>;

// Member media and public pages are opened as web addresses only.
const openWeb = (url: unknown) => {
  if (typeof url === 'string' && url) void openOutsideLink(url, ['https:', 'http:']);
};

export function AdminContentDetail({ navigation, route }: { navigation: Nav; route: { params: { type: ContentType; id: number } } }) {
  const { t } = useI18n();
  const { type, id } = route.params;
  const [detail, setDetail] = useState<Detail | null>(null);
  const [state, setState] = useState<'fine' | 'failed' | 'gone'>('fine');
  const [busy, setBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  const [round, setRound] = useState(0);

  useEffect(() => {
    let live = true;
    setDetail(null);
    setState('fine');
    fetchAdminContentDetails(type, id).then(
      (answer) => live && setDetail(answer as Detail),
      (e) => live && setState(statusOf(e) === 404 ? 'gone' : 'failed'),
    );
    return () => {
      live = false;
    };
  }, [type, id, round]);

  const back = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('AdminContent'));
  const act = async () => {
    if (!detail) return;
    const removing = !detail.is_removed;
    let reason = '';
    let category: '' | 'policy' | 'copyright' = '';
    if (removing) {
      const answer = await askReason({
        title: t('admin.removeContentTitle'),
        message: t('admin.removeOneConfirm', { type }),
        confirmLabel: t('common.remove'),
        destructive: true,
        extra: type === 'track' ? [{ key: 'policy', label: t('adminContent.forRules') }, { key: 'copyright', label: t('adminContent.forCopyright') }] : undefined,
      });
      if (answer === null) return;
      ({ reason, category } = split(answer));
    }
    setBusy(true);
    try {
      if (removing) await removeContent(type, id, reason, type === 'track' ? category : '');
      else await restoreContent(type, id);
      setDetail((d) => (d ? { ...d, is_removed: removing } : d));
    } catch (e) {
      notify(t('common.error'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      setBusy(false);
    }
  };

  if (!detail) {
    if (state === 'gone') return <ErrorState message={t('adminDetail.gone')} />;
    if (state === 'failed') return <ErrorState onRetry={() => setRound((n) => n + 1)} />;
    return <ActivityIndicator color={PULSE.teal} style={{ marginTop: 40 }} />;
  }
  const heading = t(`adminDetail.kind.${type}`) === `adminDetail.kind.${type}` ? t(`adminContent.type.${type}`) : t(`adminDetail.kind.${type}`);
  const reports = detail.reports ?? { total: 0, pending: 0, recent: [] };
  const media: { kind?: string; url?: string }[] = Array.isArray(detail.media) ? detail.media : [];
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Pressable accessibilityRole="button" onPress={back}>
        <Text style={styles.link}>← {t('adminDetail.back')}</Text>
      </Pressable>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`${heading} #${id}`}</Text>
        <Text style={[styles.pill, { backgroundColor: detail.is_removed ? PULSE.coral : PULSE.teal }]}>
          {t(detail.is_removed ? 'adminDetail.removed' : 'adminDetail.visible')}
        </Text>
      </View>
      {detail.created_at ? <Text style={styles.muted}>{t('adminDetail.posted', { when: new Date(detail.created_at).toLocaleString() })}</Text> : null}
      <View style={styles.card}>
        <Text style={styles.section}>{t('adminDetail.what').toUpperCase()}</Text>
        <Text style={styles.text}>{detail.text || t('adminDetail.noText')}</Text>
        {media.map((m, i) => (
          <Pressable key={`${i}-${m.url}`} accessibilityRole="link" onPress={() => openWeb(m.url)}>
            <Text style={styles.link}>{t(m.kind === 'audio' ? 'adminDetail.listen' : 'adminDetail.watch')}</Text>
          </Pressable>
        ))}
        {detail.link ? (
          <Pressable accessibilityRole="link" onPress={() => openWeb(detail.link)}>
            <Text style={styles.link}>{t('adminDetail.openPublic')}</Text>
          </Pressable>
        ) : null}
      </View>
      {detail.author ? (
        <View style={styles.card}>
          <Text style={styles.section}>{t('adminDetail.author').toUpperCase()}</Text>
          <Text style={styles.text}>@{detail.author.username}</Text>
          <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AdminUsers', { q: detail.author.username })}>
            <Text style={styles.link}>{t('adminDetail.openUser')}</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.section}>{t('adminDetail.reports').toUpperCase()}</Text>
        {reports.total ? (
          (reports.recent ?? []).map((r: Detail) => (
            <Text key={r.id} style={styles.muted}>
              {`${t(`report.reason.${r.reason}`)} · @${r.reporter ?? '?'}`}
            </Text>
          ))
        ) : (
          <Text style={styles.muted}>{t('adminDetail.noReports')}</Text>
        )}
      </View>
      {detail.can_act === false ? (
        <Text style={styles.muted}>{t('adminDetail.cannotAct')}</Text>
      ) : busy ? (
        <ActivityIndicator color={PULSE.teal} />
      ) : (
        <Pressable accessibilityRole="button" onPress={() => void act()} style={[styles.action, detail.is_removed && styles.restore]}>
          <Text style={styles.actionText}>{detail.is_removed ? t('adminContent.restore') : t('adminDetail.removeThis')}</Text>
        </Pressable>
      )}
      {sheet}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 14, gap: 12, paddingBottom: 40 },
  link: { color: PULSE.teal },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: PULSE.text, fontSize: 20, fontWeight: '700', flexShrink: 1 },
  pill: { color: PULSE.bg, fontWeight: '700', fontSize: 12, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 10, overflow: 'hidden' },
  muted: { color: PULSE.muted, fontSize: 12 },
  card: { backgroundColor: PULSE.card, borderRadius: 14, padding: 14, gap: 8 },
  section: { color: PULSE.sub, fontSize: 11, fontWeight: '700', letterSpacing: 1 },
  text: { color: PULSE.text },
  action: { backgroundColor: ADMIN.danger, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  restore: { backgroundColor: ADMIN.gold },
  actionText: { color: PULSE.bg, fontWeight: '700' },
});
