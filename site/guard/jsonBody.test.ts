// @vitest-environment node
// Reading a JSON body: the members given twice, found wherever they sit and however their names
// are written, and the charsets that count as UTF-8.
import { describe, expect, it } from 'vitest';
import { repeatedMembers, saysUtf8 } from './jsonBody.ts';

describe('repeatedMembers', () => {
  it.each([
    ['none', '{"name":"Ada","email":"","nested":{"name":"x"}}', []],
    ['a member at the top', '{"name":"Ada","name":""}', ['name']],
    ['a name written with an escape', '{"name":"Ada","n\\u0061me":""}', ['name']],
    ['quotes and braces inside texts', '{"a":"}\\",\\"a\\":{","a":1}', ['a']],
    [
      'deep in the oracle’s shape',
      '{"contents":[{"parts":[{"text":"a"},{"text":"b","text":"c"}]}]}',
      ['contents[0].parts[1].text'],
    ],
    ['equal names in sibling objects', '[{"a":1},{"a":2}]', []],
    ['a scalar body', '"name"', []],
  ])('%s', (_case, text, repeated) => {
    // repeatedMembers relies on valid JSON and does not check it, so a mistyped case fails here
    // with a syntax error instead of giving a misleading list.
    JSON.parse(text);
    expect(repeatedMembers(text)).toEqual(repeated);
  });

  it('reads a body nested far deeper than a recursive reader could', () => {
    const depth = 100_000;
    // Each array holds one element, so its index stays 0 and the expected path is "[0]" repeated
    // 100,000 times before ".a". The reader keeps its open brackets in an array of frames, so this
    // depth costs memory, not call stack.
    const text = `${'['.repeat(depth)}{"a":1,"a":2}${']'.repeat(depth)}`;
    expect(repeatedMembers(text)).toEqual([`${'[0]'.repeat(depth)}.a`]);
  });
});

describe('saysUtf8', () => {
  it.each([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/json;CHARSET="UTF-8"', true],
    ['application/json; charset=utf-16', false],
    ['application/json; charset=iso-8859-1', false],
    ['application/json; charset=', false],
  ])('%s: %s', (type, utf8) => {
    // A charset parameter with nothing after the equals sign still counts as present, so it is
    // refused, while a missing parameter passes.
    expect(saysUtf8(type)).toBe(utf8);
  });
});
