import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { storeTokens } from './client';
import {
  adminPromotionAction,
  adminStoreAction,
  adminTicketEventAction,
  adminTicketOrganiserAction,
  adminTillAction,
  banFromJobs,
  createAdminPromotionPackage,
  deleteAdminPromotionPackage,
  fetchAdminDonations,
  fetchAdminJobBans,
  fetchAdminJobs,
  fetchAdminJobStats,
  fetchAdminJobVerifications,
  fetchAdminPromotionPackages,
  fetchAdminPromotions,
  fetchAdminStores,
  fetchAdminTicketEvent,
  fetchAdminTicketEvents,
  fetchAdminTicketOrganiser,
  fetchAdminTicketOrganisers,
  fetchAdminTicketStats,
  fetchAdminTill,
  fetchAdminTills,
  fetchPromotionTill,
  fetchPromotionTillTest,
  reviewAdminJob,
  reviewAdminJobVerification,
  savePromotionTill,
  testPromotionTill,
  unbanFromJobs,
  updateAdminPromotionPackage,
} from './adminDesksCommerce';

/**
 * Shared by the table and the refusal tests. It is handed over whole and read through `.current`
 * only once a hook or test is running.
 */
const standIn = useStandIn();

// Optional arguments are where these rows differ most. A missing body goes out as `{}` for a
// ticket event, while a missing note or reason goes out as an empty string. An undefined status or
// search term is left out of the query altogether, yet the job lists still send page 1 and size
// 20. The till '12 34&x=1' must come back as one value: unencoded, its `&` would end the till at
// '12 34' and add a separate `x` parameter. Banning from jobs names the user in the body, whereas
// unbanning puts the user in the path and sends a DELETE that still carries its reason.
describeOperations('admin commerce desks', standIn, [
  { name: 'fetchAdminTicketStats', call: () => fetchAdminTicketStats(), method: 'GET', path: '/api/admin/tickets/stats/' },
  { name: 'fetchAdminTicketEvents', call: () => fetchAdminTicketEvents({ view: 'review' }), method: 'GET', path: '/api/admin/tickets/events/', query: { view: 'review' }, reply: { results: [], next: null } },
  { name: 'fetchAdminTicketEvent', call: () => fetchAdminTicketEvent(11), method: 'GET', path: '/api/admin/tickets/events/11/' },
  { name: 'adminTicketEventAction approve without a body', call: () => adminTicketEventAction(11, 'approve'), method: 'POST', path: '/api/admin/tickets/events/11/approve/', body: {} },
  { name: 'adminTicketEventAction warn', call: () => adminTicketEventAction(11, 'warn', { note: 'Fix the poster' }), method: 'POST', path: '/api/admin/tickets/events/11/warn/', body: { note: 'Fix the poster' } },
  { name: 'fetchAdminTills', call: () => fetchAdminTills({ status: 'submitted' }), method: 'GET', path: '/api/admin/tickets/tills/', query: { status: 'submitted' } },
  { name: 'fetchAdminTill', call: () => fetchAdminTill(4), method: 'GET', path: '/api/admin/tickets/tills/4/' },
  { name: 'adminTillAction test', call: () => adminTillAction(4, 'test', { phone: '254700000001' }), method: 'POST', path: '/api/admin/tickets/tills/4/test/', body: { phone: '254700000001' } },
  { name: 'fetchAdminTicketOrganisers', call: () => fetchAdminTicketOrganisers({ search: 'choir' }), method: 'GET', path: '/api/admin/tickets/organisers/', query: { search: 'choir' } },
  { name: 'fetchAdminTicketOrganiser', call: () => fetchAdminTicketOrganiser(8), method: 'GET', path: '/api/admin/tickets/organisers/8/' },
  { name: 'adminTicketOrganiserAction always sends {}', call: () => adminTicketOrganiserAction(8, 'reset-code'), method: 'POST', path: '/api/admin/tickets/organisers/8/reset-code/', body: {}, reply: { code: '4411' } },
  { name: 'fetchAdminPromotions without a status', call: () => fetchAdminPromotions(undefined, { page: 1, page_size: 20 }), method: 'GET', path: '/api/admin/promotions/', query: { page: '1', page_size: '20' } },
  { name: 'fetchAdminPromotions with a status', call: () => fetchAdminPromotions('refunds'), method: 'GET', path: '/api/admin/promotions/', query: { status: 'refunds' } },
  { name: 'adminPromotionAction approve', call: () => adminPromotionAction(14, 'approve'), method: 'POST', path: '/api/admin/promotions/14/approve/', body: { note: '' } },
  { name: 'adminPromotionAction refunded', call: () => adminPromotionAction(14, 'refunded', 'Sent back'), method: 'POST', path: '/api/admin/promotions/14/refunded/', body: { note: 'Sent back' } },
  { name: 'fetchAdminPromotionPackages', call: () => fetchAdminPromotionPackages(), method: 'GET', path: '/api/admin/promotion-packages/', reply: [] },
  { name: 'createAdminPromotionPackage', call: () => createAdminPromotionPackage({ name: 'Week', description: '', price: 500, views: 1000, days: 7 }), method: 'POST', path: '/api/admin/promotion-packages/', body: { name: 'Week', description: '', price: 500, views: 1000, days: 7 } },
  { name: 'updateAdminPromotionPackage', call: () => updateAdminPromotionPackage('week', { is_active: false }), method: 'PATCH', path: '/api/admin/promotion-packages/week/', body: { is_active: false } },
  { name: 'deleteAdminPromotionPackage', call: () => deleteAdminPromotionPackage('week'), method: 'DELETE', path: '/api/admin/promotion-packages/week/' },
  { name: 'fetchPromotionTill', call: () => fetchPromotionTill(), method: 'GET', path: '/api/admin/promotion-till/' },
  { name: 'savePromotionTill', call: () => savePromotionTill('123456'), method: 'PUT', path: '/api/admin/promotion-till/', body: { till: '123456' } },
  { name: 'testPromotionTill', call: () => testPromotionTill('123456', '254700000001'), method: 'POST', path: '/api/admin/promotion-till/test/', body: { till: '123456', phone: '254700000001' } },
  { name: 'fetchPromotionTillTest encodes the till', call: () => fetchPromotionTillTest('12 34&x=1'), method: 'GET', path: '/api/admin/promotion-till/test/', query: { till: '12 34&x=1' } },
  { name: 'fetchAdminDonations', call: () => fetchAdminDonations({ page: 2 }), method: 'GET', path: '/api/admin/donations/', query: { page: '2' } },
  { name: 'fetchAdminStores', call: () => fetchAdminStores('pending', { page: 1 }), method: 'GET', path: '/api/admin/stores/', query: { status: 'pending', page: '1' } },
  { name: 'adminStoreAction suspend', call: () => adminStoreAction(3, 'suspend', 'Fake goods'), method: 'POST', path: '/api/admin/stores/3/suspend/', body: { note: 'Fake goods' } },
  { name: 'fetchAdminJobs with only a state', call: () => fetchAdminJobs('live'), method: 'GET', path: '/api/admin/jobs/', query: { state: 'live', page: '1', page_size: '20' } },
  { name: 'fetchAdminJobs with a search', call: () => fetchAdminJobs('waiting', 2, 50, 'nurse'), method: 'GET', path: '/api/admin/jobs/', query: { state: 'waiting', page: '2', page_size: '50', q: 'nurse' } },
  { name: 'reviewAdminJob', call: () => reviewAdminJob(12, 'approve'), method: 'POST', path: '/api/admin/jobs/12/review/', body: { decision: 'approve', reason: '' } },
  { name: 'fetchAdminJobStats', call: () => fetchAdminJobStats(), method: 'GET', path: '/api/admin/jobs/stats/' },
  { name: 'fetchAdminJobVerifications', call: () => fetchAdminJobVerifications(), method: 'GET', path: '/api/admin/job-verifications/', query: { state: 'pending', page: '1', page_size: '20' } },
  { name: 'reviewAdminJobVerification', call: () => reviewAdminJobVerification(6, 'reject', 'No documents'), method: 'POST', path: '/api/admin/job-verifications/6/review/', body: { decision: 'reject', reason: 'No documents' } },
  { name: 'fetchAdminJobBans', call: () => fetchAdminJobBans(), method: 'GET', path: '/api/admin/job-bans/', reply: [] },
  { name: 'banFromJobs', call: () => banFromJobs(5, 'Fee scams'), method: 'POST', path: '/api/admin/job-bans/', body: { user: 5, reason: 'Fee scams' } },
  { name: 'unbanFromJobs sends its reason as a body', call: () => unbanFromJobs(5, 'Appeal upheld'), method: 'DELETE', path: '/api/admin/job-bans/5/', body: { reason: 'Appeal upheld' } },
]);

// Each case pairs a call with its exact complaint. Since the message names the kind of action
// ("event", "till", "organiser", "promotion", "store"), a function that checked against another
// desk's list under that list's label would fail here. When a new function places an action name
// in its path, add a row for it.
describe('names placed in paths', () => {
  // Signing in comes first so that the refusals are tested on a client that holds tokens, the
  // state in which a request would otherwise be ready to go out.
  beforeEach(async () => {
    const { access, refresh } = standIn.current.state.issueTokens(7);
    // The hook waits for storage to finish; without the await a test could begin while the tokens
    // were still being written.
    await storeTokens(access, refresh);
  });

  // Casts stand for values that reach the desks from outside the type system.
  it.each([
    ['adminTicketEventAction', () => adminTicketEventAction(11, 'delete' as never), 'Unknown event action: delete'],
    ['adminTillAction', () => adminTillAction(4, '../../users/5/ban' as never), 'Unknown till action: ../../users/5/ban'],
    ['adminTicketOrganiserAction', () => adminTicketOrganiserAction(8, 'promote' as never), 'Unknown organiser action: promote'],
    ['adminPromotionAction', () => adminPromotionAction(14, 'approve/' as never), 'Unknown promotion action: approve/'],
    ['adminStoreAction', () => adminStoreAction(3, 'delete' as never), 'Unknown store action: delete'],
  ])('%s refuses a name off its list and sends nothing', async (_name, call, message) => {
    // Matching has to be exact, and two rows show why. 'approve/' is an accepted promotion action
    // plus one slash, so a prefix test would let it through. '../../users/5/ban' placed raw after
    // `/tickets/tills/4/` would climb two levels when the URL is resolved and end at
    // `/tickets/users/5/ban`, a different endpoint from the till's. toThrow with a string looks
    // for it anywhere in the message, so the rejected name must appear there in full.
    await expect(call()).rejects.toThrow(message);
    // Shows that the refusal came from the name check and not from a reply, since a request
    // answered with an error would also reject. The order matters too: the call has settled by the
    // time the list is counted, so a request sent during the call is already in it.
    expect(standIn.current.requests).toHaveLength(0);
  });
});
