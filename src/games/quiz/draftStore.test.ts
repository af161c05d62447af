/*
 * Checks the daily quiz draft against real storage keys: a draft belongs to one date and one user,
 * is dropped when it no longer fits, and goes at sign-out. Cases save through the module, then
 * read back either through loadDraft or straight from storage, which shows whether a null result
 * also removed the entry. Storage is cleared before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearDraft, draftAnswers, draftKey, forgetQuizDrafts, loadDraft, saveDraft } from './draftStore';

const fields = { answers: { q1: 2, q2: 0 }, index: 1, spent: { q1: 4.5 }, elapsed: 9 };

beforeEach(() => AsyncStorage.clear());

describe('the daily quiz draft', () => {
  it('comes back for its own day and user only', async () => {
    await saveDraft('2026-12-28', fields, 7);
    expect(await loadDraft('2026-12-28', 8)).toBeNull();
    expect(await loadDraft('2026-12-28', 7)).toEqual({ date: '2026-12-28', ...fields });
  });

  it("is removed when another day's set is loaded", async () => {
    await saveDraft('2026-12-27', fields, 7);
    expect(await loadDraft('2026-12-28', 7)).toBeNull();
    expect(await AsyncStorage.getItem(draftKey(7))).toBeNull();
  });

  it('keeps only the answers of the set on show, so a draft of the other language restores nothing', async () => {
    await saveDraft('2026-12-28', { ...fields, answers: { 1: 2, 2: 0, 40: 1 } }, 7);
    const draft = await loadDraft('2026-12-28', 7);
    // The draft holds questions 1, 2 and 40. A set of 40 and 41 keeps just 40, and a set sharing
    // no id keeps nothing.
    expect(draftAnswers(draft, [40, 41])).toEqual({ 40: 1 });
    expect(draftAnswers(draft, [33, 34])).toEqual({});
  });

  it('stores nothing without a date, and is forgotten for every user at sign-out', async () => {
    await saveDraft('', fields, 7);
    expect(await AsyncStorage.getItem(draftKey(7))).toBeNull();
    await saveDraft('2026-12-28', fields, 7);
    await saveDraft('2026-12-28', fields, null);
    // A key that is not a draft, put there to prove that the clearing stops at drafts: it must be
    // the sole key left.
    await AsyncStorage.setItem('quiz:answerQueue:7', '[]');
    await forgetQuizDrafts();
    expect(await AsyncStorage.getAllKeys()).toEqual(['quiz:answerQueue:7']);
    // The draft is already gone here, so this also requires that clearing nothing does not reject.
    await clearDraft(7);
  });

  it("is wiped at sign-out by the games' start piece, before any quiz screen loads", async () => {
    await saveDraft('2026-12-28', fields, 7);
    // A fresh module registry lets screenLoaders register its clears anew, and beforeSignOut is
    // required inside it so that the list read is the one just filled.
    await jest.isolateModulesAsync(async () => {
      require('../screenLoaders');
      const { signOutClears } = require('../../session/beforeSignOut');
      await Promise.allSettled(signOutClears());
    });
    expect(await AsyncStorage.getItem(draftKey(7))).toBeNull();
  });

  it('reads a broken draft as none', async () => {
    await AsyncStorage.setItem(draftKey(7), '{not json');
    expect(await loadDraft('2026-12-28', 7)).toBeNull();
  });
});
