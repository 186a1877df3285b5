/*
 * Table tests for the text helpers, weighted towards inputs that must come back unchanged and
 * addresses that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { StringExtensions as S } from './string_extensions';

describe('StringExtensions', () => {
  it.each([
    ['bEDROOM', 'Bedroom'],
    ['a', 'a'],
    ['', ''],
    ['   ', '   '],
    ['living room', 'Living room'],
  ])('capitalize(%j) = %j', (text, out) => {
    expect(S.capitalize(text)).toBe(out);
  });

  // The lone "a" stays lower-case because capitalize leaves one-character words alone. A blank
  // text is returned before trimming, so its spaces survive.
  it.each([
    ['  modern   LIVING\troom ', 'Modern Living Room'],
    ['a cozy nook', 'a Cozy Nook'],
    ['  ', '  '],
  ])('toTitleCase(%j) = %j', (text, out) => {
    expect(S.toTitleCase(text)).toBe(out);
  });

  // The scheme is matched case-sensitively, and the host needs at least one dot, which rules out
  // localhost.
  it.each([
    ['https://example.com/a.png', true],
    ['http://cdn.example.co.uk/x?y=1&z=2#f', true],
    ['HTTPS://example.com', false],
    ['ftp://example.com', false],
    ['assets/images/a.png', false],
    ['https://localhost/a', false],
    ['javascript:alert(1)', false],
  ])('hasRegExpMatch(%j) = %s', (text, out) => {
    expect(S.hasRegExpMatch(text)).toBe(out);
  });

  it('tells blanks and vector pictures', () => {
    expect([S.isBlank(' \n\t'), S.isBlank(' x ')]).toEqual([true, false]);
    expect([S.isSvg('icons/A.SVG'), S.isSvg('a.svg.png')]).toEqual([true, false]);
  });
});
