/*
 * Runs processProfilePicture over one table of pictures, sizes and expected addresses.
 */
import { processProfilePicture } from './profilePicture';

const hosted = 'https://res.cloudinary.com/orv/image/upload/v1/upload/face.jpg';

describe('processProfilePicture', () => {
  // An undefined size lets the default of 200 apply. The hosted address contains "/upload/" twice
  // and only the first gets the crop. An address on another host comes back unchanged even with
  // "/upload/" in it, and secure_url is preferred to url.
  it.each<[unknown, number | undefined, string | null]>([
    [null, undefined, null],
    [undefined, undefined, null],
    ['', undefined, null],
    [hosted, undefined, 'https://res.cloudinary.com/orv/image/upload/w_200,h_200,c_fill/v1/upload/face.jpg'],
    [hosted, 100, 'https://res.cloudinary.com/orv/image/upload/w_100,h_100,c_fill/v1/upload/face.jpg'],
    ['https://cdn.example/upload/face.jpg', undefined, 'https://cdn.example/upload/face.jpg'],
    [{ secure_url: 'https://s.example/a.jpg', url: 'http://s.example/a.jpg' }, undefined, 'https://s.example/a.jpg'],
    [{ url: 'http://s.example/a.jpg' }, undefined, 'http://s.example/a.jpg'],
    [{ secure_url: '', url: null }, undefined, null],
    [42, undefined, null],
  ])('%p at size %p gives %p', (picture, size, expected) => {
    expect(processProfilePicture(picture, size)).toBe(expected);
  });
});
