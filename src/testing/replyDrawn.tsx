import { screen } from '@testing-library/react-native';

import type { StandIn } from '../../e2e/backend/server';
import { PlayerProvider } from '../music/PlayerProvider';
import { SCREENS } from '../app/screens';
import { allAnswered } from './answered';
import { APP_WIDE, openRoute } from './openRoute';
import { until } from './stackScreens';
import { brokenTexts, wrongKindCasesEach } from './wrongKinds';

// A screen drawn from one reply: its route and parameters, the reply's path, and the replies of
// the other requests it makes on the way.
export type ReplyScreen = {
  route: string;
  params?: object;
  path: string;
  method?: string;
  others?: readonly { path: string; body: unknown; method?: string }[];
  // The request to wait for, where it is not the reply's own (a GET).
  loads?: string;
  // What the member does once the screen has drawn, to reach the part that draws the reply.
  then?: () => Promise<void> | void;
};

// Opens the screen with `body` as its reply and waits until every request it set off landed.
export async function openWithReply(standIn: StandIn, c: ReplyScreen, body: unknown): Promise<void> {
  for (const other of c.others ?? []) standIn.script({ method: other.method ?? 'GET', path: other.path, body: other.body });
  standIn.script({ method: c.method ?? 'GET', path: c.path, body });
  await openRoute(c.route, c.params, SCREENS, PlayerProvider);
  await until(() => standIn.requestsTo(c.loads ? 'GET' : (c.method ?? 'GET'), c.loads ?? c.path).length > 0);
  await allAnswered();
  if (c.then) {
    await c.then();
    await allAnswered();
  }
}

// What a reply of the wrong kind must never bring: a crash panel, the screen's own couldn't-load
// panel, or a text that shows the wrong kind came through.
export function expectDrawnWhole(failed: RegExp = /couldn.t load/i): void {
  expect(screen.queryByText(APP_WIDE)).toBeNull();
  expect(screen.queryByTestId('route-failed')).toBeNull();
  expect(screen.queryByText(failed)).toBeNull();
  expect(brokenTexts()).toEqual([]);
}

type Row = Record<string, unknown>;

// A screen's reply given each wrong kind in every field it draws: a well-formed record or list, or the
// stand-in's own with `extra` laid over it.
export type KindScreen = ReplyScreen & { fields: readonly string[]; record?: Row | readonly Row[]; extra?: Row };

// One test for each wrong kind of each screen's reply, in every field at once and in each field on
// its own; `ownRecord` asks the stand-in for its own.
export function eachWrongKind(standIn: { current: StandIn }, screens: Record<string, KindScreen>, ownRecord: (path: string) => Promise<Row>): void {
  const cases = Object.entries(screens).flatMap(([name, c]) =>
    wrongKindCasesEach<Row>({}, c.fields).map(([kind], n) => [name, kind, n, c] as const),
  );
  it.each(cases)('%s given %s draws no broken text', async (_name, _kind, n, c) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const record = c.record ?? { ...(await ownRecord(c.path)), ...c.extra };
    await openWithReply(standIn.current, c, wrongKindCasesEach(record, c.fields)[n][1]);
    expectDrawnWhole();
    warn.mockRestore();
  });
}
