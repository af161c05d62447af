/*
 * Draws one match and runs the actions on it: chat, icebreakers, story consent, unmatching and
 * safety. The match arrives as a route parameter and isn't fetched again here, so consent and
 * unmatching end by leaving the page. Icebreakers are live: they load on focus, after each
 * accepted question or answer, and when a socket event names this match. MatchPage holds the
 * unsent answers and the story draft, which last as long as the page stays mounted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { subscribeDM } from '../api/dmHub';
import {
  agreeSinglesStory,
  answerIcebreaker,
  askIcebreaker,
  fetchIcebreakers,
  unmatchSingles,
  withdrawSinglesStory,
  type SinglesMatch,
} from '../api/singles';
import { confirmAction, notify } from '../components/dialogs';
import { useI18n } from '../i18n/I18nProvider';
import { EMPTY_ICEBREAKERS, icebreakerReply, type Icebreaker, type IcebreakerReply } from './icebreakerRules';
import { Icebreakers } from './Icebreakers';
import { Body, Card, FACE, GOLD, GoldButton, Label, SinglesScreen } from './kit/look';
import { starterText } from './matchRules';
import { ProfileCard } from './ProfileCard';
import { SafetySheet } from './SafetySheet';
import { StorySheet, type StoryDraft } from './StorySheet';

// The page of one match: ways to begin, icebreakers, the couple's story and the way out.
export function SinglesPerson() {
  const { match } = (useRoute().params ?? {}) as { match?: SinglesMatch };
  // Without a match the page stays blank. MatchPage is a separate component because its hooks
  // couldn't follow this early return.
  if (!match) return null;
  return <MatchPage match={match} />;
}

function MatchPage({ match }: { match: SinglesMatch }) {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const name = match.profile?.first_name ?? '';
  const [ice, setIce] = useState<IcebreakerReply>(EMPTY_ICEBREAKERS);
  // Unsent answers keyed by question id as a string, so each question keeps its own text.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [safety, setSafety] = useState(false);
  const [storyOpen, setStoryOpen] = useState(false);
  // Held here and passed down to the sheet, so closing the sheet doesn't throw the draft away.
  const [story, setStory] = useState<StoryDraft>({ title: '', body: '' });
  const [unmatching, setUnmatching] = useState(false);

  // Loads may overlap; whichever answer comes last stands.
  const load = useCallback(() => {
    // A failed load is silent and leaves the icebreakers already on screen.
    fetchIcebreakers(match.id).then(
      (reply) => setIce(icebreakerReply(reply)),
      () => {},
    );
  }, [match.id]);
  const loadRef = useRef(load);
  // Lets the subscription below reach the current `load` without listing it as a dependency.
  loadRef.current = load;
  useFocusEffect(load);
  useEffect(
    () =>
      subscribeDM((event) => {
        const e = event as { type?: string; match_id?: unknown };
        // Ids are compared as strings, so an event carrying '12' still matches match 12. Events
        // for other matches are ignored, which saves a request for each of them.
        if (e.type === 'singles_icebreaker' && String(e.match_id) === String(match.id)) loadRef.current();
      }),
    [match.id],
  );

  // When this is the first screen in the stack there is nothing to go back to, and the call does
  // nothing.
  const back = () => navigation.canGoBack() && navigation.goBack();
  const failed = () => notify(t('common.error'), t('singles.mine.failed'));
  const chat = () => navigation.navigate('Chat', { conversationId: match.conversation_id, otherUser: match.user, singles: true });

  const answer = async (q: Icebreaker) => {
    const key = String(q.id);
    // ' Esther ' is sent as 'Esther'; blank text, or no draft at all, ends here without a request
    // or a message.
    const text = (drafts[key] ?? '').trim();
    if (!text) return;
    try {
      await answerIcebreaker(q.id, text);
      // Cleared only after the server has accepted the answer, so a failed send keeps the words
      // for another try. The updater form preserves drafts typed for other questions in the
      // meantime.
      setDrafts((d) => ({ ...d, [key]: '' }));
      load();
    } catch {
      failed();
    }
  };
  // Changes nothing locally: the asked question appears, and leaves the choices, only through the
  // reply to the reload.
  const ask = async (key: string) => {
    try {
      await askIcebreaker(match.id, key);
      load();
    } catch {
      failed();
    }
  };
  // Success either way leaves the page, since `match.story` is a copy from the route and the
  // consent card would otherwise still be asking. A failure stays here, so both buttons can be
  // tried again.
  const consent = async (agree: boolean) => {
    if (!match.story) return;
    try {
      if (agree) {
        await agreeSinglesStory(match.story.id);
        notify(t('singles.stories.agreedTitle'), t('singles.stories.agreedBody'));
      } else {
        await withdrawSinglesStory(match.story.id);
      }
      back();
    } catch {
      failed();
    }
  };
  const unmatch = async () => {
    const yes = await confirmAction({
      title: t('singles.unmatch.title', { name }),
      message: t('singles.unmatch.body'),
      confirmLabel: t('singles.unmatch.confirm'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    // Cancelling ends here, before the busy state is set and before anything is sent.
    if (!yes) return;
    setUnmatching(true);
    try {
      await unmatchSingles(match.id);
      back();
    } catch {
      failed();
    } finally {
      // Runs on failure too; without it the button would stay busy after a failed attempt.
      setUnmatching(false);
    }
  };

  const flag = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('singles.safety.link')} onPress={() => setSafety(true)} hitSlop={10}>
      <Ionicons name="flag-outline" size={22} color={GOLD.text} />
    </Pressable>
  );
  // Anything other than an array counts as no starters, so the mapping below can't throw.
  const starters = Array.isArray(match.starters) ? match.starters : [];

  // The story part has three states: with no story the page offers to tell one, a story not yet
  // agreed shows the consent card, and an agreed one shows neither. SafetySheet gets `back` as its
  // `onDone`, so finishing there leaves the page as unmatching does.
  return (
    <SinglesScreen title={name} right={flag} footer={<GoldButton icon="chatbubble-ellipses-outline" label={t('singles.match.hello')} onPress={chat} />}>
      <View style={{ gap: 14 }}>
        {match.profile ? <ProfileCard profile={match.profile} /> : null}
        <Card>
          <Label>{t('singles.starter.title')}</Label>
          <Body>{t('singles.starter.note')}</Body>
          {starters.map((s, i) => {
            // Shown and read out alike. Pressing a starter opens the chat just as the footer
            // button does, without passing this text along.
            const text = starterText(t, s, name);
            return (
              <Pressable key={i} accessibilityRole="button" accessibilityLabel={text} onPress={chat} style={styles.starter}>
                <Ionicons name="chatbubble-outline" size={18} color={GOLD.gold} />
                <Text style={styles.starterText}>{text}</Text>
              </Pressable>
            );
          })}
        </Card>
        <Icebreakers
          reply={ice}
          name={name}
          drafts={drafts}
          onDraft={(id, text) => setDrafts((d) => ({ ...d, [String(id)]: text }))}
          onAnswer={answer}
          onAsk={ask}
        />
        {match.story && !match.story.agreed ? (
          <Card>
            <Label>{t('singles.stories.askTitle')}</Label>
            <Body>{t('singles.stories.askBody', { name, title: match.story.title })}</Body>
            <View style={styles.row}>
              <GoldButton kind="outline" label={t('singles.stories.decline')} onPress={() => consent(false)} />
              <GoldButton label={t('singles.stories.agree')} onPress={() => consent(true)} />
            </View>
          </Card>
        ) : null}
        {!match.story ? <GoldButton kind="outline" label={t('singles.stories.tell')} onPress={() => setStoryOpen(true)} /> : null}
        <GoldButton kind="quiet" label={t('singles.unmatch.button')} busy={unmatching} onPress={unmatch} />
      </View>
      <SafetySheet profile={match.profile} visible={safety} onClose={() => setSafety(false)} onDone={back} />
      <StorySheet match={match} visible={storyOpen} draft={story} onDraft={setStory} onClose={() => setStoryOpen(false)} />
    </SinglesScreen>
  );
}

const styles = StyleSheet.create({
  starter: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, minHeight: 44, paddingVertical: 8 },
  starterText: { flex: 1, color: GOLD.text, fontFamily: FACE.body, fontSize: 15, lineHeight: 21 },
  row: { flexDirection: 'row', gap: 12 },
});
