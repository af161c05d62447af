/*
 * Gives the card four values answers, of which one has words in the app, and checks that the
 * others leave no trace.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { ProfileCard } from './ProfileCard';

it('leaves out a values answer the app has no words for, never showing a key', async () => {
  await renderScreen(
    <ProfileCard
      profile={{
        first_name: 'Amani',
        answers: [
          { key: 'relocate', answer: 'maybe' },
          { key: 'relocate', answer: '' },
          { key: 'children', answer: 'someday-soon' },
          { key: 'newer_question', answer: 'yes' },
        ],
      } as never}
    />,
  );
  expect(screen.getByText('Would you consider relocating for marriage?')).toBeOnTheScreen();
  expect(screen.getByText('Maybe')).toBeOnTheScreen();
  // A missing text comes back as its own key, so a leak would start with "singles.".
  expect(screen.queryByText(/^singles\./)).toBeNull();
  // The question has words but its answer has not, so both must go.
  expect(screen.queryByText('Children?')).toBeNull();
});
