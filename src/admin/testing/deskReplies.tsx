import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TextInput } from 'react-native';

import type { StandIn } from '../../../e2e/backend/server';
import { apiRequest } from '../../api/client';
import { allAnswered } from '../../testing/answered';
import { renderInShell } from '../../testing/shell';
import { settle } from '../../testing/stackScreens';
import { brokenTexts, WRONG_KINDS, wrongKindCasesEach } from '../../testing/wrongKinds';
import { signInAdmin } from '../console/gate/gateTesting';

// A desk's reply: its path, its record (or, without one, the stand-in's own, asked for as the
// overseer at `ask` or at the path), and the fields the desk draws from it.
export type DeskReply = { path: string; body?: unknown; ask?: string; fields: readonly string[] };
// A desk: how it is drawn, its replies, and what the overseer does once it has drawn (`look`
// gathers what is on screen on the way).
export type Desk = { render: () => ReactElement; replies: DeskReply[]; open?: (look: () => void) => Promise<void> };

// A list's fields as paths: the list itself and each field in every row ('' for a reply that is the
// list).
export const listed = (list: string, fields: readonly string[]) => [...(list ? [list] : []), ...fields.map((f) => `${list}[].${f}`)];

export const landed = async () => {
  await allAnswered();
  await settle();
};

export const press = async (testID: string) => {
  fireEvent.press(screen.getAllByTestId(testID)[0]);
  await landed();
};

// What a text field shows: a value of the wrong kind typed in as text is as broken as one drawn.
const brokenFields = () =>
  screen
    .UNSAFE_queryAllByType(TextInput)
    .map((node) => node.props.value)
    .filter((value) => typeof value === 'string' && /\[object Object\]|\bundefined\b|\bNaN\b|Invalid Date/.test(value));

const ownBody = (reply: DeskReply) => (reply.body !== undefined ? reply.body : apiRequest('get', (reply.ask ?? reply.path).replace(/^\/api/, '')));

// Each desk with every field of its replies given one wrong kind at once, then each field of each
// reply given each wrong kind on its own, the other replies well formed: none draws a broken text
// or its couldn't-load panel.
export function eachDeskWrongKind(standIn: { current: StandIn }, desks: Record<string, Desk>): void {
  const cases = Object.entries(desks).flatMap(([desk, { replies }]) => {
    const labels = replies.map((reply) => wrongKindCasesEach({}, reply.fields).map(([kind]) => kind));
    const every = WRONG_KINDS.map(([kind], n) => [desk, `${kind} in every field they draw`, -1, n] as const);
    const one = replies.flatMap((reply, i) =>
      labels[i].slice(WRONG_KINDS.length).map((kind, k) => [desk, `${kind} of ${reply.path}`, i, WRONG_KINDS.length + k] as const),
    );
    return [...every, ...one];
  });

  it.each(cases)('%s, given %s, draw no broken text', async (name, _kind, spoilt, n) => {
    const desk = desks[name];
    await signInAdmin(standIn.current, { session: true });
    const bodies = await Promise.all(desk.replies.map(ownBody));
    desk.replies.forEach((reply, i) => {
      const body = spoilt === -1 || spoilt === i ? wrongKindCasesEach(bodies[i], reply.fields)[n][1] : bodies[i];
      standIn.current.script({ method: 'GET', path: reply.path, body });
    });
    await renderInShell(desk.render(), () => true);
    await landed();
    const seen: string[] = [];
    const look = () => seen.push(...brokenTexts(), ...brokenFields());
    look();
    await desk.open?.(look);
    look();
    expect(screen.queryByTestId('admin-error')).toBeNull();
    expect([...new Set(seen)]).toEqual([]);
  });
}
