/*
 * Loads one ticket organiser by the route id and shows their details above three account actions.
 * Each card takes the same path: run asks for confirmation, sends the action, then either hands
 * the returned code to the reset hook, whose value fills the box under that card, or shows a
 * notice. Two refs guard the asynchronous parts: busy lets one action through at a time, and alive
 * keeps late answers from setting this screen's state after it has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  adminTicketOrganiserAction,
  fetchAdminTicketOrganiser,
  type AdminTixOrganiser,
  type TicketOrganiserAction,
} from '../../../api/adminDesksCommerce';
import { asText } from '../../../api/rows';
import type { Id } from '../../../api/types';
import { confirmAction, notify } from '../../../components/dialogs';
import { useI18n } from '../../../i18n/I18nProvider';
import { actionError, ADMIN, ErrorState } from '../../console/kit';
import { partStyles } from './EventParts';
import { useResetCode } from './useResetCode';
import { localeDateString } from '../../../utils/formatters';

type Texts = { title: string; message: string; confirmLabel: string; destructive: boolean };

/**
 * Accepts only a non-empty string that parses to a real date. Null, a number or text such as 'abc'
 * gives the dash, because an unparsable string still produces a Date object, one whose time is
 * NaN.
 */
function dateOf(time: unknown): string {
  const d = typeof time === 'string' && time ? new Date(time) : null;
  return d && !Number.isNaN(d.getTime()) ? localeDateString(d) : '–';
}

function Fact({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factValue}>{value}</Text>
      <Text style={partStyles.small}>{label}</Text>
    </View>
  );
}

export function AdminTicketOrganiser({ route }: { route: { params?: { id?: Id } } }) {
  const { t } = useI18n();
  const id = route.params?.id;
  const [account, setAccount] = useState<AdminTixOrganiser | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [running, setRunning] = useState<TicketOrganiserAction | null>(null);
  // A ref rather than state, because a second press can arrive before React renders again; the ref
  // already reads true by then.
  const busy = useRef(false);
  const alive = useRef(true);
  const reset = useResetCode();

  const load = useCallback(() => {
    if (id === undefined) return;
    // Clearing the error first brings the spinner back during a retry, since the error view is
    // chosen whenever error is not null.
    setError(null);
    fetchAdminTicketOrganiser(id)
      .then((a) => alive.current && setAccount(a))
      .catch((e) => alive.current && setError(actionError(e, '')));
  }, [id]);
  useEffect(() => {
    // The cleanup below also runs when load changes with the id, not only on unmount. Without
    // setting this back to true, the answer for the new id would be dropped.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  }, [load]);

  // Stays below all the hooks, which React needs to run in the same order on every render. Past
  // this point account is not null, so run and the cards can read it directly.
  if (!account) {
    if (error !== null) return <ErrorState message={error} onRetry={load} />;
    return <ActivityIndicator color={ADMIN.gold} style={styles.spinner} />;
  }

  const email = asText(account.email) ?? '';
  // Runs one card's action from confirmation to result. Failures are caught and shown here, so
  // callers can ignore the promise.
  const run = async (action: TicketOrganiserAction, texts: Texts) => {
    if (busy.current) return;
    // Taken before the dialog opens, so a press on another card while the question is showing is
    // dropped too. The spinner waits for running, which is set only after a yes.
    busy.current = true;
    try {
      const yes = await confirmAction({ ...texts, cancelLabel: t('common.cancel') });
      if (!yes) return;
      setRunning(action);
      // Uses the id of the loaded record, so the action goes to the account on screen.
      const answer = (await adminTicketOrganiserAction(account.id, action)) as { code?: unknown; detail?: unknown } | null;
      // The code goes to the hook and gets no notice; the other two actions show the answer's
      // detail text in one.
      if (action === 'reset-code') reset.hold(String(answer?.code ?? ''));
      else notify(t('adminTix.org.done'), asText(answer?.detail));
    } catch (e) {
      notify(t('adminTix.actionFailed'), actionError(e, t('admin.actionFailedShort')));
    } finally {
      // Runs after a cancel and a failure as well as a success; otherwise one refused dialog would
      // block every card until the screen was mounted again.
      busy.current = false;
      if (alive.current) setRunning(null);
    }
  };

  // Built on each render so that the texts follow the current language and email. The action
  // doubles as list key, test id and the value sent. danger colours the card, while destructive
  // belongs to the dialog, so reset-code asks a destructive question from a plain card.
  const cards: { action: TicketOrganiserAction; label: string; hint: string; texts: Texts; danger?: boolean }[] = [
    {
      action: 'send-reset',
      label: t('adminTix.org.sendReset'),
      hint: t('adminTix.org.sendResetHint', { email }),
      texts: { title: t('adminTix.org.sendReset'), message: t('adminTix.org.sendResetHint', { email }), confirmLabel: t('adminTix.org.send'), destructive: false },
    },
    {
      action: 'reset-code',
      label: t('adminTix.org.readCode'),
      hint: t('adminTix.org.readCodeHint'),
      texts: { title: t('adminTix.org.readCode'), message: t('adminTix.org.readCodeConfirm'), confirmLabel: t('adminTix.org.create'), destructive: true },
    },
    {
      action: 'sign-out',
      label: t('adminTix.org.signOut'),
      hint: t('adminTix.org.signOutHint'),
      danger: true,
      texts: { title: t('adminTix.org.signOut'), message: t('adminTix.org.signOutHint'), confirmLabel: t('adminTix.org.signOut'), destructive: true },
    },
  ];

  // The title uses ||, so an empty display name falls back to the email just as a missing one
  // does. Filtering the contact parts leaves no stray separator: an email without a phone is shown
  // alone. Counts pass through Number, so '3' shows 3 and a missing value, which becomes NaN,
  // shows 0.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="admin-ticket-organiser">
      <Text style={styles.title}>{asText(account.display_name) || email}</Text>
      <Text style={partStyles.small}>{[email, asText(account.phone)].filter(Boolean).join('  ·  ')}</Text>
      <View style={styles.facts}>
        <Fact value={dateOf(account.date_joined)} label={t('adminTix.org.joined')} />
        <Fact value={dateOf(account.last_login)} label={t('adminTix.org.lastLogin')} />
        <Fact value={String(Number(account.events) || 0)} label={t('adminTix.org.events')} />
        <Fact value={String(Number(account.tills) || 0)} label={t('adminTix.org.tills')} />
      </View>
      <Text style={styles.heading}>{t('adminTix.org.help')}</Text>
      <Text style={partStyles.small}>{t('adminTix.org.helpNote')}</Text>
      {cards.map((c) => (
        <View key={c.action}>
          <Pressable
            style={[styles.card, c.danger && styles.cardDanger]}
            onPress={() => void run(c.action, c.texts)}
            disabled={running === c.action}
            accessibilityRole="button"
            testID={`org-${c.action}`}
          >
            <View style={styles.cardText}>
              <Text style={[styles.cardLabel, c.danger && { color: ADMIN.danger }]}>{c.label}</Text>
              <Text style={partStyles.small}>{c.hint}</Text>
            </View>
            {running === c.action ? <ActivityIndicator color={ADMIN.gold} /> : null}
          </Pressable>
          {c.action === 'reset-code' && reset.code !== null ? (
            <View style={styles.codeBox} testID="org-code">
              <Text style={styles.codeLabel}>{t('adminTix.org.codeLabel')}</Text>
              <Text style={styles.code} selectable={false}>
                {reset.code}
              </Text>
              <Text style={partStyles.small}>{t('adminTix.org.codeHint', { email })}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 14, paddingBottom: 32 },
  spinner: { padding: 32 },
  title: { color: ADMIN.text, fontSize: 20, fontWeight: '700' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  fact: { flexGrow: 1, flexBasis: '45%', backgroundColor: ADMIN.card, borderColor: ADMIN.border, borderWidth: 1, borderRadius: 10, padding: 10 },
  factValue: { color: ADMIN.text, fontSize: 16, fontWeight: '700' },
  heading: { color: ADMIN.text, fontSize: 16, fontWeight: '700', marginTop: 18, marginBottom: 4 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: ADMIN.card,
    borderColor: ADMIN.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 10,
  },
  cardDanger: { borderColor: ADMIN.danger },
  cardText: { flex: 1, minWidth: 0, gap: 2 },
  cardLabel: { color: ADMIN.text, fontWeight: '700' },
  codeBox: { borderColor: ADMIN.gold, borderWidth: 1, borderRadius: 12, padding: 14, marginTop: 10, gap: 6, alignItems: 'center' },
  codeLabel: { color: ADMIN.gold, fontWeight: '700' },
  code: { color: ADMIN.text, fontSize: 32, fontWeight: '800', letterSpacing: 8, userSelect: 'none' },
});
