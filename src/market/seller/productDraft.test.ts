/*
 * Checks when a scheduled draft reaches the cache: after the delay, at once on a flush, and not at
 * all after a cancel or a sign-out. Fake timers let the delay pass without waiting.
 */
import { clearTokens, storeTokens } from '../../api/tokens';
import { peekCache } from '../../session/cache';
import { DRAFT_WRITE_MS, draftKey, draftWriter } from './productDraft';
import { EMPTY_FIELDS } from './productForm';

type Writer = ReturnType<typeof draftWriter>;
const draft = (title: string) => ({ formData: { ...EMPTY_FIELDS, title }, currency: 'KES', images: [] });
const key = draftKey(12);

beforeEach(async () => {
  jest.useFakeTimers();
  await storeTokens('access', 'refresh');
});
afterEach(() => jest.useRealTimers());

describe('the draft writer', () => {
  // Each case has its own user id, so a draft cached by one can't satisfy the next. Two drafts are
  // scheduled to show that the later one replaces the earlier.
  it.each([
    ['writes 600 ms after the last change', 21, () => jest.advanceTimersByTime(DRAFT_WRITE_MS), 'Second'],
    ['writes at once when the form closes', 22, (w: Writer) => w.flush(), 'Second'],
    ['forgets the pending write once the product is listed', 23, (w: Writer) => (w.cancel(), jest.advanceTimersByTime(DRAFT_WRITE_MS)), null],
  ])('%s', (_name, user, then, title) => {
    const writer = draftWriter(draftKey(user));
    writer.schedule(draft('First'));
    writer.schedule(draft('Second'));
    then(writer);
    expect(peekCache(draftKey(user))?.formData.title ?? null).toBe(title);
  });

  // Tokens are cleared between schedule and flush, so the pending draft belongs to the ended
  // session.
  it('writes nothing for a session that has ended, so a sign-out stays empty', async () => {
    const writer = draftWriter(key);
    writer.schedule(draft('Choir robe'));
    await clearTokens();
    writer.flush();
    expect(peekCache(key)).toBeNull();
  });
});
