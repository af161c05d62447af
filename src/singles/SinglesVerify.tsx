/*
 * Takes a member through the selfie check: the server names a gesture, the member takes a photo
 * making it, and the photo is sent with that gesture. The state is fetched each time the screen
 * gains focus and is null while loading, a Failed record after an error, or the server's answer.
 * From that answer the screen shows one of three panels: verified, waiting, or ready to take the
 * photo. Only the ready panel brings the camera button, which runs the whole path from permission
 * to upload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { beginSend } from '../api/client';
import { fetchSinglesVerify, sendSinglesSelfie } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { appendFormFile } from '../platform/formFiles';
import { requestCameraAccess, takeSelfie } from '../platform/photoPicker';
import { compressImage } from '../utils/imageCompression';
import { Body, Card, Centered, GOLD, GoldButton, Label, Offline, Ring, SinglesScreen, Title, type CommunityIcon } from './kit/look';

/**
 * Here last is only compared with 'pending' and 'rejected'; any other value, or none, counts as no
 * selfie waiting.
 */
type VerifyState = { verified: boolean; last?: unknown; gesture: string };
// A failed load keeps the reply's status: no singles profile yet is not a connection problem.
type Failed = { failed: true; status: number | null };

/**
 * Errors come in any shape, so the status is kept only when it is a number: an error with status
 * 404 gives 404, and one with no status gives null.
 */
const failedWith = (error: unknown): Failed => {
  const status = (error as { status?: unknown } | null)?.status;
  return { failed: true, status: typeof status === 'number' ? status : null };
};
/**
 * The null test has to come first, because the in operator throws on null. The failed key is what
 * tells the two shapes apart, so VerifyState must never gain a field of that name.
 */
const isFailed = (state: VerifyState | Failed | null): state is Failed => !!state && 'failed' in state;

/**
 * A gesture without an entry here falls back to the wave icon, while its title is still looked up
 * under the gesture's own name.
 */
const GESTURE_ICON: Record<string, CommunityIcon> = {
  thumbs_up: 'thumb-up-outline',
  peace: 'hand-peace',
  wave: 'hand-wave-outline',
  hand_on_chin: 'account-question-outline',
};

export function SinglesVerify() {
  const { t } = useI18n();
  const navigation = useNavigation();
  const [state, setState] = useState<VerifyState | Failed | null>(null);
  const [busy, setBusy] = useState(false);

  // Runs again on each return to the screen, so a check decided in the meantime shows up. The
  // empty dependency list keeps the callback the same between renders; a new one each time would
  // fetch again after every render.
  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so an answer that comes late is dropped.
      let live = true;
      fetchSinglesVerify().then(
        (s) => live && setState(s),
        (error) => live && setState(failedWith(error)),
      );
      return () => {
        live = false;
      };
    }, []),
  );

  // The session is taken before the first await, so it belongs to the moment of the tap and not to
  // the end of the camera and compression steps. The gesture is likewise the one on screen at the
  // tap.
  const take = async (gesture: string) => {
    // The selfie goes only as the member who began to take it.
    const session = beginSend();
    if (!(await requestCameraAccess())) {
      notify(t('singles.verify.cameraTitle'), t('singles.verify.cameraBody'));
      return;
    }
    const shot = await takeSelfie(0.9);
    // No photo came back, so this ends quietly. Busy isn't set yet, so there is nothing to undo.
    if (!shot) return;
    setBusy(true);
    try {
      // A width of 0 is turned into undefined, so the compressor is told the width is unknown and
      // not that the picture has none.
      const small = await compressImage(shot.uri, { maxWidth: 1000, quality: 0.8, sourceWidth: shot.width || undefined });
      const form = new FormData();
      await appendFormFile(form, 'image', { uri: small.uri, name: 'selfie.jpg', type: 'image/jpeg' });
      form.append('gesture', gesture);
      await sendSinglesSelfie(form, session);
      notify(t('singles.verify.sentTitle'), t('singles.verify.sentBody'));
      if (navigation.canGoBack()) navigation.goBack();
    } catch (error) {
      // The gesture sent is no longer accepted, so the state is fetched again to put the current
      // one on screen before the notice asks for a new photo. Should that fetch fail, its error is
      // swallowed and the old state stays, but the notice still comes.
      if ((error as { data?: { code?: unknown } })?.data?.code === 'gesture_expired') {
        await fetchSinglesVerify().then(setState, () => {});
        notify(t('singles.verify.title'), t('singles.verify.newGesture'));
      } else {
        notify(t('common.error'), t('singles.mine.failed'));
      }
    } finally {
      setBusy(false);
    }
  };

  const shown = isFailed(state) ? null : state;
  // Ready means loaded, not verified and not waiting. For example, verified false with last
  // 'rejected' is ready and adds the try-again line, while last 'pending' gives null and the
  // waiting panel.
  const ready = shown && !shown.verified && shown.last !== 'pending' ? shown : null;
  return (
    <SinglesScreen
      title={t('singles.verify.title')}
      footer={ready ? <GoldButton icon="camera-outline" label={t('singles.verify.take')} busy={busy} onPress={() => take(ready.gesture)} /> : undefined}
    >
      <View style={{ paddingTop: 24, gap: 16 }}>
        {state === null ? <ActivityIndicator color={GOLD.gold} /> : null}
        {isFailed(state) ? <Offline status={state.status} /> : null}
        {shown?.verified ? (
          <Centered>
            <MaterialCommunityIcons name="check-decagram" size={56} color={GOLD.gold} />
            <Title size={30}>{t('singles.verify.doneTitle')}</Title>
            <Body style={{ textAlign: 'center' }}>{t('singles.verify.doneBody')}</Body>
          </Centered>
        ) : null}
        {shown && !shown.verified && shown.last === 'pending' ? (
          <Centered>
            <Ionicons name="time-outline" size={48} color={GOLD.gold} />
            <Title size={30}>{t('singles.verify.waitingTitle')}</Title>
            <Body style={{ textAlign: 'center' }}>{t('singles.verify.waitingBody')}</Body>
          </Centered>
        ) : null}
        {ready ? (
          <>
            <Centered>
              <Ring>
                <View style={{ width: 110, height: 110, borderRadius: 55, backgroundColor: GOLD.soft, alignItems: 'center', justifyContent: 'center' }}>
                  <MaterialCommunityIcons name={GESTURE_ICON[ready.gesture] ?? 'hand-wave-outline'} size={56} color={GOLD.gold} />
                </View>
              </Ring>
              <Title size={30}>{t(`singles.gesture.${ready.gesture}`)}</Title>
              <Body style={{ textAlign: 'center' }}>{t('singles.verify.lead')}</Body>
              {ready.last === 'rejected' ? <Body style={{ textAlign: 'center', color: GOLD.danger }}>{t('singles.verify.again')}</Body> : null}
            </Centered>
            <Card>
              <Label>{t('singles.verify.privateTitle')}</Label>
              <Body>{t('singles.verify.privateBody')}</Body>
            </Card>
          </>
        ) : null}
      </View>
    </SinglesScreen>
  );
}
