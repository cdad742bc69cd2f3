/*
 * Checks that JSON numbers keep the form they were written in and that loosely typed fields read
 * predictably. Literals go through parseJson and come back as plain numbers or JsonDouble. The
 * later cases feed such values to the whole, decimal and keyed readers, which judge most of them
 * by text form.
 */
import { JsonDouble, parseJson, parseWhole, parseDecimal, textOf, reader } from './json';

describe('parseJson keeps how numbers were written', () => {
  test.each([
    ['5', '5'],
    ['5.0', '5.0'],
    ['-2.50', '-2.5'],
    ['1e3', '1000.0'],
    ['4.7', '4.7'],
  ])('%s has the text form %s', (literal, text) => {
    // The form follows the parsed value, not the literal: 1e3 becomes 1000 and prints as "1000.0",
    // while -2.50 loses its last zero.
    const value = (parseJson(`{"v": ${literal}}`) as { v: unknown }).v;
    expect(textOf(value)).toBe(text);
  });

  it('leaves numbers inside texts alone', () => {
    // The token pattern consumes whole string literals, escaped quotes included, so the 3.0 after
    // \" is never taken for a number.
    expect(parseJson('{"a": "1.5", "b": [2.5, "x\\"3.0"]}')).toEqual({
      a: '1.5',
      b: [new JsonDouble(2.5), 'x"3.0'],
    });
  });

  it('finds doubles at any depth, a top-level one and one under a "__proto__" key included', () => {
    expect(parseJson('2.5')).toEqual(new JsonDouble(2.5));
    expect(parseJson('[[{"a": [1, {"b": 3.5}]}], 7]')).toEqual([
      [{ a: [1, { b: new JsonDouble(3.5) }] }],
      7,
    ]);
    // JSON.parse makes "__proto__" an own key: it stays one, and the object keeps its prototype.
    const odd = parseJson('{"__proto__": 1.5, "x": {"__proto__": {"y": 2.0}}}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(odd)).toBe(Object.prototype);
    // Read through the descriptor, because plain access would also succeed on an inherited
    // prototype.
    expect(Object.getOwnPropertyDescriptor(odd, '__proto__')?.value).toEqual(new JsonDouble(1.5));
    const inner = odd.x as Record<string, unknown>;
    expect(Object.getPrototypeOf(inner)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(inner, '__proto__')?.value).toEqual({
      y: new JsonDouble(2),
    });
  });

  it('fails like JSON.parse on text that is not JSON', () => {
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
    expect(() => parseJson('')).toThrow(SyntaxError);
  });

  it('writes doubles back as plain numbers', () => {
    // JsonDouble.toJSON returns the bare number, so 4.0 is written as 4.
    expect(JSON.stringify(parseJson('[4.0, 2]'))).toBe('[4,2]');
  });
});

describe('value kinds', () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [new JsonDouble(12), null],
    ['12.0', null],
    ['12.5', null],
    ['abc', null],
    [true, null],
    [null, null],
  ])('whole number of %p is %p', (value, expected) => {
    // JsonDouble(12) has the text "12.0", which fails the digits-only pattern.
    expect(parseWhole(value)).toBe(expected);
  });

  test.each([
    ['4,7', null],
    ['3', 3],
    [new JsonDouble(4.5), 4.5],
    ['1e2', 100],
    ['', null],
    ['NaN', null],
  ])('decimal of %p is %p', (value, expected) => {
    expect(parseDecimal(value)).toBe(expected);
  });

  it('reads keys in order, skipping null, with flags only for literal true', () => {
    const r = reader(parseJson('{"a": null, "b": "x", "f": "true", "t": true, "n": 1}') as never);
    expect(r.text(['a', 'b'], 'd')).toBe('x');
    expect(r.text('missing', 'd')).toBe('d');
    expect([r.flag('f'), r.flag('t'), r.flag('n')]).toEqual([false, true, false]);
    expect(r.flagUnlessFalse('missing')).toBe(true);
    // A present value of the wrong type throws, whereas null counts as absent and gives an empty
    // list.
    expect(() => r.array('b')).toThrow(TypeError);
    expect(r.array('a')).toEqual([]);
  });
});
