import { useStandIn } from '../../../jest/standIn';
import { storageOf } from '../../../e2e/backend/families/upload';
import { storeTokens } from '../../api/tokens';
import { putFile, resetDisk } from '../../platform/testing/fakeFiles';
import type { RetryMedia } from '../model';
import { uploadRoomMedia } from './roomMedia';

// The factory is lifted above the imports, so it has to `require` the fake itself.
jest.mock('../../platform/uploadTask', () => require('../../platform/testing/fakeFiles').uploadTaskModule);

const standIn = useStandIn();

beforeEach(async () => {
  resetDisk();
  const { access, refresh } = standIn.current.state.issueTokens(7);
  await storeTokens(access, refresh);
});

// Markup types fall back to a generic binary type, while an accepted type is lower-cased.
it.each([
  ['text/html', 'application/octet-stream'],
  ['image/svg+xml', 'application/octet-stream'],
  ['Application/PDF', 'application/pdf'],
])('a room file picked as %s goes up as %s', async (picked, sent) => {
  const media: RetryMedia = { localUri: 'file:///docs/notes', uploadType: 'chat-file', message_type: 'file', file_name: 'notes', mimeType: picked };
  putFile(media.localUri, 'bytes');
  const uploaded = await uploadRoomMedia(media);
  const [sign] = standIn.current.requestsTo('POST', '/api/upload/r2-sign/');
  expect(sign.body).toMatchObject({ type: 'chat_file', content_type: sent, filename: 'notes' });
  // Checking the stored object as well shows that the upload used the type it was signed for.
  const [stored] = [...storageOf(standIn.current.state).objects.values()];
  expect(stored.contentType).toBe(sent);
  expect(uploaded.url).toContain(stored.key);
});
