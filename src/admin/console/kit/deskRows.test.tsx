import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../testing/shell';
import { AdminQuizBank } from '../../desks/quiz/AdminQuizBank';
import { AdminStores } from '../../desks/stores/AdminStores';
import { AdminAppeals } from '../appeals/AdminAppeals';
import { AdminBroadcast } from '../broadcast/AdminBroadcast';
import { signInAdmin } from '../gate/gateTesting';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: (run: () => void) => require('react').useEffect(run, [run]),
}));

const standIn = useStandIn();
const question = { kind: 'mcq', language: 'en', difficulty: 'easy', choices: ['Noah', 'Moses'], answer_index: 0 };

// Each desk reads its rows with its own reader: a record where a title belongs draws as a blank
// title in a row that is still there, beside the rows that were fine.
it.each<[string, ComponentType, string, object, object, string]>([
  ['stores', AdminStores, 'stores', { id: 70, status: 'pending', name: { en: 'Duka' } }, { id: 71, status: 'pending', name: 'Good Books' }, 'store-70'],
  ['appeals', AdminAppeals, 'appeals', { id: 80, status: 'pending', message: { text: 'x' } }, { id: 81, status: 'pending', message: 'Good Books' }, 'appeal-80'],
  ['broadcast', AdminBroadcast, 'broadcasts', { id: 90, title: { en: 'x' }, message: '' }, { id: 91, title: 'Good Books', message: '' }, 'broadcast-90'],
  ['quiz bank', AdminQuizBank, 'quiz-bank', { ...question, id: 100, prompt: { en: 'x' } }, { ...question, id: 101, prompt: 'Good Books' }, 'quiz-question-100'],
])('the %s desk draws a row whose title is a record, without it', async (_desk, Desk, path, bad, good, badRow) => {
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: `/api/admin/${path}/`, status: 200, body: { count: 2, results: [bad, good] }, times: 1 });
  await renderInShell(<Desk />, () => true);
  expect(await screen.findByText('Good Books')).toBeOnTheScreen();
  expect(screen.getByTestId(badRow)).toBeOnTheScreen();
});
