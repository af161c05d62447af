/*
 * Takes one ticket till through three steps: marking it submitted, testing it with a phone number,
 * and activating it, with rejection as the way out. Loads and actions both end in show, which
 * stores the record and passes it to the till watch; the watch can call load again, closing the
 * loop. What the admin sees is derived from the stored record, so a new status rearranges the
 * steps by itself. The test number is kept per user and read back separately from the till.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { asText } from '../../../api/rows';
import { adminTillAction, fetchAdminTill, type AdminTixTill, type TillAction } from '../../../api/adminDesksCommerce';
import type { Id } from '../../../api/types';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { tCount } from '../../../i18n/plural';
import { useOptionalAuth } from '../../../session/AuthProvider';
import { formatWhen } from '../../../utils/dates';
import { normalizeKePhone } from '../../../utils/money';
import { actionError, ADMIN, ErrorState, useReasonSheet } from '../../console/kit';
import { Badge } from './Badge';
import { partStyles } from './EventParts';
import { keepTestPhone, readTestPhone } from './testPhone';
import { colorOf, TILL_COLOR, tillLabel, whenNames } from './ticketState';
import { createTillWatch, testPending } from './tillWatch';
import { Action, Step } from './TillSteps';

/**
 * These two shapes are applied by casts that check nothing at run time, so each field is optional
 * and the rendering supplies fallbacks.
 */
type Person = { display_name?: string; email?: string; phone?: string } | null | undefined;
type Test = { result?: string; result_desc?: string; created_at?: string; requested_by?: string } | null | undefined;

/**
 * A result missing from this table gets no colour of its own: the box then uses the plain border
 * and the label its default text colour.
 */
const TEST_RESULT_COLOR: Record<string, string> = { ok: ADMIN.ok, not_linked: ADMIN.danger, failed: ADMIN.danger, pending: ADMIN.gold };

/**
 * Needs both a number that normalises and no test still pending. With no test pending,
 * '+254712345678' enables the button and '0812345678' does not.
 */
export const canSendTest = (phone: string, till: AdminTixTill | null) => normalizeKePhone(phone) !== null && !testPending(till);

export function AdminTicketTill({ route }: { route: { params?: { id?: Id } } }) {
  const { t } = useI18n();
  const userId = useOptionalAuth()?.currentUser?.id;
  const id = route.params?.id;
  const [till, setTill] = useState<AdminTixTill | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState<TillAction | null>(null);
  const [phone, setPhone] = useState('');
  const [sheet, askReason] = useReasonSheet();
  const watch = useRef<ReturnType<typeof createTillWatch> | null>(null);
  const alive = useRef(true);

  // The single entry point for a fresh record, whether from a load or an action. It has no
  // dependencies, so its identity is stable and load changes only with the id.
  const show = useCallback((record: AdminTixTill) => {
    if (!alive.current) return;
    setTill(record);
    // The watch must see each record, action answers included, because it follows the test through
    // them.
    watch.current?.seen(record);
  }, []);
  const load = useCallback(() => {
    if (id === undefined) return;
    setError(null);
    fetchAdminTill(id)
      .then(show)
      .catch((e) => alive.current && setError(actionError(e, '')));
  }, [id, show]);

  // Makes one watch per load function, so a new id stops the old watch and starts another. This
  // effect is declared before the focus load, so the watch exists by the time the first record
  // arrives.
  useEffect(() => {
    alive.current = true;
    const w = createTillWatch(() => load());
    watch.current = w;
    return () => {
      // Turned off before the watch stops, so an answer still on its way is ignored by show.
      alive.current = false;
      w.stop();
    };
  }, [load]);
  useEffect(() => {
    // A flag local to this run of the effect, unlike the shared alive ref: when the user changes,
    // a slow read for the previous user is discarded.
    let live = true;
    // The updater form compares with the field as it is when the read finishes. If the admin has
    // already typed '07', that stays; the kept number fills only an empty field. A failed read
    // just leaves the field as it was.
    readTestPhone(userId)
      .then((kept) => live && kept && setPhone((typed) => typed || kept))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [userId]);
  // Loads on each return to the screen as well as the first time, so changes made elsewhere show
  // up.
  useFocusEffect(load);

  // The error view is for the time before any record has loaded. If a later refresh fails, the
  // last record stays on screen.
  if (!till) {
    if (error !== null) return <ErrorState message={error} onRetry={load} />;
    return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  }

  // Shared by all four actions. It handles its own failures, so callers may drop the promise, and
  // the old record stays in place when the request fails.
  const run = async (action: TillAction, body: Record<string, unknown> = {}) => {
    setRunning(action);
    try {
      // The answer is the updated till itself, so the steps change without a second request.
      show(await adminTillAction(till.id, action, body));
    } catch (e) {
      notify(t('adminTix.actionFailed'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      if (alive.current) setRunning(null);
    }
  };
  const test = () => {
    // Normalising serves only as a check here; the text is kept and sent as typed.
    if (!normalizeKePhone(phone)) return;
    keepTestPhone(userId, phone);
    // The watch is told before the request starts, so it already knows about the test when the
    // answer reaches it through show.
    watch.current?.sent();
    void run('test', { phone });
  };
  // The question states how many events the till serves. Number turns '3' into 3, and a missing
  // count becomes NaN and then 0.
  const activate = async () => {
    const yes = await confirmAction({
      title: t('adminTix.activateTitle'),
      message: tCount(t, 'adminTix.activateMessage', Number(till.events) || 0),
      confirmLabel: t('adminTix.activate'),
      cancelLabel: t('common.cancel'),
    });
    if (yes) await run('activate');
  };
  const reject = async () => {
    // An active till gets a different message, since rejecting it stops sales on its events.
    const note = await askReason({
      title: t('adminTix.rejectTillTitle'),
      message: t(till.status === 'active' ? 'adminTix.rejectActiveTill' : 'adminTix.rejectTillMessage'),
      confirmLabel: t('adminTix.reject'),
      destructive: true,
    });
    // Tests the type rather than truthiness, so an empty note would still count as an answer; a
    // result that is not a string sends nothing.
    if (typeof note === 'string') await run('reject', { note });
  };

  const status = asText(till.status);
  const organiser = till.organiser as Person;
  const last = till.last_test as Test;
  const pending = testPending(till);
  // Step 1 is open for these two statuses and counts as done for every other. A rejected till
  // therefore offers submission again, and once the answer brings a status outside this pair, the
  // button goes.
  const unlinked = status === 'pending' || status === 'rejected';
  const resultColor = last?.result ? TEST_RESULT_COLOR[last.result] : undefined;
  const names = whenNames(t);

  // For an active till, steps 1 and 3 are ticked, the phone form and activate button are gone, and
  // reject remains; a rejected till has no reject button. Activation needs can_activate to be
  // exactly true, so a missing flag keeps it disabled. Reject waits while any action is running.
  // Handled taps let a button respond to the first press with the keyboard open, and the sheet
  // sits outside the scroll view so that it does not scroll with the page.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="admin-ticket-till">
        <Text style={styles.title}>{asText(till.business_name)}</Text>
        <View style={styles.badges}>
          {tillLabel(t, status) ? <Badge color={colorOf(TILL_COLOR, status)} label={tillLabel(t, status)} /> : null}
          <Text style={partStyles.small}>{t('adminTix.tillNo', { n: asText(till.till_number) ?? '' })}</Text>
        </View>
        {asText(till.note) ? <Text style={styles.note}>{asText(till.note)}</Text> : null}
        <View style={styles.card}>
          <Text style={styles.label}>{t('adminTix.organiser')}</Text>
          <Text style={partStyles.body}>{asText(organiser?.display_name) || '—'}</Text>
          <Text style={partStyles.small}>{[asText(organiser?.email), asText(organiser?.phone)].filter(Boolean).join(' · ')}</Text>
          <Text style={partStyles.small}>{tCount(t, 'adminTix.eventsCount', Number(till.events) || 0)}</Text>
          <Text style={partStyles.small}>{t('adminTix.checkName')}</Text>
        </View>

        <Step n={1} title={t('adminTix.step1')} done={!unlinked}>
          <Text style={partStyles.small}>{t('adminTix.step1Body')}</Text>
          {unlinked ? (
            <Action label={t('adminTix.markSubmitted')} running={running === 'submit'} onPress={() => void run('submit')} testID="till-submit" />
          ) : null}
        </Step>
        <Step n={2} title={t('adminTix.step2')} done={last?.result === 'ok'}>
          <Text style={partStyles.small}>{t('adminTix.step2Body')}</Text>
          {last ? (
            <View style={[styles.result, { borderColor: resultColor ?? ADMIN.border }]} accessibilityLiveRegion="polite" testID="till-result">
              {pending ? <ActivityIndicator size="small" color={ADMIN.gold} /> : null}
              <Text style={[styles.resultLabel, resultColor ? { color: resultColor } : null]}>{t(`adminTix.test.${asText(last.result) ?? ''}`)}</Text>
              <Text style={partStyles.small}>{asText(last.result_desc) || t('adminTix.testWaiting')}</Text>
              <Text style={partStyles.small}>
                {[formatWhen(last.created_at || null, names), asText(last.requested_by)].filter(Boolean).join(' · ')}
              </Text>
            </View>
          ) : null}
          {status !== 'active' ? (
            <>
              <TextInput
                testID="till-phone"
                value={phone}
                onChangeText={setPhone}
                placeholder={t('adminTix.yourPhone')}
                accessibilityLabel={t('adminTix.yourPhone')}
                placeholderTextColor={ADMIN.muted}
                keyboardType="phone-pad"
                maxLength={20}
                style={styles.field}
              />
              <Action
                label={t(pending ? 'adminTix.testSent' : 'adminTix.sendTest')}
                running={running === 'test'}
                disabled={!canSendTest(phone, till)}
                onPress={test}
                testID="till-test"
              />
            </>
          ) : null}
        </Step>
        <Step n={3} title={t('adminTix.step3')} done={status === 'active'}>
          {status === 'active' ? (
            <Text style={partStyles.small}>{t('adminTix.activeSince', { when: formatWhen(till.activated_at || null, names) })}</Text>
          ) : (
            <>
              <Text style={partStyles.small}>{t('adminTix.step3Body')}</Text>
              <Action
                label={t('adminTix.activate')}
                look="go"
                running={running === 'activate'}
                disabled={till.can_activate !== true}
                onPress={() => void activate()}
                testID="till-activate"
              />
            </>
          )}
        </Step>
        {status !== 'rejected' ? (
          <View style={styles.rejectBox}>
            <Action label={t('adminTix.rejectTill')} look="danger" running={false} disabled={running !== null} onPress={() => void reject()} testID="till-reject" />
          </View>
        ) : null}
      </ScrollView>
      {sheet}
    </View>
  );
}

/**
 * The fill style gives the outer view the full height, which the scroll view and the reason sheet
 * share.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: 14, paddingBottom: 32 },
  spinner: { padding: 32 },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700' },
  badges: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  note: { color: ADMIN.danger, marginTop: 8 },
  card: { backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 12, padding: 12, marginTop: 12, gap: 3 },
  label: { color: ADMIN.muted, fontSize: 11, fontWeight: '700', textTransform: 'uppercase' },
  result: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 3 },
  resultLabel: { color: ADMIN.text, fontWeight: '700' },
  field: {
    color: ADMIN.text,
    backgroundColor: ADMIN.field,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  rejectBox: { marginTop: 16 },
});
