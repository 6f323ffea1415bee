/*
 * Tests the two separate gates of the signup form: a phone length counted in characters rather
 * than digits, and completeness, which needs text in the five fields plus a ticked day and meal.
 */
import { EnquiryForm } from '../../../core/api/records';
import { EMPTY_ENQUIRY, enquiryReady, phoneLongEnough } from './signup-rules';

describe('phoneLongEnough', () => {
  // The emoji rows tell characters from UTF-16 units: '555010📞' has a `length` of 8 but holds 7
  // characters, so a plain `length` check would wrongly accept it.
  it.each([
    ['8 digits', '55501001', true],
    ['7 digits', '5550100', false],
    ['empty', '', false],
    ['spaces count: 7 digits and a space', '555 0100', true],
    ['spaces count: 8 spaces', '        ', true],
    ['more than 8', '+49 30 5550100', true],
    ['an emoji counts once: 7 characters', '555010📞', false],
    ['an emoji counts once: 8 characters', '5550100📞', true],
  ])('%s', (_case, phone, expected) => {
    expect(phoneLongEnough(phone)).toBe(expected);
  });
});

describe('enquiryReady', () => {
  const filled: EnquiryForm = {
    name: 'Green Bowl',
    email: 'owner@bowl.test',
    phone: '55501001',
    address: '1 Main St',
    max_km: '5',
  };

  // Each row changes at most one field of `filled`, so a false result can be traced to a single
  // cause.
  it.each<[string, Partial<EnquiryForm>, string[], string[], boolean]>([
    ['all filled, a day and a meal ticked', {}, ['Monday'], ['lunch'], true],
    ['no day ticked', {}, [], ['lunch'], false],
    ['no meal ticked', {}, ['Monday'], [], false],
    ['neither ticked', {}, [], [], false],
    ['no business name', { name: '' }, ['Monday'], ['lunch'], false],
    ['no e-mail', { email: '' }, ['Monday'], ['lunch'], false],
    ['no phone', { phone: '' }, ['Monday'], ['lunch'], false],
    ['no address', { address: '' }, ['Monday'], ['lunch'], false],
    ['no distance', { max_km: '' }, ['Monday'], ['lunch'], false],
    ['a single space is filled', { address: ' ' }, ['Sunday'], ['dinner'], true],
  ])('%s', (_case, change, days, types, expected) => {
    expect(enquiryReady({ ...filled, ...change }, days, types)).toBe(expected);
  });

  it('an empty form is not ready, whatever is ticked', () => {
    // Both lists are ticked here, so only the empty fields can cause the refusal.
    expect(enquiryReady(EMPTY_ENQUIRY, ['Monday'], ['lunch'])).toBe(false);
  });
});
