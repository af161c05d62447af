/*
 * Shows one application to the employer: who applied, their CV, the stage it has reached, the
 * cover note and profile, and a private note. The route id is checked first, then useApplicant
 * supplies the data and the actions, and this component only lays them out. Until detail arrives
 * there is a spinner, or an empty state if the hook reports the application as gone. The hook's
 * single busy value names the action under way, and each control compares it with its own name to
 * show progress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardSheetPad } from '../../components/sheets/KeyboardSheetPad';
import { useFootSpace } from '../../components/useBottomSpace';
import { useI18n } from '../../i18n/I18nProvider';
import { jobIdOf } from '../jobId';
import { EMPLOYER_STATUSES, J, since } from '../../components/jobs/kit';
import { jobStyles as js } from '../styles';
import { Avatar, Block, Button, Chip, Empty, StatusPill } from '../../components/jobs/widgets';
import { ProfileBlocks, Quote } from './ProfileBlocks';
import { useApplicant } from './useApplicant';

/**
 * The one part of navigation needed here, which lets a test pass a small fake.
 */
type Nav = { navigate: (name: string, params?: object) => void };

/**
 * Enforced by the input's maxLength, so typing stops at 1000 characters rather than failing on
 * save.
 */
export const NOTE_MAX = 1000;

export function JobApplicant({ navigation, route }: { navigation: Nav; route: { params?: { id?: unknown } } }) {
  const { t } = useI18n();
  const foot = useFootSpace(40);
  // Route params arrive untyped, so the id is narrowed before it can reach a request path. A value
  // such as "701/../../x" ends in the gone state with no job request sent.
  const id = jobIdOf(route.params?.id);
  // Called before the early return below, since hooks must run in the same order at every render.
  const a = useApplicant(id, navigation, t);
  const { detail } = a;

  // Past this point detail is present, so the rest needs no loading checks. Its nested profile and
  // applicant may still be missing and are read with fallbacks.
  if (!detail) {
    return (
      <View style={[js.screen, { justifyContent: 'center' }]}>
        {a.gone ? <Empty icon="account-off-outline" title={t('jobs.applicantPage.gone')} /> : <ActivityIndicator color={J.accent} />}
      </View>
    );
  }

  const profile = detail.profile ?? null;
  // Empty when the applicant is missing; in that case pressing the picture does nothing, because
  // there is no user id to open.
  const username = detail.applicant?.username ?? '';
  // Joins in two steps so that separators appear only between parts that exist: city and country
  // give "Kisumu, Kenya", and a church is added after a dot. With a church alone, the line is just
  // its name.
  const where = [[profile?.city, profile?.country].filter(Boolean).join(', '), profile?.church].filter(Boolean).join('  ·  ');
  // A note never saved may be null or undefined; as an empty string it equals an untouched input,
  // which keeps Save disabled. After a save the button goes off again once detail holds the new
  // text.
  const stored = detail.employer_note ?? '';
  // Taps are handled even while the keyboard is up, so Save works on the first press after typing.
  // The CV has three cases: a link gives the button, neither a link nor has_cv gives the "no CV"
  // hint, and has_cv without a link shows neither. A stage chip is marked from detail.status, not
  // from the press, so it follows the loaded record.
  return (
    <KeyboardSheetPad style={js.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[js.column, js.pad, { paddingTop: 16, paddingBottom: foot }]}>
        <View style={{ flexDirection: 'row', gap: 14, alignItems: 'center' }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={detail.name}
            onPress={() => detail.applicant && navigation.navigate('UserProfile', { userId: detail.applicant.id, username })}
          >
            <Avatar uri={detail.applicant?.profile_picture} name={detail.name} size={64} />
          </Pressable>
          <View style={{ flex: 1, minWidth: 0 }}>
            <Text style={s.name}>{detail.name ?? ''}</Text>
            <Text style={s.muted}>
              {`@${username}  ·  ${t('jobs.appliedAgo', { when: since(detail.created_at, t) })}`}
            </Text>
          </View>
        </View>
        <View style={{ marginTop: 10 }}>
          <StatusPill status={detail.status} t={t} />
        </View>
        {profile?.headline ? <Text style={[s.body, { marginTop: 8 }]}>{profile.headline}</Text> : null}
        {where ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 }}>
            <MaterialCommunityIcons name="map-marker-outline" size={16} color={J.muted} />
            <Text style={s.muted}>{where}</Text>
          </View>
        ) : null}

        <View style={{ flexDirection: 'row', gap: 10, marginTop: 16 }}>
          <Button label={t('jobs.applicantPage.message')} icon="chatbubble-outline" busy={a.busy === 'message'} style={{ flex: 1 }} onPress={() => void a.message()} />
          {detail.cv_url ? (
            <Button kind="ghost" label={t('jobs.applicantPage.cv')} icon="document-text-outline" busy={a.busy === 'cv'} style={{ flex: 1 }} onPress={() => void a.openCv()} />
          ) : null}
        </View>
        {!detail.cv_url && !detail.has_cv ? <Text style={[js.hint, { marginTop: 8 }]}>{t('jobs.applicantPage.noCv')}</Text> : null}

        <Text style={[js.label, { marginTop: 22 }]}>{t('jobs.applicantPage.moveTo').toUpperCase()}</Text>
        <View style={js.wrap}>
          {EMPLOYER_STATUSES.map((stage) => (
            <Chip key={stage} label={a.busy === stage ? '…' : t(`jobs.status.${stage}`)} on={detail.status === stage} onPress={() => void a.move(stage)} />
          ))}
        </View>
        <Text style={[js.hint, { marginTop: 8 }]}>{t('jobs.applicantPage.moveHint')}</Text>

        {detail.cover_note ? (
          <Block title={t('jobs.applicantPage.note')}>
            <Quote>{detail.cover_note}</Quote>
          </Block>
        ) : null}
        <ProfileBlocks profile={profile} t={t} />

        <Block title={t('jobs.applicantPage.private')}>
          <Text style={[js.hint, { marginBottom: 8 }]}>{t('jobs.applicantPage.privateHint')}</Text>
          <TextInput
            accessibilityLabel={t('jobs.applicantPage.private')}
            style={[js.input, js.area]}
            multiline
            maxLength={NOTE_MAX}
            value={a.note}
            onChangeText={a.setNote}
            placeholder={t('jobs.applicantPage.privatePlaceholder')}
            placeholderTextColor={J.muted}
          />
          <Button kind="ghost" label={t('common.save')} busy={a.busy === 'note'} disabled={a.note === stored} style={{ marginTop: 10 }} onPress={() => void a.saveNote()} />
        </Block>
      </ScrollView>
    </KeyboardSheetPad>
  );
}

/**
 * Local text styles; the layout and input styles come from the shared jobStyles.
 */
const s = StyleSheet.create({
  name: { color: J.text, fontSize: 22, fontWeight: '800' },
  body: { color: J.text, fontSize: 15, lineHeight: 22 },
  muted: { color: J.muted, fontSize: 13 },
});
