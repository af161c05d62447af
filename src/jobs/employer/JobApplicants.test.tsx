import { screen } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { fakeNavigation, renderJobScreen, signInGrace } from '../testing/renderJobs';
import { JobApplicants } from './JobApplicants';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();

it.each([
  [404, 'This job is no longer open'],
  [500, 'Jobs could not load. Check your connection.'],
])("a failed applicants list (%i) says what happened", async (status, text) => {
  await signInGrace(standIn.current);
  standIn.current.script({ method: 'GET', path: '/api/jobs/77/applicants/', status, body: {} });
  await renderJobScreen(<JobApplicants navigation={fakeNavigation()} route={{ params: { id: 77, title: 'Choir director' } }} />);
  expect(await screen.findByText(text)).toBeTruthy();
});
