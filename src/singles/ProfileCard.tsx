/*
 * Draws one singles profile from top to bottom: portrait and thumbnails, the name line, then
 * sections that appear when they have content. The fields are treated as possibly absent, so lists
 * fall back to empty ones before anything is drawn. Coded values are turned into words through the
 * dictionary, while the member's own text is shown as written. The one piece of state is the
 * chosen photo.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SinglesProfile } from '../api/singles';
import { useI18n } from '../i18n/I18nProvider';
import { Body, Chip, FACE, GOLD, Label, Portrait, Ring, Rule, type CommunityIcon } from './kit/look';
import { INTENT_ICON, MINISTRIES, reasonText, type SinglesReason } from './vocabulary';

// One profile shown whole; display only.
export function ProfileCard({ profile }: { profile: SinglesProfile }) {
  const { t } = useI18n();
  // An index into photos and not the photo itself, so it outlives a change of the profile prop and
  // may then point past the end.
  const [selected, setSelected] = useState(0);
  const photos = Array.isArray(profile.photos) ? profile.photos : [];
  // With index 3 and only two photos left, the first photo is shown. With no photos this is
  // undefined, and the portrait is drawn without a picture address.
  const shown = photos[selected] ?? photos[0];
  const name = profile.first_name ?? '';
  // Empty parts are dropped at both levels, so no separator is left hanging. Kisumu, Kenya and
  // Hope Chapel give "Kisumu, Kenya · Hope Chapel"; the church alone gives "Hope Chapel"; nothing
  // at all gives an empty string and the line is left out.
  const place = [[profile.town, profile.country].filter(Boolean).join(', '), profile.church]
    .filter(Boolean)
    .join(' · ');
  // At most the first three reasons are shown, in the order they came; of five, the last two are
  // dropped.
  const reasons = (Array.isArray(profile.reasons) ? profile.reasons : []).slice(0, 3) as SinglesReason[];
  const languages = Array.isArray(profile.languages) ? profile.languages : [];
  // The chips appear in the order they are pushed. Their icon is also their React key, so a new
  // fact needs an icon the others do not use.
  const facts: { icon: CommunityIcon; text: string }[] = [];
  // Baptism and diet hold codes that are looked up in the dictionary; occupation, education and
  // languages are shown as they stand.
  if (profile.baptised) facts.push({ icon: 'water-outline', text: t(`singles.baptised.${profile.baptised}`) });
  if (languages.length) facts.push({ icon: 'translate', text: languages.join(' · ') });
  if (profile.occupation) facts.push({ icon: 'briefcase-outline', text: profile.occupation });
  if (profile.education) facts.push({ icon: 'school-outline', text: profile.education });
  if (profile.diet) facts.push({ icon: 'leaf', text: t(`singles.diet.${profile.diet}`) });
  const prompts = Array.isArray(profile.prompts) ? profile.prompts : [];
  // Only the ministries the app has a name for are shown.
  const ministries = (Array.isArray(profile.ministries) ? profile.ministries : []).filter((m) => (MINISTRIES as readonly string[]).includes(m));
  const interests = Array.isArray(profile.interests) ? profile.interests : [];
  // An answer the dictionary has no words for (empty, or newer than this app) is left out, never shown as a key.
  const known = (key: string) => t(key) !== key;
  // The lookup returns the key itself when there is no text, and known relies on that. Question
  // and answer must both have words: children with "someday-soon" is dropped whole, so no question
  // is left without its answer. The checks on a, key and answer come first, so a null entry or an
  // empty answer is dropped before any lookup.
  const answers = (Array.isArray(profile.answers) ? profile.answers : []).filter(
    (a) => !!a?.key && !!a?.answer && known(`singles.valueQ.${a.key}`) && known(`singles.valueA.${a.key}.${a.answer}`),
  );

  // Thumbnails need at least two photos, since with one there is nothing to choose. A looking_for
  // value without an icon of its own gets the heart outline.
  return (
    <View style={styles.card}>
      <Ring>
        <Portrait uri={shown?.url} size={216} label={t('singles.photoOf', { name })} />
      </Ring>
      {photos.length > 1 ? (
        <View style={styles.strip}>
          {photos.map((p, i) => {
            // Compared with the photo on show and not with the index, so that when the index
            // points past the end and the first photo stands in, its thumbnail is the one lit.
            const on = p === shown;
            return (
              <Pressable
                key={String(p.id)}
                onPress={() => setSelected(i)}
                accessibilityRole="button"
                accessibilityLabel={t('singles.photoN', { n: i + 1 })}
                accessibilityState={{ selected: on }}
                style={[styles.thumb, on ? styles.thumbOn : { opacity: 0.6 }]}
              >
                <Portrait uri={p.url} size={52} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <Text accessibilityRole="header" style={styles.name}>
        {name}
        {profile.age !== null && profile.age !== undefined ? <Text style={styles.age}>{`, ${profile.age}`}</Text> : null}
        {profile.badges?.photo ? (
          <Text>
            {' '}
            <MaterialCommunityIcons name="check-decagram" size={22} color={GOLD.gold} accessibilityLabel={t('singles.badge.photo')} />
          </Text>
        ) : null}
      </Text>
      {profile.online ? (
        <View style={styles.row}>
          <View style={styles.dot} />
          <Text style={styles.muted}>{t('singles.online')}</Text>
        </View>
      ) : null}
      {place ? <Text style={styles.muted}>{place}</Text> : null}
      {profile.looking_for ? (
        <Chip on icon={INTENT_ICON[profile.looking_for] ?? 'heart-outline'} text={t(`singles.looking.${profile.looking_for}`)} />
      ) : null}
      <Rule />
      {reasons.length ? (
        <View style={styles.why}>
          <Label>{t('singles.why', { name })}</Label>
          {reasons.map((r, i) => (
            <Body key={i}>{`•  ${reasonText(t, r)}`}</Body>
          ))}
        </View>
      ) : null}
      {profile.about ? <Body style={{ textAlign: 'center' }}>{profile.about}</Body> : null}
      {facts.length ? (
        <View style={styles.wrap}>
          {facts.map((f) => (
            <Chip key={f.icon} icon={f.icon} text={f.text} />
          ))}
        </View>
      ) : null}
      {prompts.map((p) => (
        <View key={p.key} style={styles.section}>
          <Label>{t(`singles.prompt.${p.key}`)}</Label>
          <Text style={styles.answer}>{p.answer}</Text>
        </View>
      ))}
      {ministries.length ? (
        <View style={styles.section}>
          <Label>{t('singles.faithLife')}</Label>
          <View style={styles.wrap}>
            {ministries.map((m) => (
              <Chip key={m} icon="heart-outline" text={t(`singles.ministry.${m}`)} />
            ))}
          </View>
        </View>
      ) : null}
      {interests.length ? (
        <View style={styles.section}>
          <Label>{t('singles.field.interests')}</Label>
          <View style={styles.wrap}>
            {interests.map((m) => (
              <Chip key={m} text={m} />
            ))}
          </View>
        </View>
      ) : null}
      {answers.length ? (
        <View style={styles.section}>
          <Label>{t('singles.values.title')}</Label>
          {answers.map((a) => (
            <View key={a.key}>
              <Text style={styles.question}>{t(`singles.valueQ.${a.key}`)}</Text>
              <Text style={styles.valueAnswer}>{t(`singles.valueA.${a.key}.${a.answer}`)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * An unselected thumb has a transparent border as wide as the gold one, so choosing a photo shifts
 * nothing. Its radius follows from its size: 52 for the portrait, 4 of padding and 4 of border
 * make 60, and half of that is 30. The card centres its children, so section and why stretch
 * themselves to reach the full width, which also makes the line above a section run right across.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  strip: { flexDirection: 'row', gap: 10, flexWrap: 'wrap', justifyContent: 'center' },
  thumb: { borderRadius: 30, padding: 2, borderWidth: 2, borderColor: 'transparent' },
  thumbOn: { borderColor: GOLD.gold },
  name: { fontFamily: FACE.title, fontSize: 40, color: GOLD.text, textAlign: 'center' },
  age: { color: GOLD.gold, fontSize: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#5FD39A' },
  muted: { color: GOLD.muted, fontFamily: FACE.body, fontSize: 14, textAlign: 'center' },
  why: { backgroundColor: GOLD.soft, borderRadius: 14, padding: 14, gap: 6, alignSelf: 'stretch' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
  section: {
    alignSelf: 'stretch',
    gap: 8,
    paddingTop: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: GOLD.border,
    alignItems: 'center',
  },
  answer: { fontFamily: FACE.title, fontSize: 21, color: GOLD.text, textAlign: 'center' },
  question: { color: GOLD.muted, fontSize: 13, fontFamily: FACE.body, textAlign: 'center' },
  valueAnswer: { color: GOLD.text, fontSize: 15, fontFamily: FACE.bold, textAlign: 'center' },
});
