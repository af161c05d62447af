/*
 * Opens the lesson screen with the number 3 as lesson id and waits until a request for lesson 3 of
 * that quarterly has gone out.
 */
import { renderStack, until, useChromeStandIn } from '../../testing/stackScreens';
import SabbathSchoolLesson from './SabbathSchoolLesson';

const standIn = useChromeStandIn();

it('asks for the lesson it was opened with, also when its id came as a number', async () => {
  renderStack({ SabbathSchoolLesson }, { initial: 'SabbathSchoolLesson', params: { quarterlyId: '2026-02', lessonId: 3 } });
  await until(() => standIn.current.requests.some((r) => /\/quarterlies\/2026-02\/lessons\/3\/index\.json$/.test(r.path)));
});
