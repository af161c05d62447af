/*
 * Pins two rules of the favorites grid: which address thumbUri picks for a post, and how many
 * columns of what size gridColumns makes from FAVORITES_GRID.
 */
import { gridColumns } from '../../components/layout';
import { FAVORITES_GRID, thumbUri } from './savedTile';

/**
 * Gives each address its own suffix, so a result shows which field was picked.
 */
const photo = (n: number) => ({ media_url: `https://m/${n}.jpg`, optimized_url: `https://m/${n}-o.jpg`, thumbnail_url: `https://m/${n}-t.jpg` });

// Each row is a title, a partial post and the expected address, with null where the tile has no
// picture to draw.
it.each([
  ['a video whose only address ends in .MP4', { id: 1, content_type: 'video', media_url: 'https://m/clip.MP4' }, null],
  ['a video with a poster', { id: 2, content_type: 'video', media_url: 'https://m/c.mov', thumbnail_url: 'https://m/poster.jpg' }, 'https://m/poster.jpg'],
  ['three photos: the first item\'s picture', { id: 3, media_items: [photo(1), photo(2), photo(3)], thumbnail_url: 'https://m/post.jpg' }, 'https://m/1-t.jpg'],
  ['an item without a thumbnail: the post\'s thumbnail first', { id: 4, media_items: [{ media_url: 'https://m/4.jpg' }], thumbnail_url: 'https://m/post.jpg' }, 'https://m/post.jpg'],
  ['then the item\'s optimised copy', { id: 5, media_items: [{ optimized_url: 'https://m/5-o.jpg', media_url: 'https://m/5.jpg' }] }, 'https://m/5-o.jpg'],
  ['empty texts are passed over', { id: 6, thumbnail_url: '', media_items: [], optimized_url: '', media_url: 'https://m/6.jpg' }, 'https://m/6.jpg'],
  ['a first address of a .m4v or .WebM file', { id: 7, media_items: [{ thumbnail_url: 'https://m/a.WebM' }], media_url: 'https://m/7.jpg' }, null],
  ['nothing at all', { id: 8 }, null],
])('%s', (_name, post, uri) => {
  expect(thumbUri(post as any)).toBe(uri);
});

// Tile sizes are rounded down: at 412, less 4 for the edges and two gaps of 2, 404 / 3 gives 134.
// At 200 the minimum of three columns still holds: 192 / 3 = 64.
it.each([
  [360, 3, 117],
  [412, 3, 134],
  [800, 6, 131],
  [200, 3, 64],
  [1600, 6, 264],
])('a %i-wide window gives %i columns of %i', (width, cols, tileSize) => {
  expect(gridColumns(width, FAVORITES_GRID)).toMatchObject({ cols, tileSize });
});
