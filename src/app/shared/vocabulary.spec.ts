import { textOrEmpty } from './vocabulary';

describe('textOrEmpty', () => {
  it.each([
    ['Priya', 'Priya'],
    ['', ''],
    [0, '0'],
    [2.5, '2.5'],
    [undefined, ''],
    [null, ''],
    // A member of the wrong kind shows as nothing, never as "[object Object]".
    [{ name: 'Priya' }, ''],
    [['Priya'], ''],
    [true, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(textOrEmpty(value)).toBe(shown);
  });
});
