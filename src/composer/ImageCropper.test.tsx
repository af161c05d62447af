/*
 * These tests press Done in the cropper with the cutting function mocked, once succeeding and once
 * failing. They check the rectangle asked for and the image handed back.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImageCropper } from './ImageCropper';

jest.mock('../i18n/I18nProvider', () => {
  const { makeT } = jest.requireActual('../i18n/translate');
  return { useI18n: () => ({ t: makeT('en'), resolvedLanguage: 'en' }) };
});
jest.mock('./imageCrop', () => ({ cropPhoto: jest.fn() }));

const { cropPhoto } = jest.requireMock('./imageCrop') as { cropPhoto: jest.Mock };

// Clears calls and planned results, so one test's outcome can't leak into the next.
beforeEach(() => cropPhoto.mockReset());

it('hands back the cut of the frame on the preset nearest the photo', async () => {
  cropPhoto.mockResolvedValue({ uri: 'file:///out.jpg', width: 1080, height: 1080 });
  const onCropped = jest.fn();
  // 4000 by 3000 is a ratio of about 1.33, and 1:1 is the preset expected to be selected for it.
  render(<ImageCropper visible uri="file:///in.jpg" imageWidth={4000} imageHeight={3000} onCancel={() => {}} onCropped={onCropped} />);
  expect(screen.getByRole('button', { name: '1:1', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(onCropped).toHaveBeenCalledWith({ uri: 'file:///out.jpg', width: 1080, height: 1080 }));
  // The largest centred square has side 3000, which leaves (4000 - 3000) / 2 = 500 on the left.
  expect(cropPhoto).toHaveBeenCalledWith('file:///in.jpg', { originX: 500, originY: 0, width: 3000, height: 3000 });
});

it('after a failed crop hands back the photo as given and stays usable', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  cropPhoto.mockRejectedValueOnce(new Error('manipulator gone'));
  const onCropped = jest.fn();
  // The zero width exercises the fallback: it comes back as 1, while 900 is kept.
  render(<ImageCropper visible uri="file:///in.jpg" imageWidth={0} imageHeight={900} onCancel={() => {}} onCropped={onCropped} />);
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(onCropped).toHaveBeenCalledWith({ uri: 'file:///in.jpg', width: 1, height: 900 }));
  expect(console.warn).toHaveBeenCalledWith('Crop failed:', expect.any(Error));
  expect(screen.getByText('Done')).toBeTruthy();
});
