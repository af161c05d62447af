// Expo's image tooling ships no types; the art script uses a handful of its calls.
declare module 'jimp-compact';
