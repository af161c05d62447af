/*
 * Checks the church finder helpers and the submission form's conversions with plain values. The
 * error texts run against the real English and Swahili dictionaries, so a missing translation
 * fails here as well.
 */
import type { ChurchListing } from '../api/church';
import { churchMeta, directionsUrl, formatDistance, hasDirections, infoBody, infoFormFrom } from './churchFinderRules';
import { blankForm, CHURCH_ERROR_CODES, formFrom, missingField, sendErrorText, sentValues } from './churchForm';
import { MAPS_BASE } from '../api/outsideServices';
import { en } from '../i18n/en';
import { sw } from '../i18n/sw';

// The distance table sits on the edges between formats. The format is chosen before rounding, so
// 0.96 stays in metres as 1000 m and 9.96 keeps its decimal as 10.0 km, while 10 has none.
describe('church finder rules', () => {
  it.each([
    [null, ''],
    [0, '100 m'],
    [0.04, '100 m'],
    [0.25, '300 m'],
    [0.94, '900 m'],
    [0.96, '1000 m'],
    [1, '1.0 km'],
    [2.345, '2.3 km'],
    [9.96, '10.0 km'],
    [10, '10 km'],
    [12.5, '13 km'],
  ])('formatDistance(%p) is %p', (km, text) => {
    expect(formatDistance(km)).toBe(text);
  });

  it('links directions to the plain point', () => {
    expect(directionsUrl(-1.2921, 36.8219)).toBe(`${MAPS_BASE}/maps/dir/?api=1&destination=-1.2921,36.8219`);
    expect(directionsUrl(0, 37.07)).toBe(`${MAPS_BASE}/maps/dir/?api=1&destination=0,37.07`);
  });

  it('offers directions at latitude 0, not without a point', () => {
    // Zero is a real coordinate, so a truth test in hasDirections would break this case.
    expect(hasDirections({ slug: 'a', name: 'A', latitude: 0, longitude: 37 })).toBe(true);
    expect(hasDirections({ slug: 'a', name: 'A', latitude: null, longitude: null })).toBe(false);
  });

  it('joins the card line from what is there', () => {
    // The empty location makes the county stand in, and 2.345 km is rounded to 2.3.
    const church: ChurchListing = { slug: 'a', name: 'A', distance_km: 2.345, location: '', county: 'Nairobi', conference: 'CKC' };
    expect(churchMeta(church)).toBe('2.3 km · Nairobi · CKC');
    expect(churchMeta({ slug: 'b', name: 'B' })).toBe('');
  });

  it('sends no place when none is set, and the account whatever the method', () => {
    const form = infoFormFrom({ slug: 'a', name: 'A', giving_method: 'till', giving_account: 'TITHE' });
    // toEqual would fail if latitude or longitude were present with a null value, so this shows
    // that they are left out.
    expect(infoBody(form)).toEqual({ service_times: '', giving_method: 'till', giving_number: '', giving_account: 'TITHE' });
    expect(infoBody({ ...form, latitude: 0, longitude: 36 })).toMatchObject({ latitude: 0, longitude: 36 });
    expect(infoFormFrom({ slug: 'a', name: 'A' }).giving_method).toBe('paybill');
  });
});

describe('the church form', () => {
  it('reads a submission into the form', () => {
    // The cast allows a partial submission: a number, a null and an absent role each take a
    // different path through formFrom.
    const form = formFrom({ id: 1, name: 'Hope', members: 120, pastor: null } as never);
    expect(form.members).toBe('120');
    expect(form.pastor).toBe('');
    expect(form.role).toBe('member');
    expect(form.latitude).toBeNull();
    // Key order follows blankForm. An extra key copied from the submission, such as id, would be
    // added at the end and break this.
    expect(Object.keys(form).slice(-3)).toEqual(['role', 'latitude', 'longitude']);
  });

  it.each([
    [{}, 'name'],
    [{ name: ' a ', country: 'Kenya', town: 'Karen' }, 'name'],
    [{ name: 'ab', country: 'KE', town: 'K' }, 'town'],
    [{ name: 'ab', country: ' ', town: 'Karen' }, 'country'],
    [{ name: 'ab', country: 'KE', town: 'Ka' }, null],
  ])('missingField(%p) is %p', (values, field) => {
    // Spreading over a blank form leaves the untouched fields as empty strings. When several are
    // missing, the first required one is expected.
    expect(missingField({ ...blankForm(), ...values })).toBe(field);
  });

  it('trims the text fields it sends and keeps a cleared place as null', () => {
    const sent = sentValues({ ...blankForm(), name: '  Hope ', latitude: null });
    expect(sent.name).toBe('Hope');
    expect(sent.latitude).toBeNull();
  });

  it('names each refusal code in both languages, else the server’s words, else the connection', () => {
    for (const code of CHURCH_ERROR_CODES) {
      for (const table of [en, sw]) {
        // The lookup returns undefined for a key the dictionary lacks, which the String check
        // catches. The server words are supplied to prove that a known code wins over them.
        const text = sendErrorText({ data: { code, error: 'server words' } }, (k) => table[k]);
        expect(text).toEqual(expect.any(String));
        expect(text).not.toBe('server words');
      }
    }
    const t = (k: string) => en[k];
    expect(sendErrorText({ data: { code: 'weird', error: 'Try later.' } }, t)).toBe('Try later.');
    // An ordinary Error carries no data, so the general text is used.
    expect(sendErrorText(new Error('Network Error'), t)).toBe('Check your connection and try again.');
    expect(sendErrorText({ data: { code: 'duplicate' } }, t)).toBe('You have already added this church.');
  });
});
