/*
 * Runs links of several schemes through the handler and checks the result, the route called and
 * whether the system was asked to open anything. The public base comes from the config, so the web
 * form of an app link follows that setting.
 */
import { Linking } from 'react-native';

import { PUBLIC_BASE } from '../../api/config';
import { openMarkdownLink } from './markdownLinks';

/**
 * The spy keeps real links from opening, and its calls are cleared per row so the counts start at
 * zero.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

it.each([
  ['https://example.org/a', 'outside'],
  ['http://example.org/a', 'outside'],
  ['mailto:pastor@example.org', 'outside'],
  ['javascript:alert(1)', 'nothing'],
  ['data:text/html,hi', 'nothing'],
  ['tel:+254700000000', 'nothing'],
  ['orvessa://job/12', 'JobDetail'],
  [`${PUBLIC_BASE}/open/job/12`, 'JobDetail'],
  ['orvessa://job/12x', 'nothing'],
  ['orvessa://nowhere/1', 'nothing'],
])('%s → %s', async (url, outcome) => {
  const go = jest.fn();
  const went = await openMarkdownLink(url, go);
  expect(went).toBe(outcome !== 'nothing');
  expect(openURL).toHaveBeenCalledTimes(outcome === 'outside' ? 1 : 0);
  if (outcome === 'JobDetail') expect(go).toHaveBeenCalledWith('JobDetail', { id: '12' });
  else expect(go).not.toHaveBeenCalled();
});
