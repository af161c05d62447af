import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { controlWorld, type ControlWorld } from '../../../../e2e/backend/families/adminControl';
import { useStandIn } from '../../../../jest/standIn';
import { allAnswered } from '../../../testing/answered';
import { renderInShell } from '../../../testing/shell';
import { signInAdmin } from '../gate/gateTesting';
import { ADMIN } from '../kit/palette';
import { spyAlerts } from './alertSpy';
import { AdminSecurity } from './AdminSecurity';
import { ALERT_OUTLINE } from './securityStyles';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus callback as an ordinary effect, again whenever the callback's identity changes.
  // React is required inside because jest hoists the mock above the imports, where an imported
  // name could not be used.
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

// A handled event leaves through the screen's refresh, which can take several seconds of act()
// when every test file runs at once.
jest.setTimeout(60_000);

const standIn = useStandIn();
let alerts: ReturnType<typeof spyAlerts>;
// `alerts` is still undefined if the first test fails before `open` gets as far as the spy, hence
// the optional call.
afterEach(() => alerts?.restore());

/**
 * Order matters: the data is prepared before the render because the screen fetches as soon as it
 * mounts, and the spy is in place before anything can raise an alert.
 */
async function open(prepare: (w: ControlWorld) => void = () => {}) {
  await signInAdmin(standIn.current, { session: true });
  prepare(controlWorld(standIn.current.state));
  alerts = spyAlerts();
  await renderInShell(<AdminSecurity />, () => true);
  // This id is on the scroll view, which is drawn only once an overview has arrived, so tests
  // begin with the first load done.
  await screen.findByTestId('admin-security');
}

/**
 * Returns the bodies of every post to that path in one list, so comparing the whole list also
 * proves that nothing was sent twice.
 */
const posts = (path: string) => standIn.current.requestsTo('POST', `/api/admin/security-centre/${path}/`).map((r) => r.body);
const attemptQueries = () => standIn.current.requestsTo('GET', '/api/admin/security-centre/attempts/').map((r) => r.query);
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
// Lets the stand-in's answers land between checks.
async function until(check: () => void, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    // A failing check is swallowed and tried again after a short wait; the first pass ends the
    // loop.
    try {
      return check();
    } catch {
      await settle();
    }
  }
  // The last try runs outside the catch, so a timeout reports the check's own mismatch.
  check();
}

async function lookUp(text: string) {
  fireEvent.changeText(screen.getByTestId('sec-lookup-text'), text);
  fireEvent.press(screen.getByTestId('sec-find'));
}

/**
 * Expects the reason sheet to be opening already, and waits for it. Picking this entry is what
 * makes the requests carry the reason 'Spam'.
 */
async function confirmReason() {
  fireEvent.press(await screen.findByTestId('reason-spam'));
  fireEvent.press(screen.getByTestId('reason-confirm'));
}

it.each([
  ['@jane', { user: 'jane' }],
  ['41.90.1.2', { ip: '41.90.1.2' }],
  ['fe80::1', { ip: 'fe80::1' }],
  ['cafe.bead', { ip: 'cafe.bead' }],
  ['41.90.0.0/16', { user: '41.90.0.0/16' }],
  // Typed text goes out encoded, so it can never add a query parameter of its own.
  ['@jo&ip=41.90.1.2', { user: 'jo&ip=41.90.1.2' }],
])('looks up %s by %p', async (text, query) => {
  await open();
  // The blanks around the text must not reach the query.
  await lookUp(`  ${text} `);
  await until(() => expect(attemptQueries()).toEqual([query]));
});

it('shows the first 30 of 45 attempts', async () => {
  await open((w) => {
    // Address and device are both left empty, which is why the line checked below ends in a single
    // dash.
    w.attempts = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, created_at: '2026-12-20T08:00:00Z', username: 'demo', outcome: 'bad_password', ip: '', device: '' }));
  });
  await lookUp('@demo');
  await until(() => expect(screen.getAllByTestId('sec-attempt')).toHaveLength(30));
  expect(screen.getAllByTestId('sec-attempt')[0]).toHaveTextContent(/ · @demo · wrong password · —$/);
});

it("shows only the newest lookup's answer when an older one comes back last", async () => {
  await open();
  // `times: 1` delays the first lookup alone, so the answer for demo lands after the one for
  // grace.
  standIn.current.script({ path: '/api/admin/security-centre/attempts/', delayMs: 300, times: 1 });
  await lookUp('@demo');
  await lookUp('@grace');
  // Once the older answer has landed too.
  await until(() => expect(attemptQueries()).toHaveLength(2));
  await allAnswered();
  await until(() => {
    expect(attemptQueries()).toEqual([{ user: 'demo' }, { user: 'grace' }]);
    const lines = screen.getAllByTestId('sec-attempt').map((n) => n.props.children as string);
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => l.includes('@grace'))).toBe(true);
  });
});

// Leading digits count and the rest is ignored, so '12 hours' sends 12; empty text and a negative
// number both send 0.
it.each([
  ['', 0],
  ['0', 0],
  ['24', 24],
  ['12 hours', 12],
  ['-5', 0],
])('blocks for the hours text %p as %p hours and empties the network field', async (hours, sent) => {
  await open();
  // Typed with blanks on both sides: the question and the request must show the trimmed address.
  fireEvent.changeText(screen.getByTestId('sec-network'), ' 41.90.7.7 ');
  fireEvent.changeText(screen.getByTestId('sec-hours'), hours);
  fireEvent.press(screen.getByTestId('sec-block'));
  expect(await screen.findByText('Block 41.90.7.7?')).toBeOnTheScreen();
  await confirmReason();
  await until(() => expect(posts('block')).toEqual([{ network: '41.90.7.7', reason: 'Spam', hours: sent }]));
  await until(() => expect(screen.getByTestId('sec-network').props.value).toBe(''));
  // Only the network field is cleared after a block; the hours stay for the next one.
  expect(screen.getByTestId('sec-hours').props.value).toBe(hours);
  expect(await screen.findByTestId('sec-blocked-41.90.7.7')).toBeOnTheScreen();
});

/**
 * Flattening merges the style list in order, so this reads the value that wins, not the first one
 * given.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

it.each<[string, (w: ControlWorld) => void, string, string]>([
  ['no failed sign-ins and no lockdown record', (w) => {
    w.day.failed = 0;
    // With the record gone altogether, the card must still draw, with both switches off.
    (w as { lockdown?: unknown }).lockdown = undefined;
  }, ADMIN.gold, ADMIN.border],
  ['failed sign-ins and strict limits on', (w) => {
    w.day.failed = 3;
    w.lockdown.strict = true;
  }, ADMIN.danger, ALERT_OUTLINE],
])('draws %s', async (_name, prepare, failedColour, outline) => {
  await open(prepare);
  expect(styleOf('sec-day-icon-failed').color).toBe(failedColour);
  expect(styleOf('sec-lockdown').borderColor).toBe(outline);
  // The expected outline doubles as the sign of which row is running, so strict is expected on in
  // the second row alone. Paused sign-ups stay off in both.
  const strictOn = outline === ALERT_OUTLINE;
  expect(screen.getByTestId('sec-lockdown-strict').props.value).toBe(strictOn);
  expect(screen.getByTestId('sec-lockdown-signups_paused').props.value).toBe(false);
});

it('counts an event only when seen more than once, and colours an unknown severity as medium', async () => {
  await open((w) => {
    // The second event has id 2; it gets a severity the screen does not know. Its copy with id 3
    // is seen once, so its title must carry no count.
    w.events[1] = { ...w.events[1], count: 2, severity: 'urgent' };
    w.events.push({ ...w.events[1], id: 3, count: 1, severity: 'low' });
  });
  expect(within(screen.getByTestId('sec-event-1')).getByText('Password guessing  × 14')).toBeOnTheScreen();
  expect(within(screen.getByTestId('sec-event-2')).getByText('Many sign-ups from one address  × 2')).toBeOnTheScreen();
  expect(within(screen.getByTestId('sec-event-3')).getByText('Many sign-ups from one address')).toBeOnTheScreen();
  expect(styleOf('sec-event-dot-1').backgroundColor).toBe('#FF6B6B');
  // The colour for 'urgent', which must fall back to that of medium.
  expect(styleOf('sec-event-dot-2').backgroundColor).toBe('#FFB547');
  expect(styleOf('sec-event-dot-3').backgroundColor).toBe('#8E99A8');
});

it('keeps Block disabled for a network of blanks', async () => {
  await open();
  // Three blanks are text to the field but nothing once trimmed, so the button must judge the
  // trimmed value.
  fireEvent.changeText(screen.getByTestId('sec-network'), '   ');
  expect(screen.getByTestId('sec-block')).toBeDisabled();
});

it.each([
  ['nothing blocked', [], true],
  ['the address itself as a range', ['41.90.1.2/32'], false],
  ['a wider range holding it', ['41.90.0.0/16'], true],
  ['a longer address sharing its start', ['41.90.1.20/32'], true],
])('offers "Block address" on an event with %s: %p', async (_name, networks, offered) => {
  await open((w) => {
    w.blocked = networks.map((network) => ({ network, automatic: false, reason: '', expires_at: '' }));
  });
  const card = screen.getByTestId('sec-event-1');
  expect(within(card).queryByText('Block address') !== null).toBe(offered);
});

it("blocks an event's address with the hours typed and empties the field holding another address", async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('sec-network'), '10.0.0.9');
  fireEvent.changeText(screen.getByTestId('sec-hours'), '6');
  fireEvent.press(within(screen.getByTestId('sec-event-1')).getByText('Block address'));
  await confirmReason();
  await until(() => expect(posts('block')).toEqual([{ network: '41.90.1.2', reason: 'Spam', hours: 6 }]));
  await until(() => expect(screen.getByTestId('sec-network').props.value).toBe(''));
});

it('switches a lockdown and marks an event handled at once, with no question', async () => {
  await open();
  await act(async () => fireEvent(screen.getByTestId('sec-lockdown-strict'), 'valueChange', true));
  await until(() => expect(screen.getByTestId('sec-lockdown-strict').props.value).toBe(true));
  // Waits for the switch to be usable again, because a press on a button that is still disabled
  // would be ignored and the event would never be marked handled.
  await until(() => expect(screen.getByTestId('sec-lockdown-strict').props.disabled).toBe(false));
  fireEvent.press(within(screen.getByTestId('sec-event-2')).getByText('Handled'));
  await until(() => expect(screen.queryByTestId('sec-event-2')).toBeNull());
  expect(posts('lockdown')).toEqual([{ strict: true }]);
  expect(posts('resolve')).toEqual([{ id: 2 }]);
  // An empty list proves that neither action asked for confirmation or reported an error.
  expect(alerts.raised).toEqual([]);
});

it('keeps the switches on the last values and frees the buttons when an action fails', async () => {
  await open();
  standIn.current.script({ path: '/api/admin/security-centre/lockdown/', status: 403, body: { error: 'Your role does not allow this.' }, times: 1 });
  await act(async () => fireEvent(screen.getByTestId('sec-lockdown-signups_paused'), 'valueChange', true));
  await until(() => expect(alerts.last()).toMatchObject({ title: 'Error', message: 'Your role does not allow this.' }));
  // The switch shows the loaded value, not the tap, so a refused change leaves it off.
  expect(screen.getByTestId('sec-lockdown-signups_paused').props.value).toBe(false);
  expect(screen.getByTestId('sec-lockdown-signups_paused').props.disabled).toBe(false);
});

it('keeps the overview when the cases call fails, and the cases of the last answer', async () => {
  await open();
  expect(screen.getByText('Account recovery (2)')).toBeOnTheScreen();
  // Scripted after the first load, so the failure hits the reload that follows the press below,
  // while the overview call still succeeds.
  standIn.current.script({ path: '/api/admin/security-centre/recovery/', status: 500, body: {}, times: 1 });
  fireEvent.press(within(screen.getByTestId('sec-event-2')).getByText('Handled'));
  await until(() => expect(screen.queryByTestId('sec-event-2')).toBeNull());
  expect(screen.getByText('Account recovery (2)')).toBeOnTheScreen();
  // A failed cases call alone must not mark the screen as out of date.
  expect(screen.queryByTestId('admin-stale')).toBeNull();
});

describe('recovery cases', () => {
  it('sends a reset at once and tells where it went, also when the answer names no address', async () => {
    await open();
    const card = screen.getByTestId('recovery-1');
    fireEvent.press(within(card).getByText('Send password reset'));
    await until(() => expect(alerts.last()).toMatchObject({ title: 'Done', message: 'A reset code went to demo@orvessa.test.' }));
    expect(posts('send-reset')).toEqual([{ user_id: expect.any(Number) }]);

    standIn.current.script({ path: '/api/admin/security-centre/send-reset/', status: 200, body: {}, times: 1 });
    // The buttons wait while the first send's reload is out.
    await until(() => expect(within(screen.getByTestId('recovery-1')).getByRole('button', { name: 'Send password reset' })).toBeEnabled());
    fireEvent.press(within(screen.getByTestId('recovery-1')).getByText('Send password reset'));
    // Counts the alerts before reading the last one; otherwise the message from the first send
    // could be taken for the second.
    await until(() => expect(alerts.raised).toHaveLength(2));
    expect(alerts.last()!.message).toBe('A reset code went to .');
  });

  it.each([
    ['Done', 'Close as helped?', 'default', 'resolved'],
    ['Turn down', 'Turn this down?', 'destructive', 'rejected'],
  ])('closes a case with %s after asking', async (label, title, style, status) => {
    await open();
    fireEvent.press(within(screen.getByTestId('recovery-2')).getByText(label));
    await until(() => expect(alerts.last()!.title).toBe(title));
    // The confirming button is the last in the alert, and its style separates the harmless close
    // from the destructive one.
    expect(alerts.last()!.buttons!.at(-1)).toMatchObject({ text: label, style });
    await alerts.press(label);
    await until(() => expect(screen.queryByTestId('recovery-2')).toBeNull());
    expect(posts('recovery-close')).toEqual([{ id: 2, status, note: '' }]);
  });

  it('keeps a closed case gone when a reload begun before the close answers after it', async () => {
    await open();
    // The older reload's cases answer at once, from before the close; its overview comes last.
    const CENTRE = '/api/admin/security-centre/';
    // Holds back the overview answer of the next reload, which keeps that reload unfinished until
    // the release further down.
    standIn.current.script({ path: CENTRE, hold: 'older-reload', times: 1 });
    const asked = (path: string) => standIn.current.requestsTo('GET', path).length;
    // The opening load has already asked for both, so the check below looks for one more of each
    // rather than a fixed count.
    const before = [asked(CENTRE), asked(`${CENTRE}recovery/`)];
    // Calls the handler directly in place of a pull on the list.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Both asked, so the cases are answered from before the close.
    await until(() => expect([asked(CENTRE), asked(`${CENTRE}recovery/`)]).toEqual([before[0] + 1, before[1] + 1]));
    fireEvent.press(within(screen.getByTestId('recovery-2')).getByText('Done'));
    await until(() => expect(alerts.last()!.title).toBe('Close as helped?'));
    await alerts.press('Done');
    await until(() => expect(screen.queryByTestId('recovery-2')).toBeNull());
    // The older reload can finish only now, after the close and its own reload. Its cases still
    // include the closed one and must be dropped.
    standIn.current.release('older-reload');
    // Once the older answer has landed.
    await allAnswered();
    expect(screen.queryByTestId('recovery-2')).toBeNull();
    expect(screen.getByTestId('recovery-1')).toBeOnTheScreen();
  });

  it('offers on a case only what its match allows', async () => {
    await open((w) => {
      // Case 1 has an account whose email already matches, so moving it would change nothing; case
      // 2 matched no account and can only be closed.
      w.cases[0].user.email_matches = true;
    });
    const matched = within(screen.getByTestId('recovery-1'));
    expect(matched.getByText('The email they gave is already the account’s.')).toBeOnTheScreen();
    expect(matched.queryByText('Move account to this email')).toBeNull();
    expect(matched.getByText('Send password reset')).toBeOnTheScreen();
    expect(matched.getByText('Sign out everywhere')).toBeOnTheScreen();
    const unmatched = within(screen.getByTestId('recovery-2'));
    expect(unmatched.getByText('No account matched what they gave.')).toBeOnTheScreen();
    expect(unmatched.queryByText('Send password reset')).toBeNull();
    expect(unmatched.getByText('Done')).toBeOnTheScreen();
  });

  it('moves the account to the email they gave with the reason from the sheet', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('recovery-1')).getByText('Move account to this email'));
    // The question names both the account and the new address, so the person confirming can see
    // what will change.
    expect(await screen.findByText('Move @demo to demo.new@mail.test?')).toBeOnTheScreen();
    await confirmReason();
    await until(() => expect(posts('change-email')).toEqual([{ user_id: expect.any(Number), email: 'demo.new@mail.test', reason: 'Spam' }]));
  });
});
