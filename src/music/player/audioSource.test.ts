/*
 * Checks which copy pickAudioSource answers for given settings, with one table row per rule, and
 * what it answers when there is no address or no track. The addresses are single letters, so an
 * expected value shows at a glance which copy was chosen.
 */
import { pickAudioSource } from './audioSource';

const full = { id: 1, audio_file: 'o', audio_low: 'l', audio_standard: 's', audio_high: 'h' };

it.each([
  ['high with data saver takes low', full, { audioQuality: 'high', dataSaver: true }, 'l', 'audio_low', false],
  ['auto on wifi takes high', full, { network: 'wifi' }, 'h', 'audio_high', false],
  ['auto on cellular takes standard', full, { network: 'cellular' }, 's', 'audio_standard', false],
  ['auto with no network type takes standard', full, {}, 's', 'audio_standard', false],
  [
    'wanted high never falls to low',
    { id: 1, audio_file: 'o', audio_low: 'l' },
    { audioQuality: 'high' },
    'o',
    'original',
    true,
  ],
  ['wanted standard falls to high', { id: 1, audio_file: 'o', audio_high: 'h' }, { audioQuality: 'standard' }, 'h', 'audio_high', false],
  ['original with data saver streams', { id: 1, audio_file: 'o' }, { dataSaver: true }, 'o', 'original', false],
])('%s', (_name, track, settings, uri, tier, downloadFirst) => {
  expect(pickAudioSource(track, settings)).toEqual({ uri, tier, downloadFirst });
});

it('gives no address for a song without any', () => {
  // A track without addresses still gets the original tier and downloadFirst, with a null uri; a
  // missing track gets a null tier as well.
  expect(pickAudioSource({ id: 2 })).toEqual({ uri: null, tier: 'original', downloadFirst: true });
  expect(pickAudioSource(null)).toEqual({ uri: null, tier: null, downloadFirst: false });
});
