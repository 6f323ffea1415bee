/*
 * Checks the pay calculation without any schedule or page: personPay gives one person's day either
 * a rule with an amount or a gap naming the reason, and dayPay adds those lines up. Rules are
 * compared as the English text ruleText makes of them, which covers the wording as well. The last
 * group checks which language the words come in for a given tag.
 */
import { StaffRecord } from '../../../core/api/records';
import { dayPay, personPay } from './pay-rule';
import { payWordsFor, ruleText } from './pay-words';

const english = payWordsFor('en').words;

/** One person's day, a stop per distance given. */
function day(staff: StaffRecord | undefined, distances: readonly unknown[]) {
  return { person: 'Ravi', staff, distances };
}

describe('personPay', () => {
  // Type 0 multiplies the number of stops, type 1 the summed distances: 5.1 + 4.1 + 5 = 14.2 km, ×
  // 12 = 170.4. Only the product is rounded, not the kilometres: 3.456 × 12.35 = 42.6816 becomes
  // 42.68. A day without stops is a figure of 0, not a gap, for both types.
  it.each([
    // type 0: stops × per_delivery, whatever per_km says
    [{ type: 0, per_delivery: 30, per_km: 99 }, [1, 2, 3, 4, 5, 6, 7, 8], '8 stops × 30', '240'],
    [{ type: '0', per_delivery: '30' }, [1], '1 stop × 30', '30'],
    [{ type: 0, per_delivery: 12.5 }, [], '0 stops × 12.5', '0'],
    [{ type: 0, per_delivery: '0.1' }, [1, 1, 1], '3 stops × 0.1', '0.3'],
    // type 1: the stops' distances added exactly, × per_km, whatever per_delivery says
    [{ type: 1, per_km: 12, per_delivery: 30 }, [5.1, 4.1, 5], '14.2 km × 12', '170.4'],
    [{ type: ' 1 ', per_km: '12' }, ['0.1', 0.2], '0.3 km × 12', '3.6'],
    // money to the hundredth, half-way up
    [{ type: 1, per_km: 12.35 }, [3.456], '3.456 km × 12.35', '42.68'],
    [{ type: 1, per_km: 0.5 }, [0.125, 0.125], '0.25 km × 0.5', '0.13'],
    [{ type: 1, per_km: 10 }, [], '0 km × 10', '0'],
  ] as const)('%j over %j: %s = %s', (staff, distances, rule, amount) => {
    const line = personPay(day(staff, distances));
    // The rule can be asserted as present because personPay returns rule and amount together or
    // neither.
    expect([ruleText(line.rule!, english), line.amount, line.gap]).toEqual([
      rule,
      amount,
      undefined,
    ]);
    expect(line.stops).toBe(distances.length);
  });

  // The checks run in the order staff, type, rate, distance, and the first that fails is the
  // reason given. A type 1 person with only `per_delivery` gets 'rate', since there is no falling
  // back to the other rate. For 1e308 × 1e300 both factors are valid, but the product is too large
  // for a number, so that gap is found only after multiplying.
  it.each([
    ['a person missing from staff', undefined, [2], 'staff'],
    ['a type neither 0 nor 1', { type: 2, per_delivery: 30, per_km: 12 }, [2], 'type'],
    ['no type', { per_delivery: 30 }, [2], 'type'],
    ['a rate that is not a number', { type: 0, per_delivery: 'thirty' }, [2], 'rate'],
    ['an empty rate', { type: 1, per_km: '' }, [2], 'rate'],
    ['the other kind of rate only', { type: 1, per_delivery: 30 }, [2], 'rate'],
    ['a rate below zero', { type: 0, per_delivery: -5 }, [2], 'rate'],
    ['a rate whose figure is beyond any number', { type: 1, per_km: '1e308' }, [1e300], 'rate'],
    ['a stop without a distance', { type: 1, per_km: 12 }, [2, undefined], 'distance'],
    ['a distance that is text', { type: 1, per_km: 12 }, [2, 'far'], 'distance'],
    ['a distance below zero', { type: 1, per_km: 12 }, [-2], 'distance'],
  ] as const)('%s gives no figure, and says why', (_case, staff, distances, gap) => {
    const line = personPay(day(staff, distances));
    // The rule must be missing too, even where it was already built before the product failed.
    expect([line.amount, line.rule, line.gap]).toEqual([undefined, undefined, gap]);
  });

  it('a per-delivery person needs no distances', () => {
    // Type 0 counts the entries and never reads them, so two unusable distances still make 2 × 30
    // = 60.
    expect(personPay(day({ type: 0, per_delivery: 30 }, [undefined, 'far'])).amount).toBe('60');
  });
});

describe('dayPay', () => {
  it('adds the figures exactly and counts the persons left out', () => {
    // Persons without a figure stand between and after the priced ones, to show that a gap neither
    // stops nor resets the sum. 0.1 + 0.2 must give exactly 0.3.
    const pay = dayPay([
      { person: 'A', staff: { type: 1, per_km: 1 }, distances: [0.1] },
      { person: 'B', staff: undefined, distances: [1] },
      { person: 'C', staff: { type: 1, per_km: 1 }, distances: [0.2] },
      { person: 'D', staff: { type: 0, per_delivery: 'x' }, distances: [1] },
    ]);
    // A person without a figure keeps a line in the given place; payDocument pairs lines with
    // persons by index and relies on that.
    expect(pay.lines.map((line) => [line.person, line.amount ?? line.gap])).toEqual([
      ['A', '0.1'],
      ['B', 'staff'],
      ['C', '0.2'],
      ['D', 'rate'],
    ]);
    expect([pay.total, pay.unpriced]).toEqual(['0.3', 2]);
  });

  it('totals nothing as 0', () => {
    expect(dayPay([])).toEqual({ lines: [], total: '0', unpriced: 0 });
  });
});

describe('pay words', () => {
  // A regional tag such as es-MX gets the Spanish words and stays the reported language. An
  // unsupported tag reports 'en' and not itself, so the language named matches the words shown.
  it.each([
    ['en', 'en', '2 stops × 30', 'Leaves out 1 person without a figure'],
    ['es-MX', 'es-MX', '2 paradas × 30', 'Sin contar 1 persona sin importe'],
    ['fr', 'en', '2 stops × 30', 'Leaves out 1 person without a figure'],
  ])('%s speaks %s', (tag, lang, rule, leftOut) => {
    const { lang: spoken, words } = payWordsFor(tag);
    // A count of 1 checks the singular wording.
    expect([
      spoken,
      ruleText({ kind: 'stops', stops: 2, rate: '30' }, words),
      words.leftOut(1),
    ]).toEqual([lang, rule, leftOut]);
  });
});
