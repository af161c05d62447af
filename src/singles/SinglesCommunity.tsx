/*
 * Community board where members ask questions and give hearts to topics. The topic list comes from
 * useSingles, and both actions patch that cached list from the server's reply, so the screen
 * changes without waiting for a full reload. A failed question is reported to the user and its
 * text kept, while a failed heart passes silently.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { askSinglesTopic, fetchSinglesTopics, heartSinglesTopic } from '../api/singles';
import { notify } from '../components/dialogs';
import { EmojiTextInput } from '../components/emoji/EmojiTextInput';
import { useI18n } from '../i18n/I18nProvider';
import { askFailure, canAsk, withHeart, type CommunityTopic } from './communityRules';
import { Body, FACE, GOLD, GoldButton, Offline, SinglesScreen, SkeletonList } from './kit/look';
import { useSingles } from './kit/useSingles';
import { TopicRow } from './TopicRow';

export function SinglesCommunity() {
  const { t } = useI18n();
  const navigation = useNavigation<any>();
  const [text, setText] = useState('');
  const [asking, setAsking] = useState(false);
  const [pulling, setPulling] = useState(false);
  const topics = useSingles<CommunityTopic[]>('topics', async () => {
    const reply = await fetchSinglesTopics();
    // A reply without a results array becomes an empty list, which shows the empty message and not
    // an endless skeleton.
    return (Array.isArray(reply?.results) ? reply.results : []) as CommunityTopic[];
  });

  const ask = async () => {
    setAsking(true);
    try {
      const made = (await askSinglesTopic(text.trim())) as CommunityTopic;
      // The new topic goes on top, and any entry with the same id is dropped first so that it
      // can't appear twice. Ids are compared as strings, so 5 and '5' count as the same topic.
      topics.setData((list) => [made, ...(list ?? []).filter((x) => String(x.id) !== String(made.id))]);
      // Cleared only after the server has accepted the question; on failure the text stays for
      // another try.
      setText('');
      // Not awaited: the patched list is already on screen, so the button needn't stay busy during
      // the refresh.
      topics.reload();
    } catch (error) {
      notify(t('common.error'), askFailure(t, error));
    } finally {
      setAsking(false);
    }
  };
  // Nothing changes on screen until the server has answered, so a failure leaves nothing to roll
  // back.
  const heart = async (topic: CommunityTopic) => {
    try {
      const reply = await heartSinglesTopic(topic.id);
      // Only the matching topic is rebuilt through withHeart; the others keep their object and
      // their place.
      topics.setData((list) => (list ?? []).map((x) => (String(x.id) === String(topic.id) ? withHeart(x, reply) : x)));
    } catch {
      // A failed heart stays as it was, quietly.
    }
  };
  const pull = async () => {
    setPulling(true);
    // Awaited so that the pull spinner stays up until the reload settles. It has its own flag,
    // apart from the loading state of the first fetch.
    await topics.reload();
    setPulling(false);
  };

  return (
    <SinglesScreen title={t('singles.community.title')} scroll={false}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 16, gap: 12, paddingBottom: 48 }}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={GOLD.gold} colors={[GOLD.gold]} />}
      >
        <Body>{t('singles.community.lead')}</Body>
        <EmojiTextInput
          value={text}
          onChangeText={setText}
          maxLength={300}
          multiline
          placeholder={t('singles.community.placeholder')}
          accessibilityLabel={t('singles.community.placeholder')}
          placeholderTextColor={GOLD.muted}
          emojiColor={GOLD.gold}
          style={{ backgroundColor: GOLD.card, borderRadius: 12, borderWidth: 1, borderColor: GOLD.border, color: GOLD.text, padding: 12, minHeight: 80, fontFamily: FACE.body, textAlignVertical: 'top' }}
        />
        <GoldButton icon="help-circle-outline" label={t('singles.community.ask')} disabled={!canAsk(text)} busy={asking} onPress={ask} />
        {!topics.data && topics.failed ? <Offline onRetry={topics.reload} status={topics.failedStatus} /> : null}
        {!topics.data && !topics.failed ? <SkeletonList rows={3} /> : null}
        {topics.data && topics.data.length === 0 ? <Body style={{ textAlign: 'center' }}>{t('singles.community.empty')}</Body> : null}
        <View style={{ gap: 12 }}>
          {(topics.data ?? []).map((topic) => (
            <TopicRow key={String(topic.id)} topic={topic} onPress={() => navigation.navigate('SinglesTopic', { id: topic.id })} onHeart={() => heart(topic)} />
          ))}
        </View>
      </ScrollView>
    </SinglesScreen>
  );
}
