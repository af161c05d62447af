/*
 * Sends a draft to the service in a fixed order: create or update the event, upload its files, add
 * its ticket levels, publish. The draft's saved part is the shared memory of this: it holds the
 * event, the signature of the fields last sent, the file uris and the level ids, and each step
 * compares against it to decide whether it has work left. The caller must store every draft passed
 * to keep and start the next attempt from the newest one. Failures come back as a result sorted by
 * wizard step, and a refused publish still counts as done.
 */
import { beginSend } from '../../api/client';
import { TicketsError, ticketErrorText } from '../client';
import type { TFunction } from '../../i18n/translate';
import * as api from './organiserApi';
import type { TixTill } from './organiserApi';
import { levelPayloads, serverErrorsByStep, suggestedPayload, type Draft, type Errors, type Saved, type Step } from './wizardRules';

// Turns the draft into an event on the service, one call after another, recording each
// finished call so a submission that stopped half way goes on without doing anything twice. Every
// call is bound to the app sign-in the submission began in: after a switch of member, the calls
// left go nowhere rather than out with the next member's organiser token.

export function eventFields(d: Draft): api.EventFields {
  // A fundraiser has no start, so a date left over in the draft goes out as null and does not
  // affect the signature.
  const fund = d.kind === 'fundraiser';
  return {
    kind: d.kind,
    title: d.title,
    description: d.description,
    venue: d.venue,
    city: d.city,
    startsAt: fund ? null : d.startsAt,
    endsAt: d.endsAt,
    salesEndAt: d.salesEndAt,
    till: d.till,
    category: d.category,
    goal: d.goal,
    suggested: suggestedPayload(d.suggested),
    showSupporters: d.showSupporters,
    showTotal: d.showTotal,
  };
}

/**
 * Equal fields give equal text because eventFields builds its keys in a fixed order. Poster,
 * document and levels are outside it: changing those alone causes no event update.
 */
export const fieldsSignature = (d: Draft) => JSON.stringify(eventFields(d));

export type Outcome = {
  event: any;
  published: boolean;
  publishNote: string;
  till: TixTill | null;
  tillActive: boolean;
  // A banner taken off the draft after it went up stays on the event until it is changed there.
  bannerKept: boolean;
};

/**
 * 'done' means the event exists with its files and levels, not that it is published;
 * outcome.published tells that.
 */
export type SubmitResult =
  | { kind: 'done'; outcome: Outcome }
  | { kind: 'signed_out' }
  | { kind: 'failed'; error: string; step: Step | null; errors: Errors };

export type SubmitDeps = {
  t: TFunction;
  tills: TixTill[] | null;
  keep: (draft: Draft) => void;
  progress: (text: string) => void;
  ops?: Pick<typeof api, 'createEvent' | 'updateEvent' | 'uploadEventFiles' | 'addTicketType' | 'publishEvent'>;
};

const isSignedOut = (e: unknown) => (e as TicketsError)?.code === 'signed_out';

export async function submitDraft(start: Draft, deps: SubmitDeps): Promise<SubmitResult> {
  const { t, progress } = deps;
  const ops = deps.ops ?? api;
  // Taken before the first await, so it belongs to whoever is signed in at the start, and passed
  // to every call below.
  const session = beginSend();
  let copy: Draft = start;
  // Replaces copy instead of changing it, so the caller's draft stays as it was. The caller hears
  // of each finished call before the next one starts.
  const keep = (saved: Saved) => {
    copy = { ...copy, saved };
    deps.keep(copy);
  };
  try {
    const signature = fieldsSignature(copy);
    if (!copy.saved?.event) {
      progress(t('tix.host.savingEvent'));
      const event = await ops.createEvent(eventFields(copy), session);
      keep({ event, fields: signature, poster: null, document: null, levels: {} });
    } else if (copy.saved.fields !== signature) {
      progress(t('tix.host.savingEvent'));
      const event = await ops.updateEvent(copy.saved.event.id, eventFields(copy), session);
      keep({ ...copy.saved, event, fields: signature });
    }
    let saved = copy.saved!;
    // Files are compared by uri: the banner recorded as sent gives null here, and a newly picked
    // one with another uri is uploaded.
    const poster = copy.poster?.uri && copy.poster.uri !== saved.poster ? copy.poster : null;
    const fund = copy.kind === 'fundraiser';
    const document = fund && copy.document?.uri && copy.document.uri !== saved.document ? copy.document : null;
    if (poster || document) {
      progress(t('tix.host.uploading'));
      const event = await ops.uploadEventFiles(saved.event.id, { poster, document }, session);
      // A file missing from the draft keeps its earlier uri on record, which bannerKept relies on
      // at the end.
      keep({
        ...saved,
        event,
        poster: copy.poster?.uri ?? saved.poster,
        document: (fund && copy.document?.uri) || saved.document,
      });
      // keep has replaced copy, so the local must be read again; otherwise the level loop would
      // spread the old saved part and lose the new uris.
      saved = copy.saved!;
    }
    if (!fund) {
      // Payloads are matched to levels by index, so both lists must keep the same order and
      // length.
      const payloads = levelPayloads(copy.levels);
      for (let i = 0; i < copy.levels.length; i += 1) {
        const key = copy.levels[i].key;
        // Levels are recorded by key, not by position: with the first of three recorded, the loop
        // sends the second and third.
        if (saved.levels[key] !== undefined) continue;
        progress(t('tix.host.savingLevels', { i: i + 1, n: copy.levels.length }));
        const type = await ops.addTicketType(saved.event.id, payloads[i], session);
        keep({ ...saved, levels: { ...saved.levels, [key]: type?.id } });
        saved = copy.saved!;
      }
    }
    progress(t('tix.host.submitting'));
    let event = saved.event;
    let publishNote = '';
    // Has its own try because everything is already stored by now. A refusal becomes a note on a
    // finished submission, while a lost sign-in still ends it.
    try {
      event = await ops.publishEvent(saved.event.id, session);
    } catch (error) {
      if (isSignedOut(error)) return { kind: 'signed_out' };
      publishNote = ticketErrorText(error, t);
    }
    // Ids are compared as text, so a till 1 matches '1'. With no till list or no match the outcome
    // has null and tillActive false.
    const till = deps.tills?.find((x) => String(x.id) === String(copy.till)) ?? null;
    return {
      kind: 'done',
      outcome: {
        event,
        published: event?.status === 'published',
        publishNote,
        till,
        tillActive: till?.status === 'active',
        bannerKept: !copy.poster && !!saved.poster,
      },
    };
  } catch (error) {
    if (isSignedOut(error)) return { kind: 'signed_out' };
    const placed = serverErrorsByStep((error as TicketsError)?.fields ?? {}, copy.kind ?? 'event');
    // Errors belonging to the tickets step are not placed on a step or field; only the general
    // error text reports them.
    const onTickets = placed.step === 'tickets';
    return {
      kind: 'failed',
      error: ticketErrorText(error, t),
      step: onTickets ? null : placed.step,
      errors: onTickets ? {} : placed.errors,
    };
  }
}
