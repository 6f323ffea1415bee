/*
 * Tables of raw record values pin down the three display helpers: a code counts as a number or as
 * its text, and an unknown one still gives a result instead of throwing.
 */
import { mealMark, priceText, statusBadge } from './item-details';

describe('statusBadge', () => {
  it.each([
    [0, 'Active', 'primary'],
    ['0', 'Active', 'primary'],
    [1, 'Disabled', 'danger'],
    ['1', 'Disabled', 'danger'],
    [2, '', 'danger'],
    [undefined, '', 'danger'],
    ['active', '', 'danger'],
  ])('%j shows %j in %s', (status, text, colour) => {
    expect(statusBadge(status)).toEqual({ text, colour });
  });
});

describe('mealMark', () => {
  it.each([
    [1, 'tick'],
    ['1', 'tick'],
    [0, 'cross'],
    ['0', 'cross'],
    [2, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%j marks %j', (flag, mark) => {
    expect(mealMark(flag)).toBe(mark);
  });
});

// A missing part adds nothing, so { price: 5 } gives '5', and a text price keeps its zero: '₹'
// with '99.50' gives '₹99.50'.
describe('priceText', () => {
  it.each([
    [{ currency: '$', price: 120 }, '$120'],
    [{ currency: '₹', price: '99.50' }, '₹99.50'],
    [{ price: 5 }, '5'],
    [{ currency: '€' }, '€'],
    [{}, ''],
  ])('%j shows %j', (record, text) => {
    expect(priceText(record)).toBe(text);
  });
});
