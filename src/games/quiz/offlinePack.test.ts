/*
 * Checks how a run is drawn from the stored pack and when that pack is replaced. The run tests
 * pass their own random source, so the shuffle gives a known order. The refresh tests seed storage
 * first and then look at both the returned pack and, where it matters, what storage holds
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OfflinePack, QuizQuestion } from '../../api/games';
import { todayIso } from '../../utils/days/gameDay';
import { loadOfflinePack, offlineRun, packKey, refreshOfflinePack } from './offlinePack';

const q = (id: string, difficulty?: string): QuizQuestion =>
  ({ id, difficulty, prompt: id, choices: ['a', 'b'], answer_index: 0 }) as QuizQuestion;
const pack = (date: string, ids = ['a', 'b']): OfflinePack => ({ date, language: 'en', questions: ids.map((id) => q(id)) });
const ids = (list: QuizQuestion[]) => list.map((x) => x.id);

beforeEach(() => AsyncStorage.clear());

describe('offlineRun', () => {
  // With a zero source every place swaps with the first: abcde becomes ebcda, dbcea, cbdea and
  // last bcdea.
  it('shuffles from the last place down: a zero source moves the first question to the end', () => {
    const run = offlineRun(pack('2026-01-01', ['a', 'b', 'c', 'd', 'e']), 'Offline', 10, () => 0);
    expect(ids(run.questions)).toEqual(['b', 'c', 'd', 'e', 'a']);
    expect(run).toMatchObject({ id: 'offline', mode: 'offline', total_questions: 5, points: 0, is_finished: false });
    expect(run.mode_config).toEqual({ label: 'Offline', time_limit: null, ends_on_wrong: false, questions: 5 });
  });

  it('orders simple, then moderate or unknown, then hard, keeping the drawn order within each', () => {
    // The difficulty 'odd' is no known one and ranks with moderate, so x lands between the simple
    // questions and the hard one.
    const drawn = { date: 'x', language: 'sw', questions: [q('h', 'hard'), q('s1', 'simple'), q('x', 'odd'), q('s2', 'simple')] };
    // A source of 0.999… leaves every position in place.
    const run = offlineRun(drawn, 'L', 10, () => 0.9999);
    expect(ids(run.questions)).toEqual(['s1', 's2', 'x', 'h']);
    expect(run.language).toBe('sw');
  });

  it('takes at most the count', () => {
    // No count is passed, so the default of 10 applies to the 14 questions.
    const many = pack('d', Array.from({ length: 14 }, (_, i) => `q${i}`));
    expect(offlineRun(many, 'L').questions).toHaveLength(10);
  });
});

describe('refreshOfflinePack', () => {
  it("uses today's pack without asking", async () => {
    // The stored date must equal the game day exactly, so it is taken from todayIso and not
    // written out.
    await AsyncStorage.setItem(packKey('en'), JSON.stringify(pack(todayIso())));
    const fetchPack = jest.fn();
    await expect(refreshOfflinePack('en', fetchPack)).resolves.toMatchObject({ date: todayIso() });
    expect(fetchPack).not.toHaveBeenCalled();
  });

  it.each([
    ['a new pack replaces it', () => Promise.resolve(pack('new', ['n'])), 'new'],
    ['a failed fetch keeps it', () => Promise.reject(new Error('offline')), 'old'],
    ['an empty pack keeps it', () => Promise.resolve(pack('new', [])), 'old'],
  ])('an older pack: %s', async (_name, fetchPack, date) => {
    // The date 'old' can never equal a game day, so each of these cases does reach the fetch.
    await AsyncStorage.setItem(packKey('en'), JSON.stringify(pack('old')));
    await expect(refreshOfflinePack('en', fetchPack as any)).resolves.toMatchObject({ date });
    // Read back from storage as well, since a right return value alone would not show that the
    // kept pack survived or was replaced.
    await expect(loadOfflinePack('en')).resolves.toMatchObject({ date });
  });

  // A language other than 'sw' falls back to English both in the request and in the storage key,
  // so the two cannot disagree.
  it('reads and writes the English pack for "fr"', async () => {
    const fetchPack = jest.fn(() => Promise.resolve(pack('new')));
    await refreshOfflinePack('fr', fetchPack);
    expect(fetchPack).toHaveBeenCalledWith('en');
    expect(await AsyncStorage.getItem('quiz:offlinePack:en')).toContain('"new"');
  });
});
