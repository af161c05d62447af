import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useStandIn } from '../../../jest/standIn';
import { fakeNavigation, renderJobScreen, settle, signInDemo, signInGrace } from '../testing/renderJobs';
import { JobTalent } from './JobTalent';

// The screen is rendered without a navigator here, so focus is replaced by an ordinary effect that
// runs on mount and whenever the callback changes. React is required inside the factory because
// Jest hoists the mock above the imports.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return { ...jest.requireActual('@react-navigation/native'), useFocusEffect: (run: () => void) => useEffect(run, [run]) };
});

const standIn = useStandIn();
const TALENT = '/api/jobs/talent/';

it('shows a member without an approved post the locked notice, without Try Again', async () => {
  await signInDemo(standIn.current);
  await renderJobScreen(<JobTalent navigation={fakeNavigation()} />);
  await waitFor(() => expect(screen.getByText('For employers')).toBeTruthy());
  expect(screen.getByText('Once a post of yours has been approved, you can search the directory.')).toBeTruthy();
  // Retrying can't help until a post is approved.
  expect(screen.queryByText('Try Again')).toBeNull();
});

it('sends one search 400 ms after the last key, trimmed, and opens a person by user id', async () => {
  await signInGrace(standIn.current);
  const navigation = fakeNavigation();
  await renderJobScreen(<JobTalent navigation={navigation} />);
  await waitFor(() => expect(screen.getByText('@newbie')).toBeTruthy());
  // Empty search and country values are left out of the query.
  expect(standIn.current.requestsTo('GET', TALENT)[0].query).toEqual({ page: '1' });
  fireEvent.changeText(screen.getByLabelText('Skill or headline'), 'the');
  await settle(200);
  fireEvent.changeText(screen.getByLabelText('Skill or headline'), ' theatre ');
  // About 500 ms after the first key but 300 after the last, so still one request.
  await settle(300);
  expect(standIn.current.requestsTo('GET', TALENT)).toHaveLength(1);
  await waitFor(() => expect(standIn.current.requestsTo('GET', TALENT)).toHaveLength(2));
  expect(standIn.current.requestsTo('GET', TALENT)[1].query).toEqual({ q: 'theatre', page: '1' });
  await waitFor(() => expect(screen.queryByText('@newbie')).toBeNull());
  fireEvent.press(screen.getByLabelText('@mercy, Registered nurse, 6 years in theatre, Kenya'));
  // 31 is the user's id, not the directory row's.
  expect(navigation.navigate).toHaveBeenCalledWith('JobTalentPerson', { userId: 31 });
});
