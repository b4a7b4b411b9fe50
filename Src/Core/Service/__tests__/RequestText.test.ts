/*
 * Pins the exact texts the request writer produces and the way the reply decoders unwrap nested
 * JSON. Both sides are plain functions of their arguments, so no mocks or setup are needed.
 * Written requests are compared whole because each quote and blank belongs to the operation's
 * form, while input that cannot be used is expected to give undefined, not an exception.
 */
import { escapeFor, isDigitsOnly, member, valueText, writeRequest } from '@/Core/Service/RequestText';
import { decodeDepth, firstRow, firstRowAt, isServiceErrorReply } from '@/Core/Service/Replies';

describe('request-text writer', () => {
  // The quotes inside the first argument decide how the key is written, independently of the
  // value's quoting.
  it('writes keys and values with the quoting of each row, joined without blanks', () => {
    const text = writeRequest({
      members: [
        member('"A"', 'x', 'double'),
        member("'B'", 'y', 'single'),
        member('C', 3, 'bare'),
        member('D', true, 'double'),
      ],
    });
    expect(text).toBe(`{"A":"x",'B':'y',C:3,D:"true"}`);
  });

  // The blank named after lands before the comma and the one named before lands behind it, as in
  // "v" ,Z and , K.
  it('places the named blanks: opening brace, before a member, after a colon, after a value', () => {
    const text = writeRequest({
      openBlank: true,
      members: [
        member("'S'", 'X', 'single'),
        member('K', 1, 'bare', { before: true, colon: true }),
        member('"V"', 'v', 'double', { after: true }),
        member('Z', 0, 'bare'),
      ],
    });
    expect(text).toBe(`{ 'S':'X', K: 1,"V":"v" ,Z:0}`);
  });

  // In the third row both characters of \" need a backslash, giving \\\" between the quotes.
  it.each([
    ['double', String.raw`a"b'c\d`, String.raw`"a\"b'c\\d"`],
    ['single', String.raw`a"b'c\d`, String.raw`'a"b\'c\\d'`],
    ['double', String.raw`\"`, String.raw`"\\\""`],
    ['single', 'ünïcødé 😀 , : } {', `'ünïcødé 😀 , : } {'`],
  ] as const)('escapes a %s-quoted value for its own quotes only: %s', (quoting, value, written) => {
    expect(writeRequest({ members: [member('K', value, quoting)] })).toBe(`{K:${written}}`);
  });

  it('a value without backslash or the enclosing quote travels unchanged', () => {
    expect(escapeFor(`it's`, '"')).toBe(`it's`);
    expect(escapeFor(`say "hi"`, "'")).toBe(`say "hi"`);
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [17, '17'],
    [1250.5, '1250.5'],
    [0.1, '0.1'],
    [true, 'true'],
    [false, 'false'],
    ['007', '007'],
  ])('the text form of %p is %p', (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  it('0 is "0" inside quotes and 0 bare', () => {
    expect(
      writeRequest({ members: [member("'NIC'", 0, 'single'), member('CSID', 0, 'bare'), member('"N"', 0, 'double')] }),
    ).toBe(`{'NIC':'0',CSID:0,"N":"0"}`);
  });

  // Full-width digits fail because the pattern accepts only 0 to 9. One refused member withholds
  // the whole text, not just its own entry.
  it.each([
    ['771234567', true],
    [771234567, true],
    ['0', true],
    ['', false],
    ['12a', false],
    ['1 2', false],
    ['-1', false],
    [1.5, false],
    ['１２', false],
    [null, false],
    [undefined, false],
  ])('digits only: %p -> %p', (value, ok) => {
    expect(isDigitsOnly(value)).toBe(ok);
    const text = writeRequest({
      members: [member('"S"', 'X', 'double'), member('ID', value, 'bare', { digitsOnly: true })],
    });
    expect(text === undefined).toBe(!ok);
  });
});

describe('reply decoders', () => {
  const sets = [[{ CSID: 57, CusName: 'Nimal' }], [{ other: 1 }]];
  // Encoded twice: one decode gives the JSON text of the sets, two give the lists themselves.
  const depth0 = JSON.stringify(JSON.stringify(sets));

  it('decodes to the asked depth', () => {
    expect(decodeDepth(depth0, 0)).toBe(depth0);
    expect(decodeDepth(depth0, 1)).toBe(JSON.stringify(sets));
    expect(decodeDepth(depth0, 2)).toEqual(sets);
    expect(firstRowAt(depth0, 2)).toEqual({ CSID: 57, CusName: 'Nimal' });
  });

  // In the last row the first decode gives the text [1] and the second the list; a third has no
  // text left to decode.
  it.each([
    ['no reply', undefined, 1],
    ['an error object', { Message: 'An error has occurred.' }, 1],
    ['a text that is not JSON', 'UPDATE', 1],
    ['one level too deep', JSON.stringify('[1]'), 3],
  ])('%s fails to decode', (_label, reply, depth) => {
    expect(decodeDepth(reply, depth)).toBeUndefined();
  });

  it.each([
    [{ Message: 'An error has occurred.' }, true],
    [{ Message: '' }, false],
    [{ Message: 3 }, false],
    ['An error has occurred.', false],
    [[{ Message: 'x' }], false],
    [null, false],
    [undefined, false],
  ])('isServiceErrorReply(%p) is %p', (x, expected) => {
    expect(isServiceErrorReply(x)).toBe(expected);
  });

  // The outermost brackets of each row hold the arguments, so the values are an empty list, a list
  // with one empty set, an undecoded text, null, and a set whose row is a string.
  it.each([[[]], [[[]]], ['[[{}]]'], [null], [[['x']]]])('firstRow of %p is undefined', (value) => {
    expect(firstRow(value)).toBeUndefined();
  });
});
