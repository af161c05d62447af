/*
 * Pins down the rules for church submissions as plain function calls, without rendering a card.
 * The table follows each case from switch visibility to its starting value to the approval body,
 * so the three rules are checked against each other. The later cases cover a chosen group, a
 * missing submitter and coordinates at zero.
 */
import { approveFields, type ChurchSubmission, hasPlace, makeAdminStart, showsMakeAdmin } from './submissionRules';

/**
 * The rules under test look only at whether a submitter is present, so a bare username is enough.
 */
const by = { username: 'amani' };

describe('the make-admin switch', () => {
  it.each<[string, Partial<ChurchSubmission>, boolean, boolean]>([
    // case, submission, switch shown, switch starts on
    ['pending pastor', { status: 'pending', role: 'pastor', submitted_by: by }, true, true],
    ['pending elder', { status: 'pending', role: 'elder', submitted_by: by }, true, true],
    ['pending clerk', { status: 'pending', role: 'clerk', submitted_by: by }, true, true],
    ['pending member', { status: 'pending', role: 'member', submitted_by: by }, true, false],
    ['pending, empty role', { status: 'pending', role: '', submitted_by: by }, true, false],
    ['pending visitor', { status: 'pending', role: 'visitor', submitted_by: by }, true, false],
    ['turned-down pastor', { status: 'rejected', role: 'pastor', submitted_by: by }, true, false],
    ['approved pastor', { status: 'approved', role: 'pastor', submitted_by: by }, false, false],
    ['pending pastor, nobody named', { status: 'pending', role: 'pastor', submitted_by: null }, false, false],
  ])('%s', (_case, fields, shown, on) => {
    // The cast lets a row name only the fields that matter to its case; the id plays no part in
    // these rules.
    const s = { id: 1, ...fields } as ChurchSubmission;
    expect(showsMakeAdmin(s)).toBe(shown);
    expect(makeAdminStart(s)).toBe(on);
    // What approving sends straight away, with the switch as it starts.
    expect(approveFields(s, '', makeAdminStart(s))).toEqual({ make_admin: on });
  });

  // A turned-down elder may still be made admin, but the starting value is off, so true has to
  // come from the admin's own switch.
  it('sends make_admin true for a turned-down submission only once it was switched on', () => {
    const s: ChurchSubmission = { id: 2, status: 'rejected', role: 'elder', submitted_by: by };
    expect(approveFields(s, '', false)).toEqual({ make_admin: false });
    expect(approveFields(s, '', true)).toEqual({ make_admin: true });
  });

  // The last case passes makeAdmin as true with no submitter and still expects false: the switch's
  // value counts only where the switch would be shown.
  it('sends the chosen group only while pending, and never make_admin without a submitter', () => {
    expect(approveFields({ id: 3, status: 'pending', submitted_by: by }, 'karen-valley', false)).toEqual({ group: 'karen-valley', make_admin: false });
    expect(approveFields({ id: 4, status: 'rejected', submitted_by: by }, 'karen-valley', false)).toEqual({ make_admin: false });
    expect(approveFields({ id: 5, status: 'pending', submitted_by: null }, '', true)).toEqual({ make_admin: false });
  });
});

// Latitude 0 lies on the equator and must pass, which a plain truthiness test would get wrong. One
// null coordinate is enough to fail, as are two absent ones.
it.each<[Partial<ChurchSubmission>, boolean]>([
  [{ latitude: 0, longitude: 37.07 }, true],
  [{ latitude: -1.29, longitude: 36.78 }, true],
  [{ latitude: null, longitude: 36.78 }, false],
  [{}, false],
])('a submission at %j has a place on the map: %s', (fields, shown) => {
  expect(hasPlace({ id: 1, ...fields })).toBe(shown);
});
