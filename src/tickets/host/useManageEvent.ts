/*
 * Holds the state of the screen where an organiser manages one event and runs the changes made
 * there. load fetches the event and its summary on focus, and act wraps each change with the busy
 * mark, the error text and the refresh afterwards. The level editor lives in openLevel and form:
 * openEditor fills them, saveLevel checks them and sends the change through act. A lost sign-in in
 * either path replaces the screen with the organiser log-in.
 */
import { useCallback, useRef, useState } from 'react';

import { confirmAction } from '../../components/dialogs';
import type { TFunction } from '../../i18n/translate';
import { tCount } from '../../i18n/plural';
import { ticketErrorText, type TicketsError } from '../client';
import { tap } from '../look';
import { wholeNumber } from '../wholeNumber';
import {
  addTicketType,
  deleteTicketType,
  fetchEventSummary,
  fetchMyEvent,
  updateTicketType,
  type OrganiserEvent,
} from './organiserApi';
import { useFocusedLoad } from '../../components/useFocusedLoad';

// What the manage screen holds and does: loading on focus, the one action runner, and the
// level editor's form.

export type Busy = 'publish' | 'unpublish' | 'cancel' | 'document' | 'visibility' | 'level' | null;
/**
 * Kept as typed text; saveLevel turns price and quantity into numbers.
 */
export type LevelForm = { name: string; price: string; quantity: string };
type Level = { id: number | string; name: string; price: number; quantity: number; sold?: number };

/**
 * Tells an event returned by an action from an action that returns nothing, so act replaces the
 * event only with something that has an id.
 */
const isRecord = (v: unknown): v is OrganiserEvent => !!v && typeof v === 'object' && 'id' in (v as object);
const isSignedOut = (e: unknown) => (e as TicketsError)?.code === 'signed_out';

export function useManageEvent(id: unknown, navigation: any, t: TFunction) {
  const [event, setEvent] = useState<OrganiserEvent | null>(null);
  const [summary, setSummary] = useState<any>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [busy, setBusy] = useState<Busy>(null);
  const [message, setMessage] = useState('');
  const [openLevel, setOpenLevel] = useState<string | null>(null);
  const [form, setForm] = useState<LevelForm>({ name: '', price: '', quantity: '' });
  const [formError, setFormError] = useState('');
  const eventRef = useRef<OrganiserEvent | null>(null);
  // Refreshed on every render, so saveLevel reads the event last rendered.
  eventRef.current = event;

  const toSignIn = useCallback(() => navigation.replace('TicketHost', { next: 'TicketMyEvents' }), [navigation]);

  const load = useCallback(async () => {
    setFailure(null);
    // Neither promise can reject: the event's failure is wrapped as { e } and the summary's
    // becomes null. A failed summary therefore does not keep the event from showing.
    const [ev, sum] = await Promise.all([
      fetchMyEvent(id).then((v) => ({ v }), (e) => ({ e })),
      fetchEventSummary(id).catch(() => null),
    ]);
    if ('e' in ev) {
      if (isSignedOut(ev.e)) toSignIn();
      else setFailure(ev.e);
      return;
    }
    setEvent(ev.v);
    setSummary(sum);
  }, [id, toSignIn]);

  const { refreshing, refresh } = useFocusedLoad(load);

  // Resolves to true or false and does not throw for a failed run, so callers close the editor
  // only on true. The error is shown through message.
  const act = async (name: Exclude<Busy, null>, run: () => Promise<unknown>): Promise<boolean> => {
    setBusy(name);
    setMessage('');
    try {
      const result = await run();
      if (isRecord(result)) setEvent(result);
      // Not awaited, so the action finishes without it; if it fails, the previous summary stays.
      fetchEventSummary(id).then(setSummary, () => {});
      return true;
    } catch (e) {
      if (isSignedOut(e)) toSignIn();
      else setMessage(ticketErrorText(e, t));
      return false;
    } finally {
      setBusy(null);
    }
  };

  const openEditor = (level: Level | null) => {
    tap();
    setFormError('');
    // 'new' stands for a level not yet created, a text id for an existing one, and null means the
    // editor is closed.
    setOpenLevel(level ? String(level.id) : 'new');
    setForm(level ? { name: level.name, price: String(level.price), quantity: String(level.quantity) } : { name: '', price: '', quantity: '' });
  };
  // A second tap on the open level closes it; a tap on another one reloads the form from that
  // level and drops what was typed.
  const toggleLevel = (level: Level) => (openLevel === String(level.id) ? setOpenLevel(null) : openEditor(level));

  const saveLevel = async () => {
    const ev = eventRef.current;
    if (!ev) return;
    const levels = (ev.ticket_types ?? []) as unknown as Level[];
    const level = openLevel === 'new' ? undefined : levels.find((l) => String(l.id) === openLevel);
    const price = wholeNumber(form.price);
    const quantity = wholeNumber(form.quantity);
    const name = form.name.trim();
    const sold = level?.sold ?? 0;
    // The first failing check decides the message. !(price >= 1) also turns away NaN, which price
    // < 1 would let through. With 20 sold, a quantity of 19 is refused and 20 is accepted.
    const error = !name
      ? t('tix.host.err.levelName')
      : !(price >= 1)
        ? t('tix.host.err.price')
        : !(quantity >= 1)
          ? t('tix.host.err.quantity')
          : level && quantity < sold
            ? tCount(t, 'tix.mine.belowSold', sold)
            : '';
    if (error) {
      setFormError(error);
      return;
    }
    setFormError('');
    // True for a new level, a new name, or a new price while nothing is sold. Raising a quantity
    // from 100 to 150 alone stays false and asks no question.
    const reviewed = !level || name !== level.name || (sold === 0 && price !== level.price);
    // Only an approved event that is published asks for confirmation; declining leaves the editor
    // open with the form as typed.
    if (ev.review_status === 'approved' && ev.status === 'published' && reviewed) {
      const yes = await confirmAction({
        title: t('tix.edit.pauseTitle'),
        message: t('tix.edit.pauseBody'),
        confirmLabel: t('tix.edit.saveAnyway'),
        cancelLabel: t('common.cancel'),
      });
      if (!yes) return;
    }
    const ok = await act('level', async () => {
      // Once a ticket is sold the price is left out of the update, so a price typed for such a
      // level is not sent. A new level is placed after the existing ones: with 3 levels its
      // position is 3.
      if (level) await updateTicketType(id, level.id, sold > 0 ? { name, quantity } : { name, quantity, price });
      else await addTicketType(id, { name, price, quantity, position: levels.length });
      // The event is fetched again and returned so that act puts the changed levels on screen.
      return fetchMyEvent(id);
    });
    if (ok) setOpenLevel(null);
  };

  const removeLevel = async (level: Level) => {
    const yes = await confirmAction({
      title: t('tix.mine.removeLevelTitle', { name: level.name }),
      message: '',
      confirmLabel: t('tix.host.removeLevel'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!yes) return;
    // Shares the 'level' busy mark with saving. If the deletion is refused, the editor stays open
    // and act shows the reason.
    const ok = await act('level', async () => {
      await deleteTicketType(id, level.id);
      return fetchMyEvent(id);
    });
    if (ok) setOpenLevel(null);
  };

  return {
    event,
    summary,
    failure,
    busy,
    message,
    setMessage,
    refreshing,
    refresh,
    load,
    act,
    openLevel,
    setOpenLevel,
    form,
    setForm,
    formError,
    openEditor,
    toggleLevel,
    saveLevel,
    removeLevel,
  };
}
