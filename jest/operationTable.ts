import type { StandIn } from '../e2e/backend/server';
import { storeTokens } from '../src/api/client';

export type OperationRow = {
  // The operation's name, for the test title.
  name: string;
  // Calls the operation with sample arguments.
  call: () => Promise<unknown>;
  method: string;
  // The path the stand-in must receive, e.g. "/api/jobs/12/save/".
  path: string;
  // The query it must receive (all values as text); absent means none.
  query?: Record<string, string>;
  // The JSON body it must receive; absent means none. Use `expect.anything()` style matchers freely.
  body?: unknown;
  // What the stand-in answers (JSON); default {ok: true}.
  reply?: unknown;
  status?: number;
  // What the operation must give back; default: the reply unchanged.
  result?: unknown;
};

// Runs one table of backend operations against the recording stand-in: each row's
// request (method, path, query, body) and what the operation gives back.
export function describeOperations(
  title: string,
  standIn: { current: StandIn },
  rows: OperationRow[],
) {
  describe(title, () => {
    beforeEach(async () => {
      const { access, refresh } = standIn.current.state.issueTokens(7);
      await storeTokens(access, refresh);
    });

    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      const reply = row.reply === undefined ? { ok: true } : row.reply;
      standIn.current.script({
        method: row.method,
        path: row.path,
        status: row.status ?? 200,
        body: reply,
      });
      const result = await row.call();
      const sent = standIn.current.requests;
      expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
        `${row.method.toUpperCase()} ${row.path}`,
      ]);
      expect(sent[0].query).toEqual(row.query ?? {});
      if (row.body === undefined) expect(sent[0].body).toBeNull();
      else expect(sent[0].body).toEqual(row.body);
      expect(result).toEqual(row.result === undefined ? reply : row.result);
    });
  });
}
