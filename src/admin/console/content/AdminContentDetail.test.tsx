import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { useStandIn } from '../../../../jest/standIn';
import { renderInShell } from '../../../app/shellTesting';
import { signInAdmin } from '../gate/gateTesting';
import { AdminContentDetail } from './AdminContentDetail';

const standIn = useStandIn();
const nav = { canGoBack: () => true, goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn() };

it.each([
  ['javascript:alert(1)', 'intent://evil', false],
  ['https://orvessa.test/open/post/1', 'http://cdn.orvessa.test/a.mp3', true],
])('opens the public page %s and media %s only as web addresses', async (link, media, opened) => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await signInAdmin(standIn.current, { session: true });
  standIn.current.script({ path: '/api/admin/content/details/', body: { text: 'hello', link, media: [{ kind: 'audio', url: media }] } });
  await renderInShell(<AdminContentDetail navigation={nav} route={{ params: { type: 'post', id: 1 } }} />, () => true);
  fireEvent.press(await screen.findByText('Open the public page'));
  fireEvent.press(screen.getByText('Listen'));
  await new Promise((r) => setTimeout(r, 10));
  expect(open).toHaveBeenCalledTimes(opened ? 2 : 0);
  open.mockRestore();
});
