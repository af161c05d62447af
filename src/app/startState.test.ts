/*
 * Checks the two pure decisions behind a launch: which screens the app opens on, and whether an
 * initial address counts as a link. Both run as tables, so a new case is one more row.
 */
import { isOpeningLink, startState } from './startState';

/**
 * Index 1 opens Videos with Home beneath it in the stack, so going back leads there.
 */
const HOME_VIDEOS = { index: 1, routes: [{ name: 'Home' }, { name: 'Videos' }] };
const PROFILE_FIRST = { index: 0, routes: [{ name: 'CreateProfile' }] };

describe('startState', () => {
  // Only a profile of exactly false leads to CreateProfile, ahead of video mode; null means not
  // known yet.
  it.each([
    ['signed in without profile, opened by link', true, true, true, false, PROFILE_FIRST],
    ['signed in without profile', false, false, true, false, PROFILE_FIRST],
    ['signed in, profile unknown', false, false, true, null, undefined],
    ['video mode, signed in', true, false, true, true, HOME_VIDEOS],
    ['video mode, opened by a tap', true, true, true, true, undefined],
    ['video mode, signed out', true, false, false, null, undefined],
    ['plain start', false, false, true, true, undefined],
  ])('%s', (_name, videoMode, openedByLink, isAuthenticated, hasProfile, expected) => {
    expect(startState({ videoMode, openedByLink }, { isAuthenticated, hasProfile })).toEqual(
      expected,
    );
  });
});

describe('isOpeningLink', () => {
  it.each([
    [null, false],
    ['http://127.0.0.1:8080/', false],
    ['https://orvessa.example', false],
    ['http://127.0.0.1:8080/u/grace', true],
    ['http://127.0.0.1:8080/?ref=mail', true],
    ['orvessa://post/12', true],
  ])('%p is a link: %p', (url, expected) => {
    expect(isOpeningLink(url)).toBe(expected);
  });
});
