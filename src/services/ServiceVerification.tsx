/*
 * Shows where a service's verification stands and, unless it is approved or pending, offers a form
 * to ask for it. The cached load picks the body: a spinner, a failure, a status card or the form.
 * Each picture is compressed and uploaded as soon as it is picked, so the form holds only the
 * addresses that came back, and sending posts those with the typed text. The reply to a send
 * replaces the loaded state, so the body follows the new status without another load.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchServiceVerification, requestServiceVerification, type VerificationState } from '../api/services';
import { beginSend } from '../api/client';
import { uploadMedia } from '../api/upload';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { pickLibraryImage, requestPhotoAccess } from '../platform/photoPicker';
import { useOptionalAuth } from '../session/AuthProvider';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { compressImage } from '../utils/imageCompression';
import { useCachedData } from '../utils/useCachedData';
import { refusalText } from './bookingRules';
import { Button, Field, kit, TopBar } from './ui';
import { useFootSpace } from '../components/useBottomSpace';

/**
 * Held in three places: `add` stops before the picker opens, the append checks again once the
 * upload is done, and the form drops its add tile at the limit.
 */
const MAX_PAPERS = 4;

type Nav = { goBack: () => void };
type Route = { params?: { id?: number | string; name?: string } };

// The papers go up as ordinary public pictures because the backend takes public addresses in
// `documents`; a private upload kind is the safer road once the backend offers one.
export default function ServiceVerification({ route, navigation }: { route: Route; navigation: Nav }) {
  const { t } = useI18n();
  const foot = useFootSpace(spacing.md);
  const userId = (useOptionalAuth()?.currentUser?.id as number | undefined) ?? null;
  // The route may carry the id as text or as a number; after this, '31' and 31 give the same cache
  // key and the same request.
  const id = Number(route.params?.id);
  const { data, setData, failed, failedStatus, reload } = useCachedData<VerificationState>(userKey(userId, `service-verify:${id}`), () => fetchServiceVerification(id));
  const [legal, setLegal] = useState('');
  const [number, setNumber] = useState('');
  const [note, setNote] = useState('');
  const [docs, setDocs] = useState<string[]>([]);
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);

  const add = async () => {
    if (uploading || docs.length >= MAX_PAPERS) return;
    // Taken before the first wait, so the upload is tied to the sign-in under which the tile was
    // pressed. Taken after the picker or the compression, it would belong to whoever is signed in
    // by then.
    const session = beginSend();
    if (!(await requestPhotoAccess())) return notify(t('chat.permissionRequired'), t('dir.permissionPhotos'));
    // A picker that fails and one closed without a choice both end as no address, and `add` stops
    // quietly before the spinner is turned on.
    const uri = await pickLibraryImage(0.85).catch(() => null);
    if (!uri) return;
    setUploading(true);
    try {
      const small = await compressImage(uri, { maxWidth: 1600, quality: 0.75 });
      const media = await uploadMedia({ uri: small.uri, name: `verify_${Date.now()}.jpg`, mimeType: 'image/jpeg' }, 'cover', { session });
      // Works on the list as it is now, not as it was when the tile was pressed, because pictures
      // can be removed during an upload. With three papers and one removed meanwhile, the new one
      // joins the remaining two and makes three.
      setDocs((d) => (d.length < MAX_PAPERS ? [...d, media.url] : d));
    } catch (error) {
      notify(t('common.uploadFailedTitle'), (error as Error)?.message || t('common.uploadImageFailed'));
    } finally {
      // Runs after a failure too; otherwise the add tile and the send button, both disabled by
      // this flag, would stay that way.
      setUploading(false);
    }
  };

  const send = async () => {
    const name = legal.trim();
    // The trimmed name is what counts: ' A ' becomes 'A', one character, and is turned down here.
    // At least one uploaded paper is needed as well, while the number and the note may be empty.
    if (name.length < 2 || docs.length === 0) return notify(t('verify.incompleteTitle'), t('verify.incompleteBody'));
    setSending(true);
    try {
      const reply = await requestServiceVerification(id, { legal_name: name, registration_number: number.trim(), note: note.trim(), documents: docs });
      // A reply with status 'pending' swaps the form for the status card on the next draw.
      setData(reply);
      // Reached only when the request went through. After a failure the papers and the text stay,
      // so the user can send again without uploading anew.
      setDocs([]);
      notify(t('verify.sentTitle'), t('verify.sentBody'));
    } catch (error) {
      // The reason read from the backend's answer comes first; the general text stands in when
      // there is none, as with an error that carries no data.
      notify(t('verify.failedTitle'), refusalText((error as { data?: unknown })?.data) ?? t('verify.failed'));
    } finally {
      setSending(false);
    }
  };

  const status = data?.status ?? null;
  let body;
  if (!data) {
    // A failure shows only while there is nothing to draw; data already held wins over it. A 403
    // gets no retry button, since asking again as the same user would meet the same refusal, while
    // other failures do.
    body = failed ? (
      <View style={styles.failed}>
        <Text style={kit.muted}>{t(failedStatus === 403 ? 'verify.notYours' : 'verify.loadFailed')}</Text>
        {failedStatus === 403 ? null : <Button label={t('common.retry')} onPress={() => void reload()} />}
      </View>
    ) : (
      <ActivityIndicator color={colors.primary} />
    );
  } else if (status === 'approved' || status === 'pending') {
    // The status is part of the text key, so `verify.approved` and `verify.pending` must both
    // exist in the translations.
    body = (
      <View style={[kit.card, kit.row]}>
        <Ionicons name={status === 'approved' ? 'checkmark-circle' : 'time-outline'} size={26} color={status === 'approved' ? colors.success : colors.warning} />
        <Text style={[kit.text, { flex: 1 }]}>{t(`verify.${status}`)}</Text>
      </View>
    );
  } else {
    // Every other status ends here, 'rejected' included: a service that was turned down sees the
    // decision, with its note if there is one, above a form to ask again.
    body = (
      <View>
        {status === 'rejected' ? (
          <View style={[kit.card, { gap: 6, marginBottom: spacing.md }]}>
            <Text style={kit.text}>{t('verify.rejected')}</Text>
            {data.decision_note ? <Text style={kit.muted}>{data.decision_note}</Text> : null}
          </View>
        ) : null}
        <Text style={kit.muted}>{t('verify.intro')}</Text>
        <Field label={t('verify.legalName')} value={legal} onChangeText={setLegal} maxLength={200} placeholder={t('verify.legalNamePlaceholder')} />
        <Field label={t('verify.number')} value={number} onChangeText={(v) => setNumber(v.toUpperCase())} maxLength={100} autoCapitalize="characters" placeholder={t('verify.numberPlaceholder')} />
        <Text style={kit.heading}>{t('verify.papers')}</Text>
        <Text style={kit.muted}>{t('verify.papersHint', { n: MAX_PAPERS })}</Text>
        <View style={[kit.wrap, { marginTop: spacing.sm }]}>
          {docs.map((url, i) => (
            <View key={`${url}-${i}`} style={styles.tile}>
              <Image source={{ uri: url }} style={StyleSheet.absoluteFill} />
              <Pressable accessibilityRole="button" accessibilityLabel={t('common.remove')} onPress={() => setDocs((d) => d.filter((_, j) => j !== i))} style={styles.cross}>
                <Ionicons name="close" size={14} color={colors.white} />
              </Pressable>
            </View>
          ))}
          {docs.length < MAX_PAPERS ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('verify.papers')} disabled={uploading} onPress={add} style={[styles.tile, styles.add]}>
              {uploading ? <ActivityIndicator color={colors.textSecondary} /> : <Ionicons name="document-outline" size={26} color={colors.textSecondary} />}
            </Pressable>
          ) : null}
        </View>
        <Field label={t('verify.note')} value={note} onChangeText={setNote} maxLength={2000} multiline placeholder={t('verify.notePlaceholder')} />
        <Text style={[kit.muted, { marginTop: spacing.sm }]}>{t('verify.privacy')}</Text>
        <Button label={t('verify.send')} onPress={send} busy={sending} disabled={uploading} style={{ marginTop: spacing.md }} />
      </View>
    );
  }

  return (
    <View style={kit.screen}>
      <TopBar title={t('verify.serviceTitle')} subtitle={route.params?.name} onBack={() => navigation.goBack()} backLabel={t('common.back')} />
      <ScrollView contentContainerStyle={{ padding: spacing.md, maxWidth: 640, width: '100%', alignSelf: 'center', paddingBottom: foot }}>{body}</ScrollView>
    </View>
  );
}

/**
 * `tile` clips its picture to the rounded corners and is also the box that `cross` is placed in;
 * `add` is laid over `tile` to give the empty slot the same size.
 */
const styles = StyleSheet.create({
  failed: { gap: spacing.md, alignItems: 'center' },
  tile: { width: 90, height: 90, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.card },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border, borderStyle: 'dashed' },
  cross: { position: 'absolute', right: 4, top: 4, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
});
