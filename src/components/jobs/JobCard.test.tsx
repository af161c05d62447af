/*
 * Guards the memoised card: a list is drawn with two jobs, then again with a third, and the calls
 * to `placeText` show which cards were redrawn.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { JobPost } from '../../api/jobs';
import { makeT } from '../../i18n/translate';
import { JobCard } from './JobCard';
import * as kit from './kit';

const t = makeT('en');
const job = (id: number): JobPost => ({ id, title: `Job ${id}`, employer_name: 'Grace Media', saved: false });
/**
 * Kept outside the render, since a new function each time would defeat the memo.
 */
const onPress = () => {};
const onSave = () => {};

it('does not draw a shown card again when a page is appended', () => {
  // Each drawing of a card works out its place line once.
  const drawn = jest.spyOn(kit, 'placeText');
  const list = (jobs: JobPost[]) => (
    <FlatList data={jobs} keyExtractor={(j) => String(j.id)} renderItem={({ item }) => <JobCard job={item} t={t} onPress={onPress} onSave={onSave} />} />
  );
  const first = [job(1), job(2)];
  const view = render(list(first));
  // Forgets the first drawing, so only job 3 should be counted.
  drawn.mockClear();
  view.rerender(list([...first, job(3)]));
  expect(drawn.mock.calls.map(([j]) => (j as JobPost).id)).toEqual([3]);
  expect(screen.getAllByLabelText('Save')).toHaveLength(3);
});
