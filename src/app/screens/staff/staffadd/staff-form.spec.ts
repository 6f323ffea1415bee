/*
 * Exercises the staff form's pure functions directly, without Angular, a server or a rendered
 * sheet. Each block is a table whose rows carry the inputs and the expected result, and in most
 * tables a label that only names the case. The early tables cover how a record and a typed charge
 * are read and when a save may go ahead; the later ones cover the values sent, the multipart body
 * built from them and the reading of the reply. No state passes between cases, so rows can be
 * added or reordered freely.
 */
import {
  chargeAmount,
  formFilled,
  passwordTooShort,
  saveOutcome,
  staffBody,
  staffData,
  staffKey,
  startingCharge,
} from './staff-form';
import { REFUSED_WITHOUT_REASON } from '../../../core/api/reply-reader';

/**
 * Meets every condition of `formFilled` once a charge is given. Rows spread it and override a
 * member or two, so a false result points at what was changed. Both codes are 0 on purpose to the
 * checks: 0 counts as chosen, not as missing.
 */
const FILLED = { name: 'Arjun', email: 'a@staff.test', phone: '5550111', type: 0, status: 0 };
/**
 * The type is `image/png` whatever the name, even for "papers.jpg"; the assertions look only at
 * names.
 */
const png = (name: string) => new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' });

describe('startingCharge', () => {
  // The two amounts differ, so the result shows which one was read: type 0 gives `per_delivery`,
  // "2.5", and any other code here gives `per_km`, "0.8". Without an `id` the amount is ignored.
  it.each([
    ['fixed per delivery', { id: 3, type: 0, per_delivery: 2.5, per_km: 0.8 }, '2.5'],
    ['per km', { id: 3, type: 1, per_delivery: 2.5, per_km: 0.8 }, '0.8'],
    ['a code sent as text', { id: 3, type: '0', per_delivery: '4', per_km: '1' }, '4'],
    [
      'another kind reads the per-km amount',
      { id: 3, type: 7, per_delivery: 2.5, per_km: 0.8 },
      '0.8',
    ],
    ['a missing amount', { id: 3, type: 1 }, ''],
    ['a new person starts empty', { type: 0, per_delivery: 2.5 }, ''],
  ])('%s', (_, record, expected) => {
    expect(startingCharge(record)).toBe(expected);
  });
});

describe('staffKey', () => {
  it.each([
    [{ id: 12 }, 12],
    [{ id: '12' }, '12'],
    [{}, 0],
    [{ id: '' }, 0],
    [{ id: null as unknown as undefined }, 0],
  ])('%j sends %j', (record, expected) => {
    // `toBe` tells 12 from "12": an `id` must go back in the type it came in. Missing, empty and
    // null identifiers become the number 0.
    expect(staffKey(record)).toBe(expected);
  });
});

describe('chargeAmount', () => {
  // Blank text needs its own test before conversion, because `Number('')` is 0 and would pass as a
  // free delivery. "1e999" converts to Infinity, so the finite check has to follow the conversion
  // too.
  it.each([
    [2.5, 2.5],
    [0, 0],
    ['0.8', 0.8],
    [' 3 ', 3],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    ['abc', undefined],
    [Infinity, undefined],
    ['1e999', undefined],
  ])('%j is %j', (value, expected) => {
    expect(chargeAmount(value)).toBe(expected);
  });
});

describe('formFilled', () => {
  it.each([
    ['everything required', FILLED, '2', true],
    ['codes sent as text', { ...FILLED, type: '1', status: '1' }, 0, true],
    ['no vehicle type, documents or password needed', { ...FILLED, v_type: '' }, 1, true],
    ['an empty name', { ...FILLED, name: '' }, '2', false],
    ['a name of spaces (not empty: the server judges it)', { ...FILLED, name: '  ' }, '2', true],
    ['an e-mail and a phone of spaces', { ...FILLED, email: ' ', phone: ' ' }, '2', true],
    ['no e-mail', { ...FILLED, email: undefined }, '2', false],
    ['no phone', { ...FILLED, phone: '' }, '2', false],
    ['no charge type', { ...FILLED, type: undefined }, '2', false],
    ['an unknown charge type', { ...FILLED, type: 5 }, '2', false],
    ['no status', { ...FILLED, status: undefined }, '2', false],
    ['an empty charge', FILLED, '', false],
    ['a charge cleared in a number field', FILLED, null, false],
  ])('%s: %s', (_, record, charge, expected) => {
    // A numeric 0 is a valid charge, while null and empty text are not.
    expect(formFilled(record, charge)).toBe(expected);
  });
});

describe('passwordTooShort', () => {
  // Length is counted in code points: five emoji and a letter give 6, although the string's
  // `length` is 11. The minimum binds only records without an `id`.
  it.each([
    ['a new person, 5 characters', {}, '12345', true],
    ['a new person, 6 characters', {}, '123456', false],
    ['a new person, no password', {}, '', true],
    ['a new person, 5 emoji and a letter count as 6', {}, '😀😀😀😀😀a', false],
    ['an existing person, no password', { id: 4 }, '', false],
    ['an existing person, 2 characters (the server judges)', { id: 4 }, 'ab', false],
  ])('%s', (_, record, password, expected) => {
    expect(passwordTooShort(record, password)).toBe(expected);
  });
});

describe('staffData', () => {
  it.each([
    [
      'a new person with both documents and a vehicle',
      { ...FILLED, v_type: 'Car' },
      '2.5',
      'secret1',
      { driver_id: png('licence.png'), v_doc: png('papers.jpg') },
      '{"name":"Arjun","email":"a@staff.test","phone":"5550111","type":0,"d_charges":2.5,"status":0,"v_type":"Car","driver_id":"licence.png","v_doc":"papers.jpg","password":"secret1"}',
    ],
    [
      'no vehicle ever chosen, no files, no password; texts and codes in their wire types',
      {
        id: 9,
        name: 'Sara',
        email: 's@staff.test',
        phone: 5550112 as unknown as string,
        type: '1',
        status: '1',
        v_type: '',
      },
      0.8,
      '',
      {},
      '{"name":"Sara","email":"s@staff.test","phone":"5550112","type":1,"d_charges":0.8,"status":1,"driver_id":"","v_doc":"","password":""}',
    ],
    [
      'only the vehicle document, and a record with members the form does not send',
      { ...FILLED, v_type: 'Truck', id: 4, uid: 104, online: 1, per_km: 3 },
      7,
      '',
      { v_doc: png('truck.png') },
      '{"name":"Arjun","email":"a@staff.test","phone":"5550111","type":0,"d_charges":7,"status":0,"v_type":"Truck","driver_id":"","v_doc":"truck.png","password":""}',
    ],
    [
      'an untouched vehicle type the form does not offer goes back as it came',
      { ...FILLED, v_type: 'Scooter' },
      1,
      '',
      {},
      '{"name":"Arjun","email":"a@staff.test","phone":"5550111","type":0,"d_charges":1,"status":0,"v_type":"Scooter","driver_id":"","v_doc":"","password":""}',
    ],
  ])('%s', (_, record, charge, password, attached, expected) => {
    // Comparing JSON text rather than objects also pins the member order and the wire types, such
    // as phone 5550112 becoming "5550112". `toEqual` would overlook the order.
    expect(JSON.stringify(staffData(record, charge, password, attached))).toBe(expected);
  });
});

describe('staffBody', () => {
  // Reduces the `data` part to the word "text", since its content is covered by the `staffData`
  // table.
  const parts = (body: FormData) =>
    Array.from(body.entries()).map(([name, value]) => [
      name,
      value instanceof File ? value.name : 'text',
    ]);

  it.each([
    [
      'both files first, then data',
      { driver_id: png('id.png'), v_doc: png('doc.jpeg') },
      [
        ['driver_id', 'id.png'],
        ['v_doc', 'doc.jpeg'],
        ['data', 'text'],
      ],
    ],
    [
      'the vehicle document alone',
      { v_doc: png('doc.jpeg') },
      [
        ['v_doc', 'doc.jpeg'],
        ['data', 'text'],
      ],
    ],
    ['no files: only data', {}, [['data', 'text']]],
  ])('%s', (_, attached, expected) => {
    // `FormData` lists entries in the order they were appended, so this comparison fails if `data`
    // is moved ahead of a file.
    expect(parts(staffBody(FILLED, 1, '', attached))).toEqual(expected);
  });
});

describe('saveOutcome', () => {
  // The casts let through reply shapes the declared type rules out. Only a nested "done" counts as
  // saved; an error that is empty, missing or not text falls back to the fixed message.
  it.each([
    ['the nested "done"', { msg: { msg: 'done', error: '' } }, { saved: true }],
    [
      'a nested refusal',
      { msg: { msg: 'error', error: 'E-mail in use' } },
      { saved: false, error: { server: 'E-mail in use' } },
    ],
    [
      'a nested refusal without text',
      { msg: { msg: 'error', error: '' } },
      { saved: false, error: { fixed: REFUSED_WITHOUT_REASON } },
    ],
    [
      'a top-level "done" is not the nested one',
      { msg: 'done' } as never,
      { saved: false, error: { fixed: REFUSED_WITHOUT_REASON } },
    ],
    ['no msg', {}, { saved: false, error: { fixed: REFUSED_WITHOUT_REASON } }],
    [
      'a non-text error',
      { msg: { msg: 'error', error: 42 as unknown as string } },
      { saved: false, error: { fixed: REFUSED_WITHOUT_REASON } },
    ],
  ])('%s', (_, reply, expected) => {
    expect(saveOutcome(reply)).toEqual(expected);
  });
});
