/*
 * Checks the card width and the fallback from picture to text. The sheet is drawn inside its real
 * providers, and the platform's text share is replaced by one that records what it was given.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { I18nProvider } from '../../i18n/I18nProvider';
import { PreferencesProvider } from '../../session/PreferencesProvider';
import { cardWidth } from './shareCard';
import ShareCardSheet from './ShareCardSheet';

const mockShared: string[] = [];
// Jest lifts this call above the imports. The factory may name mockShared because of its "mock"
// prefix, and reads it only when text is shared.
jest.mock('../../platform/share', () => ({
  shareText: (text: string) => {
    mockShared.push(text);
    return Promise.resolve(true);
  },
}));

describe('the share card sheet', () => {
  // 300 less the margin of 48 is 252; 400 would leave 352, so the limit of 320 applies.
  it.each([
    [300, 252],
    [400, 320],
  ])('a window %i wide gives a card %i wide', (windowWidth, width) => {
    expect(cardWidth(windowWidth)).toBe(width);
  });

  it('shares the text instead when the phone cannot share a picture file', async () => {
    const onClose = jest.fn();
    render(
      <PreferencesProvider>
        <I18nProvider>
          <ShareCardSheet
            visible
            onClose={onClose}
            title="Share your result"
            message="I scored 40"
            renderCard={(ref, width) => (
              <View ref={ref} collapsable={false} style={{ width }}>
                <Text>card</Text>
              </View>
            )}
          />
        </I18nProvider>
      </PreferencesProvider>,
    );
    fireEvent.press(await screen.findByLabelText('Share as picture'));
    await waitFor(() => expect(mockShared).toEqual(['I scored 40']));
    expect(onClose).toHaveBeenCalled();
  });
});
