/*
 * Checks the pure list and reaction functions with small hand-made records. Two tables drive the
 * reaction toggle and the row builder, and single tests cover merging, adding and updating.
 * Besides the results, several tests check that inputs stay as they were and that untouched
 * records and threads remain the same objects.
 */
import { addReply, buildRows, LIKE, mergeReplies, REACTIONS, toggleReaction, updateComment, type CommentRecord } from './commentModel';

/**
 * Makes a minimal record whose content follows from its id, so `c(12)` holds 'c12'; `fields` come
 * last and can override anything.
 */
const c = (id: number | string, fields: Partial<CommentRecord> = {}): CommentRecord =>
  ({ id, content: `c${id}`, user: { id: 1, username: 'u' }, created_at: '', ...fields }) as CommentRecord;

describe('toggleReaction', () => {
  // Each case is a summary before and after the tap, written as total, top and own emoji. In the
  // fourth the user swaps 😂 for the heart: the total stays 3, and 😂 stays in `top` because others
  // may still hold it. In the fifth the user had no reaction, so 3 becomes 4, and the heart at the
  // front pushes 🙏 out of the three places.
  it.each([
    [[0, [], null], [1, ['❤️'], '❤️']],
    [[1, ['❤️'], '❤️'], [0, [], null]],
    [[1, ['😂'], '😂'], [1, ['❤️'], '❤️']],
    [[3, ['😂', '🔥'], '😂'], [3, ['❤️', '😂', '🔥'], '❤️']],
    [[3, ['😂', '🔥', '🙏'], null], [4, ['❤️', '😂', '🔥'], '❤️']],
    [[2, ['❤️', '😂'], '❤️'], [1, ['❤️', '😂'], null]],
    [[2, ['😂', '❤️'], null], [3, ['😂', '❤️'], '❤️']],
  ])('%p tapped with the heart gives %p', ([total, top, mine], [eTotal, eTop, eMine]) => {
    expect(toggleReaction({ total, top, mine } as any, LIKE)).toEqual({ total: eTotal, top: eTop, mine: eMine });
  });

  it('starts from no reactions and never changes its input', () => {
    expect(toggleReaction(undefined, '🙏')).toEqual({ total: 1, top: ['🙏'], mine: '🙏' });
    const before = { total: 2, top: ['😂'], mine: '😂' };
    toggleReaction(before, LIKE);
    expect(before).toEqual({ total: 2, top: ['😂'], mine: '😂' });
    expect(REACTIONS).toEqual(['❤️', '😂', '😮', '😢', '🙏', '👏', '🔥', '🙌']);
    // The heart is two code units, the second being a variation selector. A bare U+2764 is a
    // different string and would not match a stored reaction.
    expect(LIKE).toBe('\u2764\uFE0F');
  });
});

describe('buildRows', () => {
  // Shortens rows for comparison: a comment becomes its key and depth, a 'more' row its key, label
  // and remaining count.
  const rows = (comments: CommentRecord[], threads = {}) =>
    buildRows(comments, threads).map((r) => (r.type === 'more' ? [r.key, r.label, r.remaining] : [r.key, r.depth]));

  // The cases pin down the label. Two replies held of four give 'more' with 2 left, all four give
  // 'hide', and a closed thread gives 'view' with the full count. In the last case both counted
  // replies are held but a further page exists, so it stays 'more' with 0 left.
  it.each([
    ['no replies', [c(1, { replies_count: 0 })], {}, [['c_1', 0]]],
    ['four replies, never opened', [c(1, { replies_count: 4 })], {}, [['c_1', 0], ['m_1', 'view', 4]]],
    [
      'an open thread holding two of four',
      [c(1, { replies_count: 4 })],
      { 1: { items: [c(11), c(12)], open: true, hasMore: false } },
      [['c_1', 0], ['r_11', 1], ['r_12', 1], ['m_1', 'more', 2]],
    ],
    [
      'an open thread holding all four',
      [c(1, { replies_count: 4 })],
      { 1: { items: [c(11), c(12), c(13), c(14)], open: true, hasMore: false } },
      [['c_1', 0], ['r_11', 1], ['r_12', 1], ['r_13', 1], ['r_14', 1], ['m_1', 'hide', 0]],
    ],
    [
      'a locally added reply of one',
      [c(1, { replies_count: 1 })],
      { 1: { items: [c('temp-5')], open: true, hasMore: false } },
      [['c_1', 0], ['r_temp-5', 1], ['m_1', 'hide', 0]],
    ],
    [
      'a hidden thread keeps the full count',
      [c(1, { replies_count: 3 })],
      { 1: { items: [c(11)], open: false, hasMore: true } },
      [['c_1', 0], ['m_1', 'view', 3]],
    ],
    [
      'an open thread with a further page',
      [c(1, { replies_count: 2 })],
      { 1: { items: [c(11), c(12)], open: true, hasMore: true } },
      [['c_1', 0], ['r_11', 1], ['r_12', 1], ['m_1', 'more', 0]],
    ],
  ])('%s', (_name, comments, threads, expected) => {
    expect(rows(comments as CommentRecord[], threads)).toEqual(expected);
  });

  it('names the parent of replies', () => {
    // The skipped first element is the parent's own row; the reply must carry the parent's id as
    // the number 1, not as the string key of the thread.
    const [, reply] = buildRows([c(1, { replies_count: 1 })], { 1: { items: [c(11)], open: true, hasMore: false } });
    expect(reply).toMatchObject({ parentId: 1 });
  });
});

describe('list changes', () => {
  it('merges replies by id, keeping the existing record', () => {
    // Id 2 is on both sides with different content, which shows that the copy already held wins
    // over the incoming one.
    const a = c(1);
    const b = c(2, { content: 'old' });
    expect(mergeReplies([a, b], [c(2, { content: 'new' }), c(3)]).map((r) => [r.id, r.content])).toEqual([
      [1, 'c1'],
      [2, 'old'],
      [3, 'c3'],
    ]);
  });

  it('adds a reply under a comment that had no thread, and raises its count', () => {
    const comments = [c(1), c(2, { replies_count: 2 })];
    const out = addReply(comments, {}, 2, c('temp-9'));
    expect(out.comments[1].replies_count).toBe(3);
    expect(out.threads['2']).toEqual({ items: [c('temp-9')], open: true, hasMore: false });
    // Comparing with `toBe` proves that comment 1 was passed on and not copied.
    expect(out.comments[0]).toBe(comments[0]);
    expect(comments[1].replies_count).toBe(2);
  });

  it('changes a record in the list and in every thread that shows it, leaving the rest', () => {
    const other = { items: [c(30)], open: true, hasMore: false };
    const threads = { 1: { items: [c(11), c(12)], open: true, hasMore: false }, 3: other };
    const out = updateComment([c(1), c(3)], threads, 12, (r) => ({ ...r, content: 'changed' }));
    expect(out.threads['1'].items[1].content).toBe('changed');
    // Thread 3 does not hold reply 12, so it has to come back as the very same object.
    expect(out.threads['3']).toBe(other);
    expect(threads[1].items[1].content).toBe('c12');
  });
});
