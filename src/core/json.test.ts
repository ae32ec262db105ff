import {
  isJsonObject,
  jsonToDouble,
  jsonToInt,
  jsonToLocalDateTime,
  parseFlag,
  parseStringList,
  readBool,
  readDateTime,
  readDouble,
  readInt,
  readOptionalText,
  readText,
  readTextList,
  strictBool,
  strictInt,
  strictObject,
  strictText,
  strictTextOrNull,
  type JsonObject,
} from './json';
import { FormatError } from './records/FormatError';

describe('jsonToInt', () => {
  it.each<readonly [unknown, number | null]>([
    [null, null],
    [undefined, null],
    [42, 42],
    [42.9, 42],
    [-42.9, -42],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['+7', 7],
    ['-7', -7],
    ['42.5', null],
    ['4e2', null],
    ['', null],
    ['abc', null],
    ['0x1A', null],
    ['123456789012345678901', null],
    [1e300, null],
    [true, null],
    [false, null],
    [[1], null],
    [{ value: 1 }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(jsonToInt(value)).toBe(expected);
  });
});

describe('jsonToDouble', () => {
  it.each<readonly [unknown, number | null]>([
    [null, null],
    [undefined, null],
    [2.5, 2.5],
    [3, 3],
    ['2.5', 2.5],
    [' -0.75 ', -0.75],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1e400', null],
    ['NaN', null],
    ['Infinity', null],
    ['12abc', null],
    ['', null],
    [true, null],
    [[2.5], null],
    [{}, null],
  ])('reads %p as %p', (value, expected) => {
    expect(jsonToDouble(value)).toBe(expected);
  });
});

describe('jsonToLocalDateTime', () => {
  it('reads a text with a zone offset as the same instant', () => {
    const date = jsonToLocalDateTime('2025-03-05T10:00:00+01:00');
    expect(date?.toISOString()).toBe('2025-03-05T09:00:00.000Z');
    expect(date?.getHours()).toBe(12);
  });

  it.each<readonly [unknown]>([[null], [undefined], [''], ['not a date'], [1741168800000], [true], [{}]])(
    'reads %p as none',
    (value) => {
      expect(jsonToLocalDateTime(value)).toBeNull();
    },
  );
});

describe('isJsonObject', () => {
  it.each<readonly [unknown, boolean]>([
    [{}, true],
    [JSON.parse('{"a":1}'), true],
    [Object.create(null), true],
    [null, false],
    [[], false],
    ['{}', false],
    [new Date(), false],
  ])('tells %p: %p', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });
});

describe('parseFlag', () => {
  it.each<readonly [unknown, boolean, boolean]>([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    [2.5, false, true],
    ['yes', false, true],
    ['1', false, true],
    [' On ', false, true],
    ['TRUE', false, true],
    ['off', true, false],
    ['no', true, false],
    ['0', true, false],
    ['false', true, false],
    ['maybe', false, false],
    ['maybe', true, true],
    ['', true, true],
    [undefined, true, true],
    [null, false, false],
    [{ on: true }, false, false],
  ])('reads %p with default %p as %p', (value, defaultValue, expected) => {
    expect(parseFlag(value, defaultValue)).toBe(expected);
  });
});

describe('parseStringList', () => {
  it.each<readonly [unknown, readonly string[]]>([
    [[' Faster picks ', '', null, 'Dark mode', 3], ['Faster picks', 'Dark mode', '3']],
    ['Faster picks', []],
    [null, []],
    [{ 0: 'a' }, []],
  ])('reads %p as %p', (value, expected) => {
    expect(parseStringList(value)).toEqual(expected);
  });
});

describe('the keyed readers', () => {
  const json: JsonObject = { name: ' Amina ', count: '12', rate: '2.5', on: 'yes', at: '2025-03-05T10:00:00Z', tags: ['a', ' ', 'b'], blank: '  ', obj: { a: 1 } };

  it('read leniently, with the defaults for what is missing or malformed', () => {
    expect([readText(json, 'name'), readText(json, 'missing'), readText(json, 'missing', '-'), readText(json, 'count')]).toEqual([' Amina ', '', '-', '12']);
    expect([readOptionalText(json, 'name'), readOptionalText(json, 'blank'), readOptionalText(json, 'missing')]).toEqual(['Amina', null, null]);
    expect([readInt(json, 'count'), readInt(json, 'name'), readInt(json, 'missing', 7)]).toEqual([12, 0, 7]);
    expect([readDouble(json, 'rate'), readDouble(json, 'name')]).toEqual([2.5, 0]);
    expect([readBool(json, 'on'), readBool(json, 'missing'), readBool(json, 'missing', true)]).toEqual([true, false, true]);
    expect([readDateTime(json, 'at')?.toISOString(), readDateTime(json, 'name')]).toEqual(['2025-03-05T10:00:00.000Z', null]);
    expect(readTextList(json, 'tags')).toEqual(['a', 'b']);
  });

  it('read strictly: null or absent gives the default, another kind fails naming record and key', () => {
    const strict: JsonObject = { text: 'x', nothing: null, int: 4.9, flag: true, obj: { a: 1 } };
    expect([strictText('R', strict, 'text', ''), strictText('R', strict, 'nothing', 'd'), strictTextOrNull('R', strict, 'missing')]).toEqual(['x', 'd', null]);
    expect([strictInt('R', strict, 'int', 0), strictBool('R', strict, 'flag', false), strictObject('R', strict, 'obj')]).toEqual([4, true, { a: 1 }]);
    expect(() => strictText('User', strict, 'int', '')).toThrow(new FormatError('User: "int" must be a text'));
    expect(() => strictInt('User', strict, 'text', 0)).toThrow(FormatError);
    expect(() => strictBool('User', strict, 'text', false)).toThrow(FormatError);
    expect(() => strictObject('User', strict, 'text')).toThrow(FormatError);
  });
});
