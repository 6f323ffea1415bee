/*
 * Runs `staffPhone` over one staff list: the id decides first, the exact name only when no record
 * has the id, and differing numbers give none.
 */
import { StaffRecord } from '../../../core/api/records';
import { RoundPerson, staffPhone } from './staff-phone';

/**
 * The namesakes differ in kind: the two Juans share one number written in two ways, the two Rosas
 * have two numbers, and Pepa's phone cannot be dialled.
 */
const staff: StaffRecord[] = [
  { id: 4, name: 'Luis', phone: '+34 600 000 004' },
  { id: '5', name: 'Marta', phone: '600 000 005' },
  { id: 6, name: 'Luis', phone: '600 000 006' },
  { id: 7, name: 'Pepa', phone: 'no phone' },
  { id: 8, name: 'Juan', phone: '600 000 008' },
  { id: 9, name: 'Juan', phone: '600-000-008' },
  { id: 10, name: 'Rosa', phone: '600 000 010' },
  { id: 11, name: 'Rosa', phone: '600 000 011' },
];

describe('staffPhone', () => {
  // Id 40 is in no record, so those cases go by name. Id 7 is Pepa's: her record ends the search,
  // though a Marta with a number exists.
  it.each<[string, RoundPerson, string | undefined]>([
    ['the id, over a namesake', { id: 4, name: 'Luis' }, '+34600000004'],
    ['an id in the other JSON type', { id: 5, name: 'Marta' }, '600000005'],
    ['a text id with spaces', { id: ' 6 ', name: '' }, '600000006'],
    ['the id, whatever the day calls them', { id: 6, name: 'Luisito' }, '600000006'],
    ['the exact name when no record has the id', { id: 40, name: 'Marta' }, '600000005'],
    ['namesakes sharing one number', { id: 40, name: 'Juan' }, '600000008'],
    ['namesakes with two numbers', { id: 40, name: 'Rosa' }, undefined],
    ['a name differing in case', { id: 40, name: 'marta' }, undefined],
    ['a name with a space', { id: 40, name: 'Marta ' }, undefined],
    ['an id whose record has no usable phone', { id: 7, name: 'Marta' }, undefined],
    ['no id and no name', { id: 40, name: '' }, undefined],
  ])('%s', (_, person, number) => {
    expect(staffPhone(staff, person)).toBe(number);
  });

  it('finds nobody in an empty list', () => {
    // No candidates leave no number at all, which must read as undefined.
    expect(staffPhone([], { id: 4, name: 'Luis' })).toBeUndefined();
  });
});
