import { describe, expect, it } from 'vitest';
import { decodeEntities, decodeSiteText } from './siteText';

describe('decodeSiteText', () => {
  it.each([
    ['paragraph with &amp; and &nbsp;', '<p>Techno &amp;&nbsp;House</p>\n', 'Techno & House'],
    ['an encoded tag stays visible', '&lt;b&gt;laut&lt;/b&gt;', '<b>laut</b>'],
    ['blanks only', '   \t\n ', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty', '', ''],
    ['numeric references, decimal and hex', 'Caf&#233; &#x2013; Bar', 'Café – Bar'],
    ['typographic named references', '&bdquo;Nachtschicht&ldquo; &hellip;', '„Nachtschicht“ …'],
    ['tags inside text leave no blank', 'Rave<br/>Night', 'RaveNight'],
    ['runs of Unicode spaces fold to one', 'a\u2003\u00a0 \u202fb', 'a b'],
    ['a number is turned to text', 42, '42'],
    ['a lone "<" is not a tag', 'a < b', 'a < b'],
  ])('%s', (_label, input, expected) => {
    expect(decodeSiteText(input)).toBe(expected);
  });
});

// Read as a browser reads the text of a page (these are the results the app gave before it left
// the decoding to the browser's parser).
describe('decodeEntities', () => {
  it.each([
    // named
    ['&amp;', '&'],
    ['&AMP;', '&'],
    ['&hellip;', '…'],
    ['&bdquo;', '„'],
    ['&nbsp;x', '\u00a0x'],
    ['&notin;', '∉'],
    ['&frac12;', '½'],
    ['&NotEqualTilde;', '≂̸'],
    ['&aacute;', 'á'],
    // legacy names without the semicolon, also with letters after them
    ['&amp', '&'],
    ['&ampx', '&x'],
    ['&copy', '©'],
    ['&copy;2025', '©2025'],
    ['&Aacute', 'Á'],
    ['&notit;', '¬it;'],
    // numeric, decimal and hex, with and without the semicolon
    ['&#65;', 'A'],
    ['&#065', 'A'],
    ['&#x41;', 'A'],
    ['&#X41;', 'A'],
    ['&#x41', 'A'],
    ['&#x1F3A7;', '🎧'],
    // numbers the parser replaces: zero, surrogates, beyond Unicode, the Windows-1252 block
    ['&#0;', '\ufffd'],
    ['&#xD800;', '\ufffd'],
    ['&#x110000;', '\ufffd'],
    ['&#99999999999;', '\ufffd'],
    ['&#128;', '€'],
    ['&#x80;', '€'],
    ['&#150;', '–'],
    // malformed or unknown references stay as written
    ['&unknown;', '&unknown;'],
    ['&;', '&;'],
    ['& ', '& '],
    ['&#;', '&#;'],
    ['&#x;', '&#x;'],
    ['a & b', 'a & b'],
    ['AT&T', 'AT&T'],
    // decoded once: an encoded tag or reference stays text
    ['&lt;b&gt;', '<b>'],
    ['&amp;lt;', '&lt;'],
    ['&lt;/textarea&gt;&lt;script&gt;', '</textarea><script>'],
    ['no reference at all', 'no reference at all'],
  ])('%j', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  it('reads markup as text: it makes no elements', () => {
    expect(decodeEntities('&amp;<img src=x onerror="alert(1)"><b>laut</b>')).toBe(
      '&<img src=x onerror="alert(1)"><b>laut</b>',
    );
  });
});
