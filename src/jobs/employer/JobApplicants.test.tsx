/*
 * Checks which message the applicants list gives when it has no rows to show: not your post, no
 * applicants yet, or a failed load.
 */
import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { fakeNavigation, renderJobScreen, signInGrace } from '../testing/renderJobs';
import { JobApplicants } from './JobApplicants';

// Runs the focus callback as an ordinary effect, so no navigation container is needed. React is
// required inside because jest lifts this call above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();

const open = (id: number) => renderJobScreen(<JobApplicants navigation={fakeNavigation()} route={{ params: { id } }} />);

// Grace's own posts include the closed 123; 102 is another employer's open post.
it.each([
  [102, 'This isn’t one of your posts'],
  [123, 'No applicants yet'],
])('the applicants of post %i: %s', async (id, text) => {
  await signInGrace(standIn.current);
  await open(id);
  expect(await screen.findByText(text)).toBeTruthy();
  // Checked after the expected text has appeared, as an absence proves nothing while the list is
  // still loading.
  expect(screen.queryByText('This job is no longer open')).toBeNull();
});

it('a list the server failed to give says it could not load', async () => {
  await signInGrace(standIn.current);
  // Set before the screen opens, so its first load already meets the 500.
  standIn.current.script({ method: 'GET', path: '/api/jobs/101/applicants/', status: 500, body: {} });
  await open(101);
  expect(await screen.findByText('Jobs could not load. Check your connection.')).toBeTruthy();
});
