/*
 * Runs a start list through a series of name changes and compares the final list, order included;
 * a separate case checks that the input list stays untouched.
 */
import { toggled } from './toggled';

describe('toggled', () => {
  it.each([
    [
      'ticks a day: it joins at the end',
      ['Monday', 'Friday'],
      ['Wednesday'],
      ['Monday', 'Friday', 'Wednesday'],
    ],
    [
      'unticks a day: the rest keep their order',
      ['Monday', 'Wednesday', 'Friday'],
      ['Wednesday'],
      ['Monday', 'Friday'],
    ],
    [
      'ticks then unticks: as it was',
      ['Monday', 'Friday'],
      ['Sunday', 'Sunday'],
      ['Monday', 'Friday'],
    ],
    [
      'unticks then ticks: same names, that one now last',
      ['Monday', 'Friday'],
      ['Monday', 'Monday'],
      ['Friday', 'Monday'],
    ],
    [
      'ticks in the order of ticking',
      [],
      ['Sunday', 'Monday', 'Thursday'],
      ['Sunday', 'Monday', 'Thursday'],
    ],
    ['unticks every one: empty', ['Monday'], ['Monday'], []],
    [
      'meal types the same way',
      ['breakfast', 'dinner'],
      ['lunch', 'breakfast'],
      ['dinner', 'lunch'],
    ],
  ])('%s', (_case, start, changes, expected) => {
    let list: string[] = start;
    // Each result feeds the next call, so a repeated name is removed and then re-added: Monday
    // twice on [Monday, Friday] gives [Friday], then [Friday, Monday].
    for (const name of changes) list = toggled(list, name);
    expect(list).toEqual(expected);
  });

  it('never changes the list it is given', () => {
    // A frozen array throws on push or splice, so an in-place edit would fail at the call itself.
    const start = Object.freeze(['Monday']);
    expect(toggled(start, 'Friday')).toEqual(['Monday', 'Friday']);
    expect(start).toEqual(['Monday']);
  });
});
