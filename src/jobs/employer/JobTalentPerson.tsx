/*
 * Shows one person from the talent directory and lets the employer start a conversation with them.
 * The profile is fetched whenever the user id changes, and until it arrives the screen shows
 * either a spinner or a notice that the person is gone. Writing first asks the server for a
 * conversation and then opens the chat with the id it returns.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fetchTalentPerson, messageTalent, type TalentProfile } from '../../api/jobs';
import { notify } from '../../components/dialogs';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { jobIdOf } from '../jobId';
import { errorText, J } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';
import { Avatar, Button, Empty, Pill } from '../../components/jobs/widgets';
import { ProfileBlocks } from './ProfileBlocks';

type Nav = { navigate: (name: string, params?: object) => void };

export function JobTalentPerson({ navigation, route }: { navigation: Nav; route: { params?: { userId?: unknown } } }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  const userId = jobIdOf(route.params?.userId);
  const [person, setPerson] = useState<TalentProfile | null>(null);
  // Starts as true for an unreadable id. No fetch is made in that case, so the spinner would
  // otherwise never end.
  const [gone, setGone] = useState(userId === null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    if (userId === null) return;
    // Belongs to this run of the effect alone. The cleanup sets it to false, so a late reply for
    // an earlier id, or one after the screen has closed, changes nothing.
    let on = true;
    // Clears the previous person, so their profile isn't shown while the next one loads.
    setPerson(null);
    setGone(false);
    // A reply without a user counts as gone, and so does any failed request, whatever its cause.
    fetchTalentPerson(userId).then(
      (reply) => on && (reply?.user ? setPerson(reply) : setGone(true)),
      () => on && setGone(true),
    );
    return () => {
      on = false;
    };
  }, [userId]);

  // All hooks are above this return. Below it `person` is known to be set.
  if (!person) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        {gone ? <Empty icon="account-cancel-outline" title={t('jobs.talentGone')} /> : <ActivityIndicator color={J.accent} />}
      </View>
    );
  }

  const write = async () => {
    setBusy(true);
    try {
      // The assertion rests on the lines above: a person is stored only from a fetch made with a
      // non-null id.
      const reply = await messageTalent(userId!);
      navigation.navigate('Chat', { conversationId: reply.conversation_id, otherUser: reply.user });
    } catch (error) {
      notify(t('jobs.failedTitle'), errorText(error, t));
    } finally {
      // Runs after success too, so the button is ready again if the employer comes back from the
      // chat.
      setBusy(false);
    }
  };

  // Empty parts are dropped at both levels. City and country without a church give 'Kisii, Kenya',
  // and a church alone stands without a leading dot. If all are missing, the result is '' and the
  // line isn't drawn.
  const place = [[person.city, person.country].filter(Boolean).join(', '), person.church].filter(Boolean).join('  ·  ');
  return (
    <ScrollView style={js.screen} contentContainerStyle={[js.column, js.pad, { paddingTop: 20, paddingBottom: foot }]}>
      <View style={{ alignItems: 'center' }}>
        <Avatar uri={person.user.profile_picture} name={person.user.display_name || person.user.username} size={88} />
        <Text style={s.name}>{`@${person.user.username}`}</Text>
        {person.headline ? <Text style={[s.body, { textAlign: 'center', marginTop: 4 }]}>{person.headline}</Text> : null}
        {place ? <Text style={[s.muted, { marginTop: 4 }]}>{place}</Text> : null}
        <View style={{ marginTop: 10 }}>
          <Pill label={t('jobs.openToWork')} color={J.green} icon="briefcase-outline" />
        </View>
      </View>
      <Button label={t('jobs.talentWrite')} icon="chatbubble-outline" busy={busy} style={{ marginTop: 18 }} onPress={() => void write()} />
      <Text style={[js.hint, { marginTop: 6, textAlign: 'center' }]}>{t('jobs.talentWriteHint')}</Text>
      <ProfileBlocks profile={person} t={t} languages={false} />
    </ScrollView>
  );
}

const s = StyleSheet.create({
  name: { color: J.text, fontSize: 20, fontWeight: '800', marginTop: 10 },
  body: { color: J.text, fontSize: 15, lineHeight: 22 },
  muted: { color: J.muted, fontSize: 13 },
});
