// This run is one tab of a browser profile whose store an older build's tab shares.
jest.mock('../../platform/tabSession', () => require('../../platform/testing/sharedTabs'));

// Seeds the tokens and a draft under the plain key, and only then requires draftStore, so the
// module loads with the old entry already in place; a top-level import would load it too early.
// The first loadDraft must return those answers, and the plain key must be gone afterwards.
it("gives the draft an older build kept, read at once at the start that moves it here", async () => {
  const module = require('@react-native-async-storage/async-storage');
  const storage = module.default ?? module;
  const secure = require('../../platform/secureStore');
  await Promise.all([secure.setItemAsync('tab.accessToken', 'a1'), secure.setItemAsync('tab.refreshToken', 'r1')]);
  await storage.setItem('quiz:draft:7', JSON.stringify({ date: '2030-01-01', answers: { q1: 1 } }));
  const quiz: typeof import('./draftStore') = require('./draftStore');
  await expect(quiz.loadDraft('2030-01-01', 7)).resolves.toMatchObject({ answers: { q1: 1 } });
  expect(await storage.getItem('quiz:draft:7')).toBeNull();
});
