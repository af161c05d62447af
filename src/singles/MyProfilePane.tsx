/*
 * Shows the member their own singles profile, with its review status, photos and main facts, and
 * the controls that change it. The pane keeps no copy of the profile: an action calls the API and
 * then onChange, and the new state is seen once the parent passes a fresh profile. Most actions go
 * through run, which marks a key busy, reports a failure and clears the mark. Sending for review
 * also waits for a photo still being added, and leaving has its own path because it ends by
 * navigating back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { beginSend } from '../api/client';
import {
  addSinglesPhoto,
  leaveSingles,
  orderSinglesPhotos,
  pauseSinglesProfile,
  removeSinglesPhoto,
  submitSinglesProfile,
  type SinglesPhoto,
  type SinglesProfile,
} from '../api/singles';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { appendFormFile } from '../platform/formFiles';
import { pickCroppedPhoto, requestPhotoAccess } from '../platform/photoPicker';
import { compressImage } from '../utils/imageCompression';
import { usePreparing, useWhenPrepared } from '../utils/preparing';
import { Body, Card, FACE, GOLD, GoldButton, Label, type OutlineIcon } from './kit/look';
import { actionFailure, mainFirst, MAX_PHOTOS, missingText, statusOf } from './paneRules';
import { useBusyMarks } from './useBusyMarks';

/**
 * Indexed by the result of statusOf; the same word also picks the banner's title and body text, so
 * a new status needs entries in both places.
 */
const STATUS_ICON: Record<string, OutlineIcon> = {
  draft: 'pencil',
  pending: 'time-outline',
  rejected: 'alert-circle',
  approved: 'checkmark-circle',
};

/**
 * onChange may return a promise, and run awaits it, so a control stays busy until the refresh is
 * done too.
 */
type Props = { profile: SinglesProfile; onChange?: () => Promise<void> | void };

/**
 * The status decides which controls appear: draft and rejected profiles can be sent for review,
 * approved ones can be paused, and a pending one offers neither.
 */
export function MyProfilePane({ profile, onChange }: Props) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  // Marks are kept by string key, so controls spin independently: for photo 12, removing uses
  // rm-12 and making it main uses main-12.
  const { isBusy, mark } = useBusyMarks();
  const status = statusOf(profile.status);
  const photos: SinglesPhoto[] = Array.isArray(profile.photos) ? profile.photos : [];

  // Errors from the action or from onChange are caught and shown here, so callers need not handle
  // a rejection. It also means that a failed refresh is reported as an error although the action
  // itself went through.
  const run = async (key: string, action: () => Promise<void>) => {
    mark(key, true);
    try {
      await action();
      await onChange?.();
    } catch (error) {
      notify(t('common.error'), actionFailure(t, error));
    } finally {
      // Clearing in finally frees the control after a failure as well, so the member can try
      // again.
      mark(key, false);
    }
  };

  // A photo still going up is waited for before the profile is sent for review.
  const adding = usePreparing();
  // Two wrappers do different jobs: run puts the spinner on the add tile, and prepare lets the
  // submit button know that a photo is under way. Refused access and a cancelled picker both
  // return normally, so onChange still runs after them.
  const addPhoto = () =>
    run('photo', () =>
      adding.prepare(async () => {
        // The photo goes up only as the member who began to add it.
        const session = beginSend();
        // The session must be taken before this first await. The permission, picking and shrinking
        // steps can take long enough for another account to sign in, and a session taken later
        // would belong to that account.
        if (!(await requestPhotoAccess())) {
          notify(t('singles.mine.photoPermTitle'), t('singles.mine.photoPermBody'));
          return;
        }
        const picked = await pickCroppedPhoto([1, 1], 1);
        if (!picked) return;
        const small = await compressImage(picked, { maxWidth: 1080, quality: 0.8 });
        const form = new FormData();
        // Awaited so that the image is in the form before the form is sent.
        await appendFormFile(form, 'image', { uri: small.uri, name: 'photo.jpg', type: 'image/jpeg' });
        await addSinglesPhoto(form, session);
      }),
    );

  // The question is asked before run is entered, so the cross does not spin behind the dialog and
  // a "no" causes no reload.
  const removePhoto = async (photo: SinglesPhoto) => {
    const yes = await confirmAction({
      title: t('singles.mine.removePhotoTitle'),
      message: t('singles.mine.removePhotoBody'),
      confirmLabel: t('singles.mine.remove'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) await run(`rm-${photo.id}`, async () => void (await removeSinglesPhoto(photo.id)));
  };

  // There is no main flag on a photo: the grid treats index 0 as the main one. Changing it
  // therefore means sending the ids in a new order.
  const makeMain = (photo: SinglesPhoto) =>
    run(`main-${photo.id}`, async () => void (await orderSinglesPhotos(mainFirst(photos.map((p) => p.id), photo.id))));

  const submit = () =>
    run('submit', async () => {
      // A refusal with the code 'incomplete' is an answer for the member rather than a failure, so
      // it becomes a message saying what is missing and run carries on to onChange. Any other
      // error is thrown on for run to report.
      try {
        await submitSinglesProfile();
        notify(t('singles.mine.sentTitle'), t('singles.mine.sentBody'));
      } catch (error) {
        // The caught value can be anything, so the optional steps let an error without data fall
        // through to the rethrow.
        const data = (error as { data?: { code?: unknown; missing?: unknown } })?.data;
        if (data?.code !== 'incomplete') throw error;
        notify(t('singles.mine.missingTitle'), missingText(t, data.missing));
      }
    });

  // The submit button calls this wrapper and not submit itself. Its waiting flag keeps the button
  // busy while the photo goes up, before run has set the 'submit' mark.
  const afterPhoto = useWhenPrepared(adding, submit);

  // The switch draws profile.is_paused, not the value just chosen, so its lasting position comes
  // from the profile that the parent passes after onChange.
  const pause = (paused: boolean) => run('pause', async () => void (await pauseSinglesProfile(paused)));

  // Kept apart from run because success does not call onChange, and because a failure shows one
  // fixed message whatever the error was.
  const leave = async () => {
    const yes = await confirmAction({
      title: t('singles.mine.leaveTitle'),
      message: t('singles.mine.leaveBody'),
      confirmLabel: t('singles.mine.leave'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    mark('leave', true);
    try {
      await leaveSingles();
      // The check covers a pane on the first screen of the stack, where there is nothing to go
      // back to.
      if (navigation.canGoBack()) navigation.goBack();
    } catch {
      notify(t('common.error'), t('singles.mine.failed'));
    } finally {
      mark('leave', false);
    }
  };

  // Trimming makes a note of blanks count as no note, so a rejected profile then gets the general
  // text instead of an empty reason.
  const note = typeof profile.review_note === 'string' ? profile.review_note.trim() : '';
  // For example, pending reads singles.status.pendingBody, while rejected with the note "Too dark"
  // reads rejectedWhy with that note filled in.
  const bannerText =
    status === 'rejected'
      ? note
        ? t('singles.status.rejectedWhy', { why: note })
        : t('singles.status.rejectedBody')
      : t(`singles.status.${status}Body`);
  const rejected = status === 'rejected';
  // Pairs of label and value; the labels are also the React keys, so they must differ. The first
  // filter names its empty values so that an age of 0 would survive: "Amani" and 31 give "Amani ·
  // 31", and a missing age leaves "Amani" without the dot.
  const facts: [string, string][] = [
    [t('singles.field.nameAge'), [profile.first_name, profile.age].filter((v) => v !== null && v !== undefined && v !== '').join(' · ')],
    [t('singles.field.lives'), [profile.town, profile.country].filter(Boolean).join(', ')],
    [t('singles.field.church'), profile.church || t('singles.mine.notSaid')],
    [t('singles.field.lookingFor'), profile.looking_for ? t(`singles.looking.${profile.looking_for}`) : ''],
    [t('singles.field.prompts'), t('singles.mine.promptsN', { n: Array.isArray(profile.prompts) ? profile.prompts.length : 0 })],
  ];

  // The add tile disappears once there are MAX_PHOTOS photos. A photo has its own status apart
  // from the profile's, so a waiting tag can appear on an approved profile.
  return (
    <View style={{ gap: 18 }}>
      <View style={[styles.banner, rejected && { backgroundColor: 'rgba(242,139,130,0.14)' }]}>
        <Ionicons name={STATUS_ICON[status]} size={24} color={rejected ? GOLD.danger : GOLD.gold} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={styles.bannerTitle}>{t(`singles.status.${status}`)}</Text>
          <Body style={{ fontSize: 14, lineHeight: 20 }}>{bannerText}</Body>
        </View>
      </View>

      <Label>{t('singles.mine.photos')}</Label>
      <View style={styles.grid}>
        {photos.map((photo, i) => (
          <View key={String(photo.id)} style={styles.tile}>
            <Image source={{ uri: photo.url }} style={StyleSheet.absoluteFill} contentFit="cover" />
            {i === 0 ? <Text style={[styles.tag, { left: 8 }]}>{t('singles.mine.main')}</Text> : null}
            {photo.status === 'pending' ? (
              <Text style={[styles.tag, { left: 8, top: i === 0 ? 36 : 8 }]}>{t('singles.mine.photoWaiting')}</Text>
            ) : null}
            <Pressable
              style={[styles.corner, { top: 6, right: 6 }]}
              accessibilityRole="button"
              accessibilityLabel={t('singles.mine.removePhotoTitle')}
              disabled={isBusy(`rm-${photo.id}`)}
              onPress={() => removePhoto(photo)}
            >
              {isBusy(`rm-${photo.id}`) ? <ActivityIndicator color={GOLD.text} /> : <Ionicons name="close" size={18} color={GOLD.text} />}
            </Pressable>
            {i > 0 ? (
              <Pressable
                style={[styles.corner, { bottom: 6, right: 6 }]}
                accessibilityRole="button"
                accessibilityLabel={t('singles.mine.makeMain')}
                disabled={isBusy(`main-${photo.id}`)}
                onPress={() => makeMain(photo)}
              >
                {isBusy(`main-${photo.id}`) ? <ActivityIndicator color={GOLD.gold} /> : <Ionicons name="star-outline" size={18} color={GOLD.gold} />}
              </Pressable>
            ) : null}
          </View>
        ))}
        {photos.length < MAX_PHOTOS ? (
          <Pressable
            style={[styles.tile, styles.addTile]}
            accessibilityRole="button"
            accessibilityLabel={photos.length ? t('singles.mine.addPhoto') : t('singles.mine.addFace')}
            disabled={isBusy('photo')}
            accessibilityState={{ disabled: isBusy('photo') }}
            onPress={addPhoto}
          >
            {isBusy('photo') ? (
              <ActivityIndicator color={GOLD.gold} />
            ) : (
              <>
                <Ionicons name="add" size={30} color={GOLD.gold} />
                <Text style={styles.addText}>{photos.length ? t('singles.mine.addPhoto') : t('singles.mine.addFace')}</Text>
              </>
            )}
          </Pressable>
        ) : null}
      </View>

      <Card>
        <Label>{t('singles.mine.about')}</Label>
        {facts.map(([label, value]) => (
          <View key={label}>
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={styles.factValue}>{value}</Text>
          </View>
        ))}
        <GoldButton kind="outline" icon="create-outline" label={t('singles.mine.edit')} onPress={() => navigation.navigate('SinglesEdit', { profile })} />
      </Card>

      {status === 'draft' || status === 'rejected' ? (
        <GoldButton icon="paper-plane-outline" label={t('singles.mine.submit')} busy={isBusy('submit') || afterPhoto.waiting} onPress={() => void afterPhoto.run()} />
      ) : null}

      {status === 'approved' ? (
        <Card style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text style={styles.factValue}>{t('singles.mine.pause')}</Text>
            <Text style={styles.factLabel}>{t('singles.mine.pauseSub')}</Text>
          </View>
          <Switch
            value={!!profile.is_paused}
            disabled={isBusy('pause')}
            onValueChange={pause}
            accessibilityLabel={t('singles.mine.pause')}
            trackColor={{ true: GOLD.gold, false: GOLD.border }}
          />
        </Card>
      ) : null}

      <GoldButton kind="quiet" label={t('singles.mine.leave')} busy={isBusy('leave')} onPress={leave} />
    </View>
  );
}

/**
 * Two tiles of 47% take 94% of a row and leave 6% for the gap of 12, so a third never fits. The
 * tag sits at top 8; on the first photo the waiting tag moves to 36 to stay below the main tag.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', gap: 12, padding: 14, borderRadius: 16, backgroundColor: GOLD.soft, alignItems: 'flex-start' },
  bannerTitle: { color: GOLD.text, fontFamily: FACE.bold, fontSize: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: '47%', aspectRatio: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: GOLD.photo },
  addTile: { alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1.5, borderColor: GOLD.border, borderStyle: 'dashed', backgroundColor: GOLD.card, padding: 10 },
  addText: { color: GOLD.sub, fontFamily: FACE.semi, fontSize: 13, textAlign: 'center' },
  tag: { position: 'absolute', top: 8, backgroundColor: GOLD.gold, color: GOLD.onGold, fontFamily: FACE.heavy, fontSize: 11, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, overflow: 'hidden' },
  corner: { position: 'absolute', width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(10,22,40,0.7)', alignItems: 'center', justifyContent: 'center' },
  factLabel: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 13 },
  factValue: { color: GOLD.text, fontFamily: FACE.semi, fontSize: 15 },
});
