/*
 * Tables the story calls with the HTTP method, path and, where one matters, body or reply that
 * belongs to them, and hands the table to the shared operation runner together with the test
 * backend.
 */
import { useStandIn } from '../../jest/standIn';
import { describeOperations } from '../../jest/operationTable';
import { createStory, deleteStory, fetchStoryFeed, fetchStoryViewers, reactToStory, viewStory } from './stories';

const standIn = useStandIn();

const story = { media_file: 'https://cdn/s.jpg', media_url: 'https://cdn/s.jpg', content_type: 'image', caption: '' };

// The reaction call has three rows because its argument picks the method: an emoji is posted,
// while an empty string and null both take the DELETE branch on the same path.
describeOperations('stories', standIn, [
  { name: 'fetchStoryFeed', call: () => fetchStoryFeed(), method: 'GET', path: '/api/stories/feed/', reply: [] },
  { name: 'createStory', call: () => createStory(story), method: 'POST', path: '/api/stories/', body: story },
  { name: 'deleteStory', call: () => deleteStory(8), method: 'DELETE', path: '/api/stories/8/' },
  { name: 'viewStory', call: () => viewStory(8), method: 'POST', path: '/api/stories/8/view_story/' },
  { name: 'reactToStory', call: () => reactToStory(8, '❤️'), method: 'POST', path: '/api/stories/8/react/', body: { emoji: '❤️' } },
  { name: 'reactToStory empty emoji removes', call: () => reactToStory(8, ''), method: 'DELETE', path: '/api/stories/8/react/' },
  { name: 'reactToStory null removes', call: () => reactToStory(8, null), method: 'DELETE', path: '/api/stories/8/react/' },
  { name: 'fetchStoryViewers', call: () => fetchStoryViewers(8), method: 'GET', path: '/api/stories/8/viewers/', reply: { count: 0, results: [] } },
]);
