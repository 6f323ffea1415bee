/*
 * Walks a trail forward through a list of dates, then back a number of times, and checks which
 * date its end asks for and that the opening entry is never lost.
 */
import { START_TRAIL, stepBack, stepForward, trailDate } from './day-trail';

describe('day trail', () => {
  it.each([
    { steps: [], back: 0, date: '' },
    { steps: ['Tue 6'], back: 0, date: 'Tue 6' },
    { steps: ['Tue 6', 'Wed 7'], back: 1, date: 'Tue 6' },
    { steps: ['Tue 6', 'Wed 7'], back: 2, date: '' },
    { steps: ['Tue 6'], back: 3, date: '' },
    // Two steps to the same value stay two steps: each back goes one of them.
    { steps: ['Tue 6', 'Tue 6'], back: 1, date: 'Tue 6' },
  ])('forward through $steps, back $back times: asks for "$date"', ({ steps, back, date }) => {
    let trail = START_TRAIL;
    for (const step of steps) trail = stepForward(trail, step);
    for (let i = 0; i < back; i++) trail = stepBack(trail);
    expect(trailDate(trail)).toBe(date);
    // Three backs after a single step must still leave one entry.
    expect(trail.length).toBeGreaterThanOrEqual(1);
  });
});
