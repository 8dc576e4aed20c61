/*
 * Holds a JSON list of countries to an exact census: record count, key order, flags, sort order,
 * and how codes and lengths are spread. Most tests work on the parsed module, while the first also
 * reads the raw text, since parsing loses how a number was written. Adding or removing a record
 * means updating the expected counts too.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';
import file from './countries.json' with { type: 'json' };

const { countries } = file;
const names = countries.map(({ name }) => name);
const REGIONAL_INDICATOR_A = 0x1f1e6;

/**
 * Object keys are strings, so the number 7 and the text "7" would share one count.
 */
function tally(values: readonly (string | number)[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

/**
 * Values seen once drop out, so an empty object means that there are no duplicates.
 */
const repeated = (values: readonly (string | number)[]) =>
  Object.fromEntries(Object.entries(tally(values)).filter(([, count]) => count > 1));

test('the file holds 221 records of five members, with numbers written as bare digits', () => {
  const text = readFileSync(new URL('countries.json', import.meta.url), 'utf8');
  expect(Object.keys(file)).toEqual(['countries']);
  expect(tally(countries.map((country) => Object.keys(country).join()))).toEqual({
    'name,cca2,code,flag,mobLength': 221,
  });
  // A quoted number, a leading zero, a fraction or an exponent fails to match and lowers the
  // count.
  expect(text.match(/"(code|mobLength)": [1-9]\d*[,\s]/g)).toHaveLength(2 * 221);
});

test('each record has a plain name, a region code and the flag of that code', () => {
  const regions = new Intl.DisplayNames('en', { type: 'region', fallback: 'none' });
  for (const { name, cca2, flag } of countries) {
    expect(name).toMatch(/^(?=[A-Z].{3,31}$)[A-Za-z(),.-]+( [A-Za-z(),.-]+)*$/);
    expect(cca2).toMatch(/^[a-z]{2}$/);
    expect(regions.of(cca2.toUpperCase()), cca2).toBeDefined();
    // Places in the alphabet from 0: "fr" gives 5 and 17, hence the flag U+1F1EB U+1F1F7.
    const places = [...cca2].map((letter) => letter.charCodeAt(0) - 'a'.charCodeAt(0));
    expect(flag).toBe(String.fromCodePoint(...places.map((place) => REGIONAL_INDICATOR_A + place)));
  }
  expect(repeated(names)).toEqual({});
  expect(repeated(countries.map(({ cca2 }) => cca2))).toEqual({});
});

test.each([
  ['by character code', (name: string) => name],
  ['whatever the case', (name: string) => name.toLowerCase()],
  ['by their letters alone', (name: string) => name.toLowerCase().replace(/[^a-z]/g, '')],
])('the names are in order %s', (_, sortKey) => {
  const keys = names.map(sortKey);
  expect(keys).toEqual(keys.toSorted());
});

test('calling codes are shared only where a numbering plan is, and four digits mean a North American area', () => {
  const codes = countries.map(({ code }) => code);
  expect(tally(codes.map((code) => String(code).length))).toEqual({ 1: 4, 2: 47, 3: 149, 4: 21 });
  expect(repeated(codes)).toEqual({ 1: 2, 7: 2, 44: 4, 212: 2 });
  // With this maximum, a four-digit code can only begin with 1.
  expect(Math.max(...codes)).toBe(1876);
});

test('mobile number lengths keep their distribution', () => {
  const lengths = countries.map(({ mobLength }) => mobLength);
  expect(tally(lengths)).toEqual({ 5: 3, 6: 4, 7: 14, 8: 34, 9: 40, 10: 123, 11: 1, 12: 1, 13: 1 });
});
