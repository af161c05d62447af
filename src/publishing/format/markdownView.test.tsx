import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { BookMarkdown, markdownTheme } from './markdownView';

it('draws headings, a table, a picture and links under React 19, and keeps links to the handler', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(
    <BookMarkdown>
      {'# Title\n\n| Day | Reading |\n| --- | --- |\n| Sunday | Psalm 23 |\n\n![image](https://x.org/p.png)\n\n[bad](tel:+254700000000) [good](https://example.org)'}
    </BookMarkdown>,
  );
  expect(screen.getByText('Title')).toBeTruthy();
  expect(screen.getByText('Psalm 23')).toBeTruthy();
  fireEvent.press(screen.getByText('bad'));
  expect(openURL).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('good'));
  expect(openURL).toHaveBeenCalledWith('https://example.org');
});

it('sizes the look from the font size', () => {
  const theme = markdownTheme(20) as Record<string, { lineHeight?: number; fontSize?: number }>;
  expect(theme.body.lineHeight).toBe(34);
  expect(theme.heading1.fontSize).toBe(31);
});
