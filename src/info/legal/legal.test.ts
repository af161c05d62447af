/*
 * Pins the legal texts by position and count, then checks the small rules they rest on. Sections
 * are reached by index, so inserting or moving one breaks these counts even when the wording is
 * right. The country test builds its own list through country, while the first test reads the
 * documents built from the real settings.
 */
import { buildPrivacy, buildTerms, docFor, GUIDELINES, LEGAL_DOCS, OTHER_DOCS, paragraphs, PRIVACY, TERMS } from './legalDocuments';
import { type Country, COUNTRIES, isPlaceholder, namesOf } from './legalSettings';
import { jumpTarget, progressChanged, readFraction } from './readingProgress';

/**
 * Copies the first real country, so the regulator and adult age stay those of that entry and only
 * the code, name, status and law vary. Kenya gets the code KE.
 */
const country = (name: string, status = 'live'): Country => ({ ...COUNTRIES[0], code: name.slice(0, 2).toUpperCase(), name, status, dataLaw: `the ${name} Act` });
const text = (doc: typeof PRIVACY) => doc.sections.flatMap(paragraphs).join('\n');

test('the documents hold their sections and summaries', () => {
  expect([PRIVACY.sections.length, TERMS.sections.length, GUIDELINES.sections.length]).toEqual([12, 11, 7]);
  expect([LEGAL_DOCS.privacy.summary.length, LEGAL_DOCS.terms.summary.length, LEGAL_DOCS.guidelines.summary.length]).toEqual([4, 5, 4]);
  expect(paragraphs(PRIVACY.sections[0])).toHaveLength(4);
  expect(paragraphs(PRIVACY.sections[6])).toHaveLength(3);
  expect(text(PRIVACY)).toContain('We do not sell your personal information');
});

test('paragraphs per country follow the live countries only', () => {
  const three = [country('Kenya'), country('Uganda'), country('Tanzania'), country('Rwanda', 'planned')];
  expect(namesOf(three.slice(0, 3))).toBe('Kenya, Uganda and Tanzania');
  expect(namesOf(three.slice(0, 1))).toBe('Kenya');
  expect(namesOf([])).toBe('');
  const privacy = buildPrivacy(three);
  // One opening paragraph, three for the live countries and one closing paragraph make five; the
  // planned Rwanda adds none.
  expect(paragraphs(privacy.sections[6])).toHaveLength(5);
  expect(paragraphs(privacy.sections[6])[0]).toContain('offered in Kenya, Uganda and Tanzania.');
  expect(paragraphs(privacy.sections[8])).toHaveLength(4);
  expect(paragraphs(buildTerms(three).sections[0])).toHaveLength(5);
  expect(text(privacy)).not.toContain('Rwanda');
});

test.each<[unknown, boolean]>([['[date]', true], ['  [to be set]  ', true], ['14 October 2026', false], [null, false], ['[open', false]])('isPlaceholder(%j) is %p', (value, expected) => {
  expect(isPlaceholder(value)).toBe(expected);
});

test('an unknown document key shows the privacy policy with the other two to read', () => {
  expect(docFor('nope')).toBe('privacy');
  expect(docFor(undefined)).toBe('privacy');
  expect(OTHER_DOCS[docFor('x')]).toEqual(['terms', 'guidelines']);
});

test('reading progress and jumps', () => {
  // 370 out of the 1860 - 860 = 1000 that can be scrolled is 0.37.
  expect(readFraction(370, 1860, 860)).toBeCloseTo(0.37);
  // Content shorter than the view gives a range of 1, so an offset of 50 is held to 1.
  expect(readFraction(50, 500, 860)).toBe(1);
  expect(readFraction(0, 500, 860)).toBe(0);
  expect(progressChanged(0.37, 0.375)).toBe(false);
  expect(progressChanged(0.37, 0.381)).toBe(true);
  expect(jumpTarget(undefined)).toBe(0);
  // 5 - 12 falls below zero and is held to 0.
  expect(jumpTarget(5)).toBe(0);
  expect(jumpTarget(400)).toBe(388);
});
