/*
 * Draws one profile for review: risk, photos, personal details and the buttons for a decision. It
 * keeps no state, so marks and the running flag come from the desk and every press goes back
 * through `actions`. The foot of the card has three forms: a spinner while a decision runs, a
 * single button for a banned profile, and approve, reject and ban for the rest. Optional parts of
 * the profile are left out when empty.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../../i18n/I18nProvider';
import { ADMIN } from '../../console/kit';
import { cardStyles } from './cardStyles';
import { nameLine, placeLine, type ReviewProfile, RISK_COLORS, riskLine } from './singlesRules';

/**
 * The card does not wait for these handlers or read a result; progress comes back to it through
 * `running`.
 */
export type ProfileActions = {
  approve: (p: ReviewProfile) => void;
  reject: (p: ReviewProfile) => void;
  ban: (p: ReviewProfile) => void;
  unban: (p: ReviewProfile) => void;
  /**
   * Takes the id as text, the form in which `marks` is keyed.
   */
  togglePhoto: (photoId: string) => void;
};

/**
 * `marks` may hold photos of other profiles as well; the card looks up only its own ids.
 */
type Props = { profile: ReviewProfile; running: boolean; marks: Readonly<Record<string, boolean>>; actions: ProfileActions };

/**
 * `memo` compares the four props by identity, so marks must be replaced rather than changed in
 * place for a toggle to show.
 */
export const ProfileCard = memo(function ProfileCard({ profile: p, running, marks, actions }: Props) {
  const { t } = useI18n();
  // A missing or unknown risk level gets the muted dot. The join date is cut to its first ten
  // characters, the length of an ISO calendar date, and missing strikes count as 0.
  return (
    <View style={cardStyles.card} testID={`singles-profile-${p.id}`}>
      {p.risk ? (
        <View style={styles.risk}>
          <View style={[styles.dot, { backgroundColor: (p.risk.level && RISK_COLORS[p.risk.level]) || ADMIN.muted }]} />
          <Text style={cardStyles.muted}>{riskLine(t, p.risk)}</Text>
        </View>
      ) : null}
      {p.photos?.length ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
          {p.photos.map((photo) => {
            // One text form serves the React key, the test id and the lookup in `marks`, so they
            // cannot drift apart.
            const id = String(photo.id);
            const marked = !!marks[id];
            // Only a pending photo can be pressed; for any other status the press is disabled and
            // no mark can be set from here.
            const pending = photo.status === 'pending';
            // Selected means the photo will be kept, so marking it turns that off. The refusal
            // label takes precedence over the photo's status, and the gold tag is left for pending
            // photos that are not marked.
            return (
              <Pressable
                key={id}
                testID={`singles-photo-${id}`}
                disabled={!pending}
                onPress={() => actions.togglePhoto(id)}
                accessibilityRole="button"
                accessibilityLabel={t('adminSingles.togglePhoto')}
                accessibilityState={{ selected: !marked, disabled: !pending }}
                style={styles.photo}
              >
                <Image source={{ uri: photo.url }} style={[styles.image, marked && styles.faded]} />
                <Text style={[styles.tag, pending && !marked && { color: ADMIN.gold }]} numberOfLines={2}>
                  {marked ? t('adminSingles.photoRefuse') : photo.status ? t(`adminSingles.photo.${photo.status}`) : ''}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <Text style={cardStyles.name}>{nameLine(t, p)}</Text>
      <Text style={cardStyles.muted}>{placeLine(p)}</Text>
      {p.review_note ? <Text style={{ color: ADMIN.danger }}>{p.review_note}</Text> : null}
      {p.about ? <Text style={cardStyles.text}>{p.about}</Text> : null}
      {(p.prompts ?? []).map((q) => (
        <Text key={q.key} style={cardStyles.text}>
          <Text style={{ color: ADMIN.gold }}>{t(`singles.prompt.${q.key}`)}</Text>
          {`  ${q.answer}`}
        </Text>
      ))}
      <Text style={cardStyles.muted}>
        {t('adminSingles.joined', { date: (p.user?.joined ?? '').slice(0, 10), strikes: p.user?.strikes ?? 0 })}
      </Text>
      {running ? (
        <ActivityIndicator color={ADMIN.gold} style={cardStyles.spinner} testID="singles-running" />
      ) : p.status === 'banned' ? (
        <View style={cardStyles.actions}>
          <Action label={t('adminSingles.unban')} onPress={() => actions.unban(p)} />
        </View>
      ) : (
        <View style={cardStyles.actions}>
          <Action label={t('adminSingles.approve')} onPress={() => actions.approve(p)} main />
          <Action label={t('adminSingles.reject')} onPress={() => actions.reject(p)} />
          <Action label={t('adminSingles.ban')} onPress={() => actions.ban(p)} danger />
        </View>
      )}
    </View>
  );
});

/**
 * Has no disabled state, since the card replaces the whole row of buttons with a spinner during a
 * decision. If both flags were given, the danger text colour would win, as it comes last in the
 * style list.
 */
export function Action({ label, onPress, main, danger }: { label: string; onPress: () => void; main?: boolean; danger?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[cardStyles.button, main && cardStyles.buttonMain, danger && { borderColor: ADMIN.danger }]}
    >
      <Text style={[cardStyles.buttonText, main && { color: ADMIN.onGold }, danger && { color: ADMIN.danger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The image has a fixed size and a background, so a photo still loading holds its place in the
 * strip.
 */
const styles = StyleSheet.create({
  risk: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  photos: { gap: 8, paddingVertical: 4 },
  photo: { width: 96 },
  image: { width: 96, height: 128, borderRadius: 8, backgroundColor: ADMIN.field },
  faded: { opacity: 0.35 },
  tag: { color: ADMIN.muted, fontSize: 11, marginTop: 4 },
});
