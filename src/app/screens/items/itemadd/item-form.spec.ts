/*
 * Pins down the pure functions behind the item editor: filling the form from a record, reading the
 * price and meals, judging completeness, and building the request body and key. The cases for
 * completeness and body start from one complete form and change a field or two, so a failing case
 * points at the field it names. Bodies are compared as JSON text, which also fixes the order of
 * their members.
 */
import { ItemRecord } from '../../../core/api/records';
import {
  chosenMeals,
  formFilled,
  ItemForm,
  itemBody,
  itemKey,
  priceNumber,
  startForm,
} from './item-form';

/**
 * Complete but for the optional sort number. Type and status are 0 on purpose: a truthiness check
 * in place of the comparison with undefined would reject this form.
 */
const FILLED: ItemForm = {
  name: 'Dal',
  desc: 'Lentils',
  price: '120',
  sort_no: undefined,
  type: 0,
  array: [2],
  status: 0,
};

describe('startForm', () => {
  it('starts a new item empty: no type, no meals, no status, no sort number', () => {
    expect(startForm({})).toEqual({
      name: '',
      desc: '',
      price: undefined,
      sort_no: undefined,
      type: undefined,
      array: [],
      status: undefined,
    });
  });

  // Type '1' becomes the number 1, and the flags 1, 0 and '1' give meals [1, 3]. The sort number
  // stays the text '3', since `startForm` passes it through unconverted.
  it('copies an existing item, with its codes as numbers and its meals in order', () => {
    const record: ItemRecord = {
      id: 4,
      name: 'Oat Bowl',
      desc: 'Oats',
      price: 80,
      sort_no: '3',
      type: '1',
      status: 1,
      breakfast: 1,
      lunch: 0,
      dinner: '1',
    };
    expect(startForm(record)).toEqual({
      name: 'Oat Bowl',
      desc: 'Oats',
      price: 80,
      sort_no: '3',
      type: 1,
      array: [1, 3],
      status: 1,
    });
  });
});

// The exponent cases fail at different steps. '1e400' fits the pattern's three exponent digits but
// converts to Infinity, so the finite check drops it. '1e99999' and '1e-1000' have too many digits
// for the pattern; without that limit the second would quietly become 0.
describe('priceNumber', () => {
  it.each([
    [120, 120],
    ['120', 120],
    [' 12.50 ', 12.5],
    ['.5', 0.5],
    ['0', 0],
    ['1e3', 1000],
    ['', undefined],
    ['  ', undefined],
    ['12,50', undefined],
    ['abc', undefined],
    ['1e400', undefined],
    ['1e99999', undefined],
    ['1e-1000', undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j is %j', (value, expected) => {
    expect(priceNumber(value)).toBe(expected);
  });
});

// The result is built by filtering [1, 2, 3], which gives the order and removes duplicates.
// Matching is strict, so the text '1' and the unknown 4 drop out and only 3 remains. A bare '1' is
// no array and counts as nothing chosen.
describe('chosenMeals', () => {
  it.each([
    [
      [3, 1],
      [1, 3],
    ],
    [
      [2, 2, 1],
      [1, 2],
    ],
    [['1', 4, 3], [3]],
    [[], []],
    [null, []],
    ['1', []],
  ])('%j gives %j', (values, expected) => {
    expect(chosenMeals(values)).toEqual(expected);
  });
});

describe('formFilled', () => {
  it.each<[string, Partial<ItemForm>, boolean]>([
    ['everything required', {}, true],
    ['no title', { name: '' }, false],
    ['a title of spaces (not empty: the server judges it)', { name: '   ' }, true],
    ['a description of spaces', { desc: ' ' }, true],
    ['no description', { desc: '' }, false],
    ['no price', { price: '' }, false],
    ['a price that is no number', { price: 'abc' }, false],
    ['a price of 0', { price: 0 }, true],
    ['no type', { type: undefined }, false],
    ['type 1', { type: 1 }, true],
    ['no meal', { array: [] }, false],
    ['no status', { status: undefined }, false],
    ['status 1', { status: 1 }, true],
    ['an empty sort number', { sort_no: '' }, true],
  ])('%s: %s', (_case, change, filled) => {
    // The spread copies members that are explicitly undefined, so `{ type: undefined }` really
    // clears the type of the base form.
    expect(formFilled({ ...FILLED, ...change })).toBe(filled);
  });
});

describe('itemBody', () => {
  it.each<[string, Partial<ItemForm>, string]>([
    [
      'no sort number given: left out',
      {},
      '{"name":"Dal","text":"Lentils","price":120,"type":0,"array":[2],"status":0}',
    ],
    [
      'a typed sort number: as text',
      { sort_no: '7' },
      '{"name":"Dal","text":"Lentils","price":120,"sort_no":"7","type":0,"array":[2],"status":0}',
    ],
    [
      'a sort number from the server as a number: as text',
      { sort_no: 7 },
      '{"name":"Dal","text":"Lentils","price":120,"sort_no":"7","type":0,"array":[2],"status":0}',
    ],
    [
      'a cleared sort number: empty text',
      { sort_no: '' },
      '{"name":"Dal","text":"Lentils","price":120,"sort_no":"","type":0,"array":[2],"status":0}',
    ],
    [
      'a null sort number: left out',
      { sort_no: null },
      '{"name":"Dal","text":"Lentils","price":120,"type":0,"array":[2],"status":0}',
    ],
    [
      'every meal, type 1, disabled, decimal price',
      { price: '99.5', array: [1, 2, 3], type: 1, status: 1 },
      '{"name":"Dal","text":"Lentils","price":99.5,"type":1,"array":[1,2,3],"status":1}',
    ],
    [
      'the text as typed',
      { name: ' Dal ', desc: 'a "b" <c>' },
      '{"name":" Dal ","text":"a \\"b\\" <c>","price":120,"type":0,"array":[2],"status":0}',
    ],
  ])('%s', (_case, change, json) => {
    // Stringifying drops undefined members, and `toBe` on the text would fail if two members
    // swapped places, which `toEqual` on objects would not notice.
    expect(JSON.stringify(itemBody({ ...FILLED, ...change }))).toBe(json);
  });

  it('is undefined while a required field is empty', () => {
    expect(itemBody({ ...FILLED, array: [] })).toBeUndefined();
  });
});

describe('itemKey', () => {
  // An id of 0 is a real id and must not turn into "add"; only undefined, null and empty text do.
  // The cast is there because the type does not admit null.
  it.each<[ItemRecord, unknown]>([
    [{}, 'add'],
    [{ id: 12 }, 12],
    [{ id: '12' }, '12'],
    [{ id: 0 }, 0],
    [{ id: '' }, 'add'],
    [{ id: null as unknown as number }, 'add'],
  ])('%j sends %j', (record, key) => {
    // `toBe` also checks the kind of value: the text '12' must come back as text, not as the
    // number 12.
    expect(itemKey(record)).toBe(key);
  });
});
