/*
 * Shows one ticket event to an admin and carries out the decisions on it. Focus loads the record,
 * eventFacts and the helpers of ticketState turn it into flags, labels and colours, and those
 * flags choose which sections and buttons appear. Decisions pass through a confirmation or a
 * reason sheet and then through act, which sends them and puts the server's answer in place of the
 * record, so the page updates without a second fetch. The alive ref keeps answers that arrive
 * after the page loses focus from touching its data.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asText } from '../../../api/rows';
import { adminTicketEventAction, fetchAdminTicketEvent, type AdminTixEvent, type TicketEventAction } from '../../../api/adminDesksCommerce';
import type { Id } from '../../../api/types';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { formatWhen } from '../../../utils/dates';
import { formatKes } from '../../../utils/money';
import { bannerRatio } from '../../../utils/posterShape';
import { actionError, ADMIN, ErrorState, useReasonSheet } from '../../console/kit';
import { Badge } from './Badge';
import { eventFacts, openDocument } from './eventFacts';
import { ManageRow, NoteBox, partStyles, Section } from './EventParts';
import { adminState, colorOf, STATE_COLOR, stateLabel, TILL_COLOR, tillLabel, whenNames } from './ticketState';

/**
 * Only navigate is needed, to open the till's page, so a test can pass a plain object.
 */
type Nav = { navigate: (name: string, params?: object) => void };
/**
 * A cast target and not a check: its fields still go through asText before they are drawn, and a
 * missing organiser shows a dash.
 */
type Person = { display_name?: string; email?: string; phone?: string } | null | undefined;
/**
 * The numbers may arrive in another form or not at all, so sold and quantity are converted where
 * they are drawn.
 */
type Level = { id: Id; name?: string; price?: number; sold?: number; quantity?: number };
/**
 * The status chooses both the badge and the approval message, and the link to the till needs an
 * id.
 */
type Till = { id?: Id; business_name?: string; till_number?: string; status?: string } | null | undefined;

export function AdminTicketEvent({ navigation, route }: { navigation: Nav; route: { params?: { id?: Id } } }) {
  const { t } = useI18n();
  const id = route.params?.id;
  // Null until the first load succeeds; after that it holds the last good record, replaced by a
  // later load or by an action's answer.
  const [event, setEvent] = useState<AdminTixEvent | null>(null);
  // Null means no error, while empty text is an error without a message of its own, so test it
  // against null and not for being truthy.
  const [error, setError] = useState<string | null>(null);
  // Shared by all the actions, so while one is running the bottom bar and the manage rows are
  // disabled together.
  const [busy, setBusy] = useState(false);
  const [sheet, askReason] = useReasonSheet();
  // True while the page has focus. It is a ref so that a pending answer reads the current value
  // and changing it causes no redraw.
  const alive = useRef(true);

  // Stays the same function while the id does, which keeps the focus effect from running again on
  // every render; the retry button uses it too.
  const load = useCallback(() => {
    // Without an id no request is made, and event and error both stay as they are.
    if (id === undefined) return;
    // Clearing the error first brings the spinner back on a retry; a record already held stays on
    // screen while the new one loads.
    setError(null);
    // Both outcomes check alive before they set state. The empty fallback means that a failure
    // without a usable text is still recorded as an error.
    fetchAdminTicketEvent(id)
      .then((e) => alive.current && setEvent(e))
      .catch((e) => alive.current && setError(actionError(e, '')));
  }, [id]);
  useFocusEffect(
    useCallback(() => {
      // Set again on each focus, because losing focus turned it off; without this, a page that
      // stays mounted would ignore every answer after the first visit.
      alive.current = true;
      load();
      return () => {
        alive.current = false;
      };
    }, [load]),
  );

  // The error and the spinner belong to the time before any record is held; a later failed load
  // leaves the last record on the page.
  if (!event) {
    if (error !== null) return <ErrorState message={error} onRetry={load} />;
    return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  }

  // Worked out afresh on each render, so the buttons follow the record after every decision.
  // removed outranks the other flags: it hides the sale status, the warning, the manage section
  // and the bottom bar.
  const f = eventFacts(event);
  const names = whenNames(t);
  const organiser = event.organiser as Person;
  const till = event.till as Till;
  // Anything but an array becomes an empty list and shows the "no tickets" line. The entries
  // themselves aren't checked by the cast: a level with 12 sold and no quantity reads 12/0.
  const levels = Array.isArray(event.ticket_types) ? (event.ticket_types as Level[]) : [];
  // Swaps a whole section: a fundraiser shows its goal and document where another event lists its
  // tickets.
  const fundraiser = event.kind === 'fundraiser';
  // Missing or unreadable amounts become 0, and "1500" becomes 1500. A fundraiser shows the sum
  // even at zero, a ticketed event only above it.
  const collected = Number(event.collected) || 0;

  // The one path by which this page sends a decision. It handles its own failures, so callers can
  // start it without catching anything.
  const act = async (action: TicketEventAction, body: Record<string, unknown> = {}) => {
    setBusy(true);
    try {
      // The answer is taken as the full event and replaces the record. When the request fails this
      // throws first, so the old record and its buttons stay.
      const updated = await adminTicketEventAction(event.id, action, body);
      // Leaving the page doesn't stop the request, only the use of its answer here.
      if (alive.current) setEvent(updated);
    } catch (e) {
      // Not held back by alive, so a refusal is reported even when the admin has already moved on.
      notify(t('adminTix.actionFailed'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      // Runs after success and failure alike; otherwise a refused action would leave the buttons
      // disabled.
      setBusy(false);
    }
  };
  // Asks for a reason and then acts, for warn, pause, remove and reject. destructive is only
  // passed on to the sheet and doesn't change what is sent.
  const withNote = async (action: TicketEventAction, title: string, message: string, confirmLabel: string, destructive: boolean) => {
    const note = await askReason({ title, message, confirmLabel, destructive });
    // A cancelled sheet gives no string, so nothing is sent; empty text would still go through as
    // a note.
    if (typeof note === 'string') await act(action, { note });
  };
  const approve = async () => {
    // Only an active till gets the message that sales start now. Any other status, or no till at
    // all, gets the one saying that the event waits for it.
    const yes = await confirmAction({
      title: t('adminTix.approveTitle'),
      message: t(till?.status === 'active' ? 'adminTix.approveLive' : 'adminTix.approveWaits'),
      confirmLabel: t('adminTix.approve'),
      cancelLabel: t('common.cancel'),
    });
    // Sent without a body argument, so act falls back to an empty object.
    if (yes) await act('approve');
  };
  // Taking down a published event and turning down a waiting one are the same 'reject' action with
  // the same note; only the title and the button wording differ.
  const reject = () =>
    withNote(
      'reject',
      t(f.published ? 'adminTix.takeDownTitle' : 'adminTix.rejectTitle'),
      t('adminTix.rejectMessage'),
      t(f.published ? 'adminTix.takeDown' : 'adminTix.reject'),
      true,
    );
  // Asks for a plain yes and no note, unlike pausing, which has to give a reason.
  const resume = async () => {
    const yes = await confirmAction({
      title: t('adminTix.resumeTitle'),
      message: t('adminTix.resumeMessage'),
      confirmLabel: t('adminTix.resume'),
      cancelLabel: t('common.cancel'),
    });
    if (yes) await act('resume');
  };

  // Empty text and undefined both become null, so formatWhen meets a single form of "no date" for
  // the start.
  const starts = formatWhen(event.starts_at || null, names);
  // Empty text here tells the page to show the start alone; with an end it draws both with an
  // arrow between them.
  const ends = event.ends_at ? formatWhen(event.ends_at, names) : '';
  // Missing parts go before the join, so a city without a venue reads "Nairobi" with no stray
  // comma.
  const where = [asText(event.venue), asText(event.city)].filter(Boolean).join(', ');
  // Ends a translation key, tix.cat, in the line above a fundraiser's title, so that part is left
  // out when there is no category.
  const category = asText(event.category);

  // The approve and reject bar comes after the ScrollView, so it stays in view however long the
  // page is. The sheet from useReasonSheet has to be part of this tree for askReason to show it.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page} testID="admin-ticket-event">
        {asText(event.poster) ? (
          <Image source={{ uri: asText(event.poster) }} style={[styles.poster, { aspectRatio: bannerRatio(event as Parameters<typeof bannerRatio>[0]) }]} resizeMode="cover" />
        ) : null}
        {fundraiser ? (
          <Text style={styles.kind}>{[t('tix.kind.fundraiser'), category ? t(`tix.cat.${category}`) : ''].filter(Boolean).join(' · ')}</Text>
        ) : null}
        <Text style={styles.title}>{asText(event.title)}</Text>
        <View style={styles.badges}>
          <Badge color={colorOf(STATE_COLOR, adminState(event))} label={stateLabel(t, event)} />
          {!f.removed && event.status ? <Badge color={f.published ? ADMIN.ok : ADMIN.muted} label={t(`adminTix.status.${event.status}`)} /> : null}
          {event.publish_requested === true && !f.published && !f.removed ? (
            <Badge color={ADMIN.gold} label={t('adminTix.wantsToSell')} />
          ) : null}
        </View>
        {event.review_status === 'unsubmitted' && !f.removed ? <Text style={styles.line}>{t('adminTix.notSent')}</Text> : null}
        {f.removed ? <NoteBox label={t('adminTix.removedNote')} text={asText(event.removed_note) ?? ''} color={ADMIN.danger} /> : null}
        {f.paused ? <NoteBox label={t('adminTix.pausedNote')} text={asText(event.pause_note) ?? ''} color={ADMIN.gold} /> : null}
        {asText(event.warning_note) && !f.removed ? (
          <NoteBox label={t('adminTix.warningNote')} text={asText(event.warning_note) ?? ''} color={ADMIN.gold} />
        ) : null}
        {asText(event.review_note) ? (
          <NoteBox label={t('adminTix.lastNote', { who: asText(event.reviewed_by) ?? '' })} text={asText(event.review_note) ?? ''} color={ADMIN.danger} />
        ) : null}

        <Section title={t('adminTix.organiser')}>
          <Text style={partStyles.body}>{asText(organiser?.display_name) || '—'}</Text>
          <Text style={partStyles.small}>{[asText(organiser?.email), asText(organiser?.phone)].filter(Boolean).join(' · ')}</Text>
        </Section>
        <Section title={t('adminTix.whenWhere')}>
          <Text style={partStyles.body}>{ends ? `${starts}  →  ${ends}` : starts}</Text>
          <Text style={partStyles.small}>{where}</Text>
          {event.sales_end_at ? <Text style={partStyles.small}>{t('tix.salesEnd', { when: formatWhen(event.sales_end_at, names) })}</Text> : null}
        </Section>
        <Section title={t('adminTix.description')}>
          <Text style={partStyles.body}>{asText(event.description) || t('adminTix.noDescription')}</Text>
        </Section>
        {fundraiser ? (
          <Section title={t('adminTix.fundraiser')}>
            <Text style={partStyles.body}>
              {Number(event.goal_amount) > 0 ? t('tix.host.goalOf', { goal: formatKes(event.goal_amount) }) : t('tix.host.noGoal')}
            </Text>
            <Text style={partStyles.small}>{t('adminTix.collected', { amount: formatKes(collected) })}</Text>
            {asText(event.document_url) ? (
              <Pressable style={styles.linkButton} onPress={() => openDocument(event.document_url)} accessibilityRole="link">
                <Text style={styles.link}>{t('adminTix.openDocument')}</Text>
              </Pressable>
            ) : (
              <Text style={partStyles.small}>{t('adminTix.noDocument')}</Text>
            )}
          </Section>
        ) : (
          <Section title={t('adminTix.tickets')}>
            {levels.length ? (
              levels.map((l) => (
                <View key={String(l.id)} style={styles.level}>
                  <Text style={[partStyles.body, styles.levelName]}>{asText(l.name)}</Text>
                  <Text style={partStyles.small}>{`${formatKes(l.price)} · ${Number(l.sold) || 0}/${Number(l.quantity) || 0}`}</Text>
                </View>
              ))
            ) : (
              <Text style={partStyles.small}>{t('adminTix.noTickets')}</Text>
            )}
            {collected > 0 ? <Text style={partStyles.small}>{t('adminTix.collected', { amount: formatKes(collected) })}</Text> : null}
          </Section>
        )}
        <Section title={t('tix.vis.title')}>
          <Text style={partStyles.small}>{t(event.show_supporters ? 'tix.vis.listOn' : 'tix.vis.listOff')}</Text>
          <Text style={partStyles.small}>{t(event.show_total ? 'tix.vis.totalOn' : 'tix.vis.totalOff')}</Text>
        </Section>
        {till ? (
          <Section title={t('adminTix.payout')}>
            <View style={styles.tillRow}>
              <View style={styles.tillText}>
                <Text style={partStyles.body}>{asText(till.business_name)}</Text>
                <Text style={partStyles.small}>{t('adminTix.tillNo', { n: asText(till.till_number) ?? '' })}</Text>
              </View>
              {tillLabel(t, till.status) ? <Badge color={colorOf(TILL_COLOR, till.status)} label={tillLabel(t, till.status)} /> : null}
            </View>
            {till.id !== undefined && till.status !== 'active' ? (
              <Pressable onPress={() => navigation.navigate('AdminTicketTill', { id: till.id })} accessibilityRole="link" testID="tix-open-till">
                <Text style={styles.link}>{t('adminTix.openTill')}</Text>
              </Pressable>
            ) : null}
          </Section>
        ) : null}
        {!f.removed ? (
          <Section title={t('adminTix.manage')}>
            <ManageRow
              icon="!"
              label={t('adminTix.warn')}
              sub={t('adminTix.warnSub')}
              disabled={busy}
              onPress={() => void withNote('warn', t('adminTix.warnTitle'), t('adminTix.warnMessage'), t('adminTix.warn'), false)}
              testID="tix-warn"
            />
            {f.pausable ? (
              <ManageRow
                icon="Ⅱ"
                label={t('adminTix.pause')}
                sub={t('adminTix.pauseSub')}
                disabled={busy}
                onPress={() => void withNote('pause', t('adminTix.pauseTitle'), t('adminTix.pauseMessage'), t('adminTix.pause'), true)}
                testID="tix-pause"
              />
            ) : null}
            {f.paused ? (
              <ManageRow icon="▶" label={t('adminTix.resume')} sub={t('adminTix.resumeSub')} disabled={busy} onPress={() => void resume()} testID="tix-resume" />
            ) : null}
            <ManageRow
              icon="✕"
              danger
              label={t('adminTix.remove')}
              sub={t('adminTix.removeSub')}
              disabled={busy}
              onPress={() => void withNote('remove', t('adminTix.removeTitle'), t('adminTix.removeMessage'), t('adminTix.remove'), true)}
              testID="tix-remove"
            />
          </Section>
        ) : null}
      </ScrollView>
      {!f.removed && (f.canApprove || f.canReject) ? (
        <View style={styles.bar}>
          {f.canApprove ? (
            <Pressable style={[styles.approve, busy && styles.faded]} disabled={busy} onPress={() => void approve()} accessibilityRole="button" testID="tix-approve">
              <Text style={styles.approveText}>{t('adminTix.approve')}</Text>
            </Pressable>
          ) : null}
          {f.canReject ? (
            <Pressable style={[styles.reject, busy && styles.faded]} disabled={busy} onPress={() => void reject()} accessibilityRole="button" testID="tix-reject">
              <Text style={styles.rejectText}>{t(f.published ? 'adminTix.takeDown' : 'adminTix.reject')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {sheet}
    </View>
  );
}

/**
 * The poster has a width but no height, which follows from the aspectRatio set where it is drawn.
 * flex: 1 with minWidth: 0 lets a long ticket or till name shrink and wrap instead of pushing the
 * figures or badge beside it off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, paddingBottom: 32 },
  spinner: { padding: 32 },
  poster: { width: '100%', borderRadius: 12, marginBottom: 12 },
  kind: { color: ADMIN.gold, fontSize: 12, fontWeight: '700' },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700', marginTop: 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  line: { color: ADMIN.muted, fontSize: 13, marginTop: 8 },
  level: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  levelName: { flex: 1, minWidth: 0 },
  linkButton: { marginTop: 6 },
  link: { color: ADMIN.gold, fontWeight: '600', marginTop: 4 },
  tillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tillText: { flex: 1, minWidth: 0 },
  bar: { flexDirection: 'row', gap: 10, padding: 12, borderTopWidth: 1, borderTopColor: ADMIN.border, backgroundColor: ADMIN.card },
  approve: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10, backgroundColor: ADMIN.ok },
  approveText: { color: ADMIN.onGold, fontWeight: '700' },
  reject: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 10, borderWidth: 1, borderColor: ADMIN.danger },
  rejectText: { color: ADMIN.danger, fontWeight: '700' },
  faded: { opacity: 0.45 },
});
