/*
 * Checks the two helpers behind the event page: which document addresses reach the system's link
 * opener, and which decisions an event record allows. The opener is mocked, so nothing is really
 * opened and the tests count calls.
 */
import { Linking } from 'react-native';

import { eventFacts, openDocument } from './eventFacts';

describe('opening a supporting document', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn returns an existing mock if there is one, so clearing it makes each row count from
    // zero.
    (Linking.openURL as jest.Mock).mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://docs.example.test/quote.pdf', true],
    ['http://docs.example.test/quote.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['', false],
  ])('%j opens: %s', async (url, opens) => {
    openDocument(url);
    // Gives the link helper's promise a turn before the calls are counted.
    await Promise.resolve();
    expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('what can be decided on an event', () => {
  // A staff pause switches off pausable even on a published event, and removal rules out both
  // approval and rejection whatever the review says.
  it.each([
    [{ review_status: 'pending', status: 'draft' }, { canApprove: true, canReject: true, pausable: false }],
    [{ review_status: 'approved', status: 'published' }, { canApprove: false, canReject: true, pausable: true }],
    [{ review_status: 'rejected', status: 'draft' }, { canApprove: true, canReject: false, pausable: false }],
    [{ review_status: 'approved', status: 'published', paused_by_staff: true }, { canApprove: false, canReject: true, pausable: false, paused: true }],
    [{ review_status: 'pending', removed_at: '2026-12-01T00:00:00Z' }, { canApprove: false, canReject: false, removed: true }],
  ])('%j', (event, facts) => {
    expect(eventFacts({ id: 1, ...event })).toMatchObject(facts);
  });
});
