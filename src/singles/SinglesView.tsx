/*
 * Shows one member's profile and takes the reader's answer to it, a pass or an interest. The
 * profile is fetched by id, and a card passed along by the route is drawn in its place until it
 * arrives. An answer that makes a match opens MatchMoment, which leads on to the chat or back; any
 * other accepted answer goes straight back. Answering and the safety sheet's flag both wait for
 * the fetched profile, since a preview isn't enough for them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { answerSingles, fetchSinglesProfile, type SinglesMatch, type SinglesProfile } from '../api/singles';
import { notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import type { SinglesCard } from './GridCard';
import { Body, GOLD, GoldButton, SinglesScreen } from './kit/look';
import { MatchMoment } from './MatchMoment';
import { ProfileCard } from './ProfileCard';
import { SafetySheet } from './SafetySheet';

// A card drawn as a profile until the whole one comes.
export function previewOf(card: SinglesCard): SinglesProfile {
  // A card has one photo at most, so it becomes a list of one or none, with 'card' standing in as
  // the photo's id. The cast hides whatever fields a card lacks, so code drawing a preview must
  // cope with their absence.
  return { ...card, photos: card.photo ? [{ id: 'card', url: card.photo }] : [] } as SinglesProfile;
}

export function SinglesView() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const { id, card } = (useRoute().params ?? {}) as { id: string | number; card?: SinglesCard };
  const [profile, setProfile] = useState<SinglesProfile | null>(null);
  const [loadError, setLoadError] = useState<'gone' | 'offline' | null>(null);
  const [busy, setBusy] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [match, setMatch] = useState<SinglesMatch | null>(null);
  // Its value is never shown. Raising it reruns the effect below, which is how the retry button
  // loads again with the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    // Clears the last failure first, so a retry shows the spinner in place of the error.
    setLoadError(null);
    fetchSinglesProfile(id).then(
      (p) => live && setProfile(p),
      (error: { status?: number }) => live && setLoadError(error?.status === 404 ? 'gone' : 'offline'),
    );
    // When the id changes, a retry starts or the screen goes, the older request is cut off here
    // and its late reply can't replace the newer one.
    return () => {
      live = false;
    };
  }, [id, attempt]);

  const back = () => navigation.canGoBack() && navigation.goBack();
  const answer = async (kind: 'pass' | 'interested') => {
    if (!profile) return;
    setBusy(true);
    try {
      const reply = await answerSingles(profile.id, kind);
      // On a match the screen has to stay, because MatchMoment is drawn inside it; going back is
      // then left to its close handler.
      if (reply.matched && reply.match) setMatch(reply.match);
      else back();
    } catch (error) {
      // Reaching the daily limit has its own wording. All other failures share one general
      // message, and the profile stays open in each case.
      const code = (error as { data?: { code?: unknown } })?.data?.code;
      notify(t('common.error'), code === 'daily_limit' ? t('singles.discover.doneBody') : t('singles.discover.failed'));
    } finally {
      setBusy(false);
    }
  };

  const gone = loadError === 'gone';
  // Gone beats everything, then the fetched profile, then the preview. An offline failure with a
  // card therefore still shows the preview, with the retry below it.
  const shown = gone ? null : profile ?? (card ? previewOf(card) : null);
  const retry = <GoldButton kind="outline" icon="refresh" label={t('common.retry')} onPress={() => setAttempt((n) => n + 1)} style={{ flexGrow: 0 }} />;
  const flag =
    profile && !gone ? (
      <Pressable accessibilityRole="button" accessibilityLabel={t('singles.safety.link')} onPress={() => setSheet(true)} hitSlop={10}>
        <Ionicons name="flag-outline" size={22} color={GOLD.text} />
      </Pressable>
    ) : undefined;

  return (
    <SinglesScreen
      title={profile?.first_name ?? card?.first_name ?? ''}
      right={flag}
      footer={
        profile && !gone ? (
          <>
            <GoldButton kind="outline" icon="close" label={t('singles.notNow')} disabled={busy} onPress={() => answer('pass')} />
            <GoldButton icon="heart" label={t('singles.interested')} busy={busy} onPress={() => answer('interested')} />
          </>
        ) : undefined
      }
    >
      {gone ? <Body style={{ textAlign: 'center', paddingTop: 48 }}>{t('singles.view.gone')}</Body> : null}
      {shown ? <ProfileCard profile={shown} /> : null}
      {!gone && !profile ? (
        <View style={{ alignItems: 'center', gap: 12, paddingTop: 24 }}>
          {loadError === 'offline' ? (
            <>
              <Body style={{ textAlign: 'center' }}>{t('singles.loadFailed')}</Body>
              {retry}
            </>
          ) : (
            <ActivityIndicator color={GOLD.gold} />
          )}
        </View>
      ) : null}
      <SafetySheet profile={profile} visible={sheet} onClose={() => setSheet(false)} onDone={back} />
      <MatchMoment
        match={match}
        onClose={() => {
          setMatch(null);
          back();
        }}
        onHello={() => {
          const m = match;
          setMatch(null);
          // Replaces this profile with the chat, so going back from the chat doesn't land on a
          // profile already answered.
          if (m) navigation.dispatch(StackActions.replace('Chat', { conversationId: m.conversation_id, otherUser: m.user, singles: true }));
        }}
      />
    </SinglesScreen>
  );
}
