/*
 * Parses the sources from index.ts outward to learn which files the start pulls in, and checks
 * that the record readers are not among them. It then checks which parameters count as carrying a
 * record, and that a guarded route holds its screen back until the readers are in. That last test
 * needs readers nobody has loaded yet: recordRoutes keeps them in module state, and no earlier
 * test here loads them.
 */
import { render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { Text } from 'react-native';
import ts from 'typescript';

import { carriesRecord } from './recordRoutes';
import { guardRoute } from './routeGuard';

const ROOT = path.resolve(__dirname, '../..');

// The files the web start bundle holds: what index.ts reaches through imports and requires that
// are not import() (those load as bundles of their own), a `.web` twin first.
function startFiles(): Set<string> {
  const seen = new Set<string>();
  // For "./x" this tries x.web.tsx, x/index.web.tsx, x.web.ts and so on down to x/index.ts. A
  // target written with its extension, such as "./x.json", matches none and is not followed.
  const resolve = (from: string, target: string) => {
    const base = path.resolve(path.dirname(from), target);
    const tries = ['.web.tsx', '.web.ts', '.tsx', '.ts'].flatMap((ext) => [base + ext, path.join(base, 'index' + ext)]);
    return tries.find((file) => fs.existsSync(file));
  };
  const queue = [path.join(ROOT, 'index.ts')];
  while (queue.length) {
    const file = queue.pop()!;
    // A file can be queued by several importers before its turn comes, and imports can form a
    // cycle; without this check the walk would not end.
    if (seen.has(file)) continue;
    seen.add(file);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    // Visits every node, so a require inside a function body counts too. An import() call has a
    // keyword, not an identifier, as its callee and falls through both branches.
    const visit = (node: ts.Node) => {
      let target: string | null = null;
      if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
        // A bare "import './x'" has no clause, so it reads as undefined and is followed.
        const typeOnly = ts.isImportDeclaration(node) ? node.importClause?.isTypeOnly : node.isTypeOnly;
        if (!typeOnly) target = node.moduleSpecifier.text;
      } else if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'require' && ts.isStringLiteral(node.arguments[0])) {
        target = node.arguments[0].text;
      }
      const next = target?.startsWith('.') ? resolve(file, target) : undefined;
      if (next) queue.push(next);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return new Set([...seen].map((file) => path.relative(ROOT, file)));
}

describe('the start', () => {
  const start = startFiles();

  // Without one file known to be present, a walk that found nothing would pass every "leaves out"
  // case below.
  it('holds the sign-in form', () => {
    expect(start.has('src/app/access/LoginPage.tsx')).toBe(true);
  });

  // Readers of features the sign-in form never draws load with the screens that use them.
  it.each([
    'src/api/accounts.ts',
    'src/api/social.ts',
    'src/api/market.ts',
    'src/api/publications.ts',
    'src/api/jobs.ts',
    'src/api/church.ts',
    'src/api/singles.ts',
    'src/api/services.ts',
    'src/tickets/readEvent.ts',
    'src/app/routeReads.ts',
  ])('leaves out %s', (file) => {
    expect(start.has(file)).toBe(false);
  });
});

// LiveRoom has no record fields, so its track is ignored; "constructor" is refused because only
// the table's own keys count.
it.each([
  ['TrackDetail', { track: { id: 3 } }, true],
  ['TrackDetail', { trackId: 3 }, false],
  ['Checkout', { orderId: 6 }, false],
  ['Checkout', { order: { id: 6 } }, true],
  ['LiveRoom', { broadcastId: 4, track: { id: 3 } }, false],
  ['Notice', undefined, false],
  ['constructor', { track: {} }, false],
])('%s with %j carries a record to read first: %s', (route, params, carries) => {
  expect(carriesRecord(route, params)).toBe(carries);
});

it('draws a route given a record only with the record read, the first time too, while its readers load', async () => {
  const seen: unknown[] = [];
  const Screen = ({ route }: { route: { params: { notice: { title: string; cover_image?: unknown } } } }) => {
    seen.push(route.params.notice.cover_image);
    return <Text>{`${route.params.notice.title} ${String(route.params.notice.cover_image)}`}</Text>;
  };
  const Guarded = guardRoute('Notice', Screen);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(<Guarded route={{ key: 'a', name: 'Notice', params: { id: 5, notice: { title: 'Choir', cover_image: ['x'] } } }} />);
  expect(screen.getByTestId('route-reading')).toBeTruthy();
  expect(await screen.findByText('Choir undefined')).toBeTruthy();
  // An empty list would pass this, but the text found above proves the screen drew at least once.
  expect(seen.every((cover) => cover === undefined)).toBe(true);
  warn.mockRestore();
});
