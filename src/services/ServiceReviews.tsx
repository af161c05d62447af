/*
 * Draws the reviews part of a service page: the average with its spread, the viewer's own review,
 * one shared editor and the list of the others. What a viewer may do follows from the role: an
 * owner replies, while others rate and, once signed in, report. Opening the editor copies the
 * stored text into a draft, saving sends the draft, and each successful change ends with a reload,
 * so counts and averages come from the server and are not worked out here.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  deleteMyServiceReview,
  deleteServiceReply,
  fetchServiceReviews,
  replyToServiceReview,
  saveServiceReview,
  type ServiceListing,
  type ServiceReview,
} from '../api/services';
import { confirmAction, notify } from '../components/dialogs';
import { ReportModal } from '../components/ReportSheet';
import type { TFunction } from '../i18n/translate';
import { tCount } from '../i18n/plural';
import { StarRow } from '../components/StarRow';
import { userKey } from '../session/cache';
import { colors, radius, spacing } from '../theme';
import { useCachedData } from '../utils/useCachedData';

/**
 * The spread is keyed by star number, '1' to '5', and holds counts, not shares. The viewer's own
 * review comes as mine and may turn up in results as well.
 */
type Reviews = { summary?: { count: number; average: number; spread: Record<string, number> }; is_owner?: boolean; mine?: ServiceReview | null; results?: ServiceReview[] };
/**
 * Null means closed. The reply form carries its review along, so saving and removing know their
 * target without a second piece of state that could fall out of step.
 */
type Editor = { mode: 'review' } | { mode: 'reply'; review: ServiceReview } | null;
/**
 * Lets a page restyle this part. The style objects are laid over the defaults and win where both
 * set a value; star and bar are plain colours.
 */
export type ReviewLook = { title?: object; panel?: object; star?: string; bar?: string; text?: object };

export function ServiceReviews({ service, userId, t, signedIn, navigation, look = {} }: {
  service: ServiceListing;
  userId: number | null;
  t: TFunction;
  signedIn: boolean;
  navigation: { navigate: (name: string, params?: object) => void };
  look?: ReviewLook;
}) {
  // The answer contains mine and is_owner, which depend on who asks, so the user's id is part of
  // the key.
  const { data, setData, reload } = useCachedData<Reviews>(userKey(userId, `service-reviews:${service.id}`), () => fetchServiceReviews(service.id) as Promise<Reviews>);
  const [editor, setEditor] = useState<Editor>(null);
  const [rating, setRating] = useState(0);
  // One draft text serves both editor modes, so whoever opens the editor must fill it first, or
  // text from the last use would show up in the new one.
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [reporting, setReporting] = useState<ServiceReview | null>(null);
  const summary = data?.summary;
  // Either source is enough. Until the reviews have loaded, the listing alone decides.
  const owner = !!data?.is_owner || !!service.is_owner;

  // A signed-out visitor is sent to log in and the editor stays closed. With no earlier review the
  // rating starts at 0, which stands for no star picked and keeps saving blocked.
  const openReview = () => {
    if (!signedIn) return navigation.navigate('Login');
    setRating(data?.mine?.rating ?? 0);
    setText(data?.mine?.body ?? '');
    setEditor({ mode: 'review' });
  };
  const openReply = (review: ServiceReview) => {
    setText(review.reply ?? '');
    setEditor({ mode: 'reply', review });
  };
  // Picks the most telling message there is: the known code first, then the server's own text,
  // then a general one. An error without data, such as a plain exception, ends at the last.
  const fail = (error: unknown) => {
    const e = error as { data?: { code?: string; error?: string } };
    notify(t('common.error'), e?.data?.code === 'account_too_new' ? t('services.reviewTooNew') : e?.data?.error || t('reviews.saveFailed'));
  };
  // A review needs a star but no words, a reply needs words. Four stars with an empty text can be
  // saved; a reply of two spaces cannot.
  const canSave = editor?.mode === 'reply' ? text.trim() !== '' : rating > 0;
  const save = async () => {
    if (!editor || !canSave || saving) return;
    setSaving(true);
    try {
      if (editor.mode === 'review') await saveServiceReview(service.id, { rating, body: text.trim() });
      else {
        // The updated review replaces its old entry by id at once, so the reply is visible before
        // the reload returns. Working from the current value, not the one from this render, keeps
        // changes made while the request ran.
        const updated = await replyToServiceReview(service.id, editor.review.id, text.trim());
        setData((d) => (d ? { ...d, results: (d.results ?? []).map((r) => (r.id === updated.id ? updated : r)) } : d));
      }
      // Reached only when the request went through. A failed one jumps to the catch, leaving the
      // editor open with its draft for another try.
      setEditor(null);
      await reload();
    } catch (error) {
      fail(error);
    } finally {
      // Runs after success and failure alike; otherwise one error would leave the save button
      // disabled. On success it also waits for the reload.
      setSaving(false);
    }
  };
  // Declining the question changes nothing. The editor closes only after the deletion has
  // succeeded, and the reload then clears mine and corrects the summary.
  const removeMine = async () => {
    const yes = await confirmAction({ title: t('reviews.removeTitle'), confirmLabel: t('common.remove'), cancelLabel: t('common.cancel'), destructive: true });
    if (!yes) return;
    try {
      await deleteMyServiceReview(service.id);
      setEditor(null);
      await reload();
    } catch {
      notify(t('common.error'), t('reviews.saveFailed'));
    }
  };
  // Sends the deletion without asking first. The review itself stays; only its reply goes.
  const removeReply = async (review: ServiceReview) => {
    try {
      await deleteServiceReply(service.id, review.id);
      setEditor(null);
      await reload();
    } catch {
      notify(t('common.error'), t('reviews.saveFailed'));
    }
  };

  // Plain drops the report and reply buttons, for the viewer's own review, which sits inside a
  // pressable that opens the editor. Call it through an arrow from map: passed directly, it would
  // take the index as plain, and every row after the first would lose its buttons.
  const row = (r: ServiceReview, plain = false) => (
    <View key={String(r.id)} style={[styles.review, look.panel]}>
      <View style={styles.row}>
        <Text style={[styles.name, look.text]}>@{r.user?.username}</Text>
        <StarRow value={r.rating} size={12} color={look.star} />
        {!plain && signedIn && !owner ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('common.report')} onPress={() => setReporting(r)} hitSlop={8}>
            <Text style={styles.muted}>⚑</Text>
          </Pressable>
        ) : null}
      </View>
      {r.body ? <Text style={[styles.body, look.text]}>{r.body}</Text> : null}
      {r.reply ? (
        <View style={styles.reply}>
          <Text style={styles.muted}>{t('services.replyFrom', { name: service.name })}</Text>
          <Text style={[styles.body, look.text]}>{r.reply}</Text>
        </View>
      ) : null}
      {!plain && owner ? (
        <Pressable accessibilityRole="button" onPress={() => openReply(r)}>
          <Text style={styles.link}>{t(r.reply ? 'services.editReply' : 'services.replyAction')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // The viewer's own review is left out of the list at the bottom by id, since it already stands
  // above. With no such review the comparison is against undefined and all rows stay. The report
  // dialog is mounted only while a review is chosen.
  return (
    <View>
      <Text style={[styles.title, look.title]}>{t('reviews.title')}</Text>
      {summary && summary.count > 0 ? (
        <View style={[styles.summary, look.panel]}>
          <View style={{ alignItems: 'center' }}>
            <Text style={[styles.average, look.text]}>{summary.average}</Text>
            <StarRow value={summary.average} size={14} color={look.star} />
            <Text style={styles.muted}>{tCount(t, 'reviews.count', summary.count)}</Text>
          </View>
          <View style={{ flex: 1, gap: 4 }}>
            {[5, 4, 3, 2, 1].map((n) => {
              // The branch above guarantees a count over 0, so there is no division by zero. With
              // 8 reviews, 3 of them at this star, 37.5 becomes 38. Each bar is rounded by itself,
              // so the five need not add up to 100.
              const pct = Math.round(((summary.spread?.[n] ?? 0) / summary.count) * 100);
              return (
                <View key={n} style={styles.row} accessibilityLabel={`${n}: ${pct}%`}>
                  <Text style={styles.muted}>{n}</Text>
                  <View style={styles.track}>
                    <View testID={`bar-${n}`} style={[styles.fill, { width: `${pct}%`, backgroundColor: look.bar ?? colors.accent }]} />
                  </View>
                </View>
              );
            })}
          </View>
        </View>
      ) : (
        <Text style={styles.muted}>{t('services.noReviews')}</Text>
      )}
      {!owner ? (
        data?.mine ? (
          <Pressable accessibilityRole="button" onPress={openReview}>
            <Text style={styles.muted}>{t('reviews.yours')} · {t('reviews.edit')}</Text>
            {row(data.mine, true)}
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={openReview} style={styles.rate}>
            <Text style={styles.link}>{t('services.rateIt')}</Text>
          </Pressable>
        )
      ) : null}
      {editor ? (
        <View style={[styles.editor, look.panel]}>
          <Text style={[styles.name, look.text]}>{t(editor.mode === 'reply' ? 'services.replyAction' : 'reviews.yours')}</Text>
          {editor.mode === 'review' ? <StarRow value={rating} size={28} onPick={setRating} testPrefix="rate" color={look.star} /> : null}
          <TextInput
            value={text}
            onChangeText={setText}
            multiline
            placeholder={t(editor.mode === 'reply' ? 'services.replyPlaceholder' : 'services.reviewPlaceholder')}
            placeholderTextColor={colors.placeholder}
            accessibilityLabel={t(editor.mode === 'reply' ? 'services.replyPlaceholder' : 'services.reviewPlaceholder')}
            style={styles.input}
          />
          <View style={styles.row}>
            <Pressable accessibilityRole="button" onPress={() => setEditor(null)}>
              <Text style={styles.muted}>{t('common.cancel')}</Text>
            </Pressable>
            <View style={{ flex: 1 }} />
            {editor.mode === 'review' && data?.mine ? (
              <Pressable accessibilityRole="button" onPress={removeMine}>
                <Text style={[styles.link, { color: colors.error }]}>{t('reviews.remove')}</Text>
              </Pressable>
            ) : null}
            {editor.mode === 'reply' && editor.review.reply ? (
              <Pressable accessibilityRole="button" onPress={() => removeReply(editor.review)}>
                <Text style={[styles.link, { color: colors.error }]}>{t('services.removeReply')}</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" disabled={!canSave || saving} onPress={save} style={{ opacity: canSave ? 1 : 0.4 }}>
              {saving ? <ActivityIndicator size="small" /> : <Text style={styles.link}>{t('common.save')}</Text>}
            </Pressable>
          </View>
        </View>
      ) : null}
      {(data?.results ?? []).filter((r) => r.id !== data?.mine?.id).map((r) => row(r))}
      {reporting ? <ReportModal visible onClose={() => setReporting(null)} contentType="servicereview" objectId={reporting.id} /> : null}
    </View>
  );
}

/**
 * The track clips its contents, which gives the square-edged fill the track's round ends; the two
 * heights of 6 belong together. In a row the name takes the free width and pushes stars and flag
 * to the right.
 */
const styles = StyleSheet.create({
  title: { color: colors.textPrimary, fontSize: 22, fontWeight: '700', marginBottom: spacing.sm },
  summary: { flexDirection: 'row', gap: spacing.md, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card },
  average: { color: colors.textPrimary, fontSize: 34, fontWeight: '800' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  fill: { height: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  review: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card, marginTop: spacing.sm, gap: 6 },
  name: { color: colors.textPrimary, fontWeight: '700', flex: 1 },
  body: { color: colors.textPrimary, fontSize: 14, lineHeight: 20 },
  reply: { borderLeftWidth: 2, borderLeftColor: colors.accent, paddingLeft: 8, gap: 2 },
  muted: { color: colors.textSecondary, fontSize: 13 },
  link: { color: colors.accent, fontWeight: '700' },
  rate: { paddingVertical: spacing.sm },
  editor: { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.card, gap: spacing.sm, marginTop: spacing.sm },
  input: { minHeight: 80, color: colors.textPrimary, backgroundColor: colors.inputBg, borderRadius: radius.md, padding: 10, textAlignVertical: 'top' },
});
