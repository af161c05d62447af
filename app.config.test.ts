/*
 * Checks which Android app links the Expo config declares for a given public API base. Each case
 * sets EXPO_PUBLIC_API_BASE, calls the config function afresh and compares the whole intentFilters
 * array, so an extra filter or path fails too. An https base must give one verified filter, while
 * a missing, empty, http, malformed or custom-scheme base must give an empty array.
 */
import appConfig from './app.config';

const configWith = (base: string | undefined) => {
  const saved = process.env.EXPO_PUBLIC_API_BASE;
  // Assigning undefined to a process.env key stores the text "undefined", so an unset variable has
  // to be deleted instead.
  if (base === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = base;
  try {
    return appConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null, packageJsonPath: null });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = saved;
  }
};

const LINK_PATHS = ['/open', '/post/', '/u/', '/service/', '/live/'];

it.each([
  ['https://orvessa.example', { scheme: 'https', host: 'orvessa.example' }],
  ['  https://orvessa.example/// ', { scheme: 'https', host: 'orvessa.example' }],
  ['https://links.orvessa.example:8443', { scheme: 'https', host: 'links.orvessa.example', port: '8443' }],
])('a public base of %p declares its verified https links under /open and the direct share forms', (base, target) => {
  expect(configWith(base).android?.intentFilters).toEqual([
    {
      action: 'VIEW',
      autoVerify: true,
      data: LINK_PATHS.map((pathPrefix) => ({ ...target, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]);
});

it.each([[undefined], [''], ['http://127.0.0.1:8813'], ['not a url'], ['orvessa://open']])(
  'a public base of %p declares no app links',
  (base) => {
    expect(configWith(base).android?.intentFilters).toEqual([]);
  },
);
