/*
 * Pins two strict readers that turn stored text into something to draw: a hexadecimal character
 * reference into its icon character, and one background declaration into a style object. Whatever
 * does not fit the expected form whole gives '' or undefined.
 */
import { describe, expect, it } from 'vitest';
import { backgroundStyle, glyphChar } from '../../src/lib/glyph';

describe('glyphChar', () => {
  // Accepted are references from e000 to f8ff, the Unicode private use area, with the semicolon
  // optional and either letter case.
  it.each([
    ['&#xe637;', '\ue637'],
    ['&#xe637', '\ue637'],
    ['&#xE637;', '\ue637'],
    ['&#xe000;', '\ue000'],
    ['&#xf8ff;', '\uf8ff'],
  ])('%s → its character', (ref, char) => {
    expect(glyphChar(ref)).toBe(char);
  });

  // dfff and f900 lie just outside the range. The decimal form 58935 equals e637 but is still
  // refused, as are padding zeros and surrounding text.
  it.each([
    '&#xdfff;',
    '&#xf900;',
    '&#x41;',
    '&#x0000e637;',
    '&#xe637;;',
    ' &#xe637;',
    '&#xe637;<b>',
    '&#58935;',
    'e637',
    '',
    null,
    0xe637,
    { ref: '&#xe637;' },
  ])('%j → ""', (ref) => {
    expect(glyphChar(ref)).toBe('');
  });
});

describe('backgroundStyle', () => {
  // The property name becomes the camel-case key, and outer spaces and the closing semicolon are
  // dropped.
  it.each([
    ['background:#5387ff', { background: '#5387ff' }],
    ['background-color:#55aaff', { backgroundColor: '#55aaff' }],
    [' background : #FFF ; ', { background: '#FFF' }],
    ['background:#5387ff80', { background: '#5387ff80' }],
    ['background:rgb(83,135,255)', { background: 'rgb(83,135,255)' }],
    ['background-color: rgba(0, 0, 0, .5)', { backgroundColor: 'rgba(0, 0, 0, .5)' }],
    ['background:red', { background: 'red' }],
  ])('%s', (color, style) => {
    expect(backgroundStyle(color)).toEqual(style);
  });

  // One property and one plain colour only: a second declaration, a function other than rgb or
  // rgba, five hex digits or two rgb parts make the whole text unusable.
  it.each([
    'background:url(x.png)',
    'background:#5387ff;color:red',
    'color:red',
    'background:red blue',
    'background:red !important',
    'background:expression(alert(1))',
    'background:#12345',
    'background:rgb(1,2)',
    'background:rgb(1,2,3) url(x)',
    'background:',
    '#5387ff',
    'background:red"><b',
    null,
    5,
  ])('%j → undefined', (color) => {
    expect(backgroundStyle(color)).toBeUndefined();
  });
});
