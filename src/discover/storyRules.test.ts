import type { StoryItem } from '../api/stories';
import { storyMediaOf, storyPictureOf } from './storyRules';

const story = (fields: Record<string, unknown>) => ({ id: 1, ...fields }) as unknown as StoryItem;

// An address that is not text (a record, a list, a number, an empty text) counts as none, so the
// viewer never hands it to the image or video player.
it.each([
  ['a picture address', { content_type: 'image', media_url: 'https://x/1.jpg' }, 'https://x/1.jpg', 'https://x/1.jpg'],
  ['a clip and its still', { content_type: 'video', media_url: 'https://x/1.mp4', thumbnail_url: 'https://x/1.jpg' }, 'https://x/1.jpg', 'https://x/1.mp4'],
  ['a record', { content_type: 'image', media_url: { uri: 'https://x/1.jpg' } }, null, null],
  ['a list', { content_type: 'video', media_url: ['https://x/1.mp4'], thumbnail_url: ['https://x/1.jpg'] }, null, null],
  ['a number', { content_type: 'image', media_url: 42 }, null, null],
  ['an empty text', { content_type: 'image', media_url: '' }, null, null],
])('a story with %s', (_name, fields, picture, media) => {
  expect(storyPictureOf(story(fields))).toBe(picture);
  expect(storyMediaOf(story(fields))).toBe(media);
});
