/*
 * Draws Markdown through the real renderer and checks text, link presses, theme sizes and held
 * pictures. Translations come from the real English table behind a replaced provider, so labels
 * can be matched as a reader sees them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MEDIA_BASE } from '../../api/config';
import { BookMarkdown, markdownTheme } from './markdownView';

// The factory loads what it needs inside itself, because Jest lifts this call above the imports.
jest.mock('../../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../../i18n/translate');
  return { useI18n: () => ({ t: makeT('en') }) };
});
jest.mock('@expo/vector-icons/Ionicons', () => require('../../components/testing/iconMock').iconFamily());

it('draws headings, a table, a picture and links under React 19, and keeps links to the handler', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <BookMarkdown>
      {'# Title\n\n| Day | Reading |\n| --- | --- |\n| Sunday | Psalm 23 |\n\n![image](https://x.org/p.png)\n\n[bad](tel:+254700000000) [good](https://example.org)'}
    </BookMarkdown>,
  );
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByText('Psalm 23')).toBeTruthy();
  // The phone link is pressed first, so a call recorded at that point could come only from it.
  fireEvent.press(screen.getByText('bad'));
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('good'));
  expect(openURL).toHaveBeenCalledWith('https://example.org');
});

it('sizes the look from the font size', () => {
  const theme = markdownTheme(20) as Record<string, { lineHeight?: number; fontSize?: number }>;
  // 20 × 1.7 gives the line height of 34, and a first-level heading adds 11 to the size.
  expect(theme.body.lineHeight).toBe(34);
  expect(theme.heading1.fontSize).toBe(31);
});

it('holds a picture from another site until it is tapped, and draws uploads and inline data at once', () => {
  render(
    <BookMarkdown>
      {`![a](https://tracker.example.org/p.png)\n\n![b](${MEDIA_BASE}/cover-1.png)\n\n![c](data:image/png;base64,iVBORw0KGgo=)`}
    </BookMarkdown>,
  );
  const held = screen.getAllByTestId('held-picture');
  // Of the three pictures just the foreign one waits; the upload and the inline data are not held.
  expect(held).toHaveLength(1);
  expect(screen.getByText('Picture from tracker.example.org')).toBeTruthy();
  fireEvent.press(held[0]);
  expect(screen.queryByTestId('held-picture')).toBeNull();
});
