/*
 * Holds parseJson to the behaviour of JSON.parse on valid text, apart from whole numbers written
 * with a fraction or exponent, which must come back as JsonFraction. Malformed or too deeply
 * nested text must raise SyntaxError, and the message must not quote the input.
 */
import { JsonFraction, parseJson } from './json';

describe('parseJson', () => {
  // The exponent row holds only values that are not whole, such as 12E-1, which is 1.2; a whole
  // one would come back wrapped and differ from JSON.parse.
  it.each([
    [
      'an object with every value kind',
      '{"a":1,"b":-2.5,"c":"x","d":true,"e":false,"f":null,"g":[],"h":{}}',
    ],
    ['nested arrays and blanks', ' [ 1 , [ 2 , [ ] ] ,\n\t{ "k" : [ "v" ] } ] '],
    ['escapes and non-ASCII text', '["a\\"b\\\\c\\/d\\n\\t\\u00e9\\ud83d\\ude00", "Café ☕"]'],
    ['numbers with exponents that are not whole', '[1.5e-3, -0.25, 12E-1]'],
    ['a lone number', '42'],
    ['large integers', '[9007199254740991, -9007199254740991]'],
  ])('reads %s like JSON.parse', (_label, text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['5.0', 5],
    ['-3.00', -3],
    ['1e2', 100],
    ['2.5E1', 25],
    ['0.0', 0],
  ])('keeps the whole number %s apart as a fraction', (text, value) => {
    // A plain 5 does not equal a JsonFraction holding 5, so this fails if the wrapper is lost.
    expect(parseJson(`[${text}]`)).toEqual([new JsonFraction(value)]);
  });

  it('leaves integers and true fractions as plain numbers', () => {
    expect(parseJson('{"queue":5,"waitingTime":5.5}')).toEqual({ queue: 5, waitingTime: 5.5 });
  });

  it('adds a "__proto__" key as a field without touching the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // With a plain assignment "__proto__" would be missing from the keys, leaving only "a".
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('keeps the last of duplicate keys, as JSON.parse does', () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // Rows fail at different stages: in [01] the number ends after 0 and the array then meets 1
  // where it expects a comma, while the bad escape passes the string scan and is refused by the
  // inner JSON.parse.
  it.each([
    ['empty text', ''],
    ['trailing comma in an array', '[1,]'],
    ['trailing comma in an object', '{"a":1,}'],
    ['a leading zero', '[01]'],
    ['a bare minus', '[-]'],
    ['a fraction without digits', '[1.]'],
    ['single quotes', "{'a':1}"],
    ['an unquoted key', '{a:1}'],
    ['an unterminated string', '["abc'],
    ['a raw line break inside a string', '["a\nb"]'],
    ['a bad escape', '["\\x"]'],
    ['text after the value', '{} {}'],
    ['NaN', '[NaN]'],
    ['a truncated literal', '[tru]'],
    ['a byte-order mark', '\ufeff{}'],
  ])('rejects %s', (_label, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('does not quote the text in its error messages', () => {
    // The unknown escape \q makes the inner JSON.parse throw, the one path where an engine message
    // could carry the string's text.
    expect(() => parseJson('{"accessToken":"s3cret-value\\q"}')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret-value') }),
    );
  });

  it('fails cleanly on absurdly deep nesting', () => {
    // Depth is checked before each descent and stops above 512, long before 100000 nested calls
    // could exhaust the stack.
    expect(() => parseJson('['.repeat(100000))).toThrow(SyntaxError);
  });
});
