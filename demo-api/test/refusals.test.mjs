// Malformed requests get an HTTP error with an envelope; requests the store's rules refuse
// get HTTP 200 with msg "error", as the app reads them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { ENQUIRY, NEW_PERSON } from '../test-helpers/fixtures.mjs';
import { formOf, startDemo } from '../test-helpers/server.mjs';

const item = { name: 'Soup', text: 'Hot', price: 3, type: 1, array: [3], status: 0 };

/** [what, how to send it, expected HTTP status] */
const MALFORMED = [
  ['an unknown operation', (d) => d.get('nothing', d.q()), 400],
  ['a known operation with the wrong method', (d) => d.get('login'), 400],
  ['a store operation without store_id', (d) => d.get('homepage', { lid: '0' }), 400],
  ['store_id "null"', (d) => d.get('homepage', { store_id: 'null', lid: '0' }), 400],
  [
    'store_id given twice',
    (d) => d.app.inject(`/api/store/item?store_id=${d.store}&store_id=${d.store}`),
    400,
  ],
  ['an unknown store_id', (d) => d.get('homepage', { store_id: '999', lid: '0' }), 403],
  ['login with a list for a body', (d) => d.post('login', {}, [DEMO_LOGIN.email]), 400],
  [
    'login with a number for the e-mail',
    (d) => d.post('login', {}, { email: 7, password: 'x' }),
    400,
  ],
  [
    'login with a body that is not JSON',
    (d) =>
      d.app.inject({
        method: 'POST',
        url: '/api/store/login',
        headers: { 'content-type': 'application/json' },
        payload: '{"email":',
      }),
    400,
  ],
  [
    'login as plain text',
    (d) =>
      d.app.inject({
        method: 'POST',
        url: '/api/store/login',
        headers: { 'content-type': 'text/plain' },
        payload: 'hello',
      }),
    400,
  ],
  ['sendOtp with an empty name', (d) => d.post('sendOtp', {}, { ...ENQUIRY, name: '' }), 400],
  [
    'sendOtp with a phone number for the e-mail',
    (d) => d.post('sendOtp', {}, { ...ENQUIRY, email: '55501234' }),
    400,
  ],
  ['days with an unknown day', (d) => d.post('days', { store_id: d.store }, ['Funday']), 400],
  [
    'days with a day twice',
    (d) => d.post('days', { store_id: d.store }, ['Monday', 'Monday']),
    400,
  ],
  [
    'days with an object for a body',
    (d) => d.post('days', { store_id: d.store }, { days: ['Monday'] }),
    400,
  ],
  ['meal with an unknown meal', (d) => d.post('meal', { store_id: d.store }, ['supper']), 400],
  [
    'password shorter than 6',
    (d) => d.post('password', { store_id: d.store }, { new_password: '12345' }),
    400,
  ],
  [
    'addItem with the price as text',
    (d) => d.post('addItem', { store_id: d.store, id: 'add' }, { ...item, price: '3' }),
    400,
  ],
  [
    'addItem with meal number 4',
    (d) => d.post('addItem', { store_id: d.store, id: 'add' }, { ...item, array: [4] }),
    400,
  ],
  [
    'addItem served at no meal',
    (d) => d.post('addItem', { store_id: d.store, id: 'add' }, { ...item, array: [] }),
    400,
  ],
  [
    'addItem with a malformed id',
    (d) => d.post('addItem', { store_id: d.store, id: '12abc' }, item),
    400,
  ],
  [
    'addItem for an unknown item',
    (d) => d.post('addItem', { store_id: d.store, id: '99999' }, item),
    400,
  ],
  ['deleteItem of an unknown item', (d) => d.get('deleteItem', d.q({ uid: '99999' })), 400],
  // uid is the account's key; the staff record's own id does not name the person.
  ['deleteStaff by a staff record id', (d) => d.get('deleteStaff', d.q({ uid: '1' })), 400],
  ['approve with status 3', (d) => d.get('approve', d.q({ id: '1', status: '3' })), 400],
  [
    'approve of an unknown request',
    (d) => d.get('approve', d.q({ id: '99999', status: '1' })),
    400,
  ],
  ['delivery for "tomorrow"', (d) => d.get('delivery', d.q({ date: 'tomorrow' })), 400],
  [
    'delivery for a day that does not exist',
    (d) => d.get('delivery', d.q({ date: '2026-02-30' })),
    400,
  ],
  ['delivery without date', (d) => d.get('delivery', d.q()), 400],
  [
    'assign with delivery_id as text',
    (d) => d.post('assign', { store_id: d.store }, { delivery_id: '1', date_id: [1] }),
    400,
  ],
  [
    'assign of no delivery',
    (d) => d.post('assign', { store_id: d.store }, { delivery_id: 1, date_id: [] }),
    400,
  ],
  [
    'resetPassword with an unknown id',
    (d) =>
      d.post(
        'resetPassword',
        { id: 'f'.repeat(32) },
        {
          password: 'secret1',
          c_password: 'secret1',
        },
      ),
    400,
  ],
  ['resendCode without id', (d) => d.get('resendCode'), 400],
  [
    'addStaff with a JSON body',
    (d) => d.post('addStaff', { store_id: d.store, id: '0' }, NEW_PERSON),
    400,
  ],
  [
    'addStaff whose data part is not JSON',
    (d) => d.postForm('addStaff', { store_id: d.store, id: '0' }, formOf({ data: '{name' })),
    400,
  ],
  [
    'addStaff with the charge type as text',
    (d) =>
      d.postForm(
        'addStaff',
        { store_id: d.store, id: '0' },
        formOf({ data: JSON.stringify({ ...NEW_PERSON, type: '0' }) }),
      ),
    400,
  ],
  [
    'addStaff without a data part',
    (d) => d.postForm('addStaff', { store_id: d.store, id: '0' }, formOf({})),
    400,
  ],
  [
    'uploadImage with the photo as a text part',
    (d) =>
      d.postForm('uploadImage', { store_id: d.store, id: '1' }, formOf({ file: 'not a file' })),
    400,
  ],
];

/** [what, how to send it, the `msg` object that carries the refusal] */
const REFUSED = [
  [
    'login with a wrong password',
    (d) => d.post('login', {}, { email: DEMO_LOGIN.email, password: 'wrong!' }),
  ],
  [
    'login with an unknown e-mail',
    (d) => d.post('login', {}, { email: 'nobody@store.test', password: 'demo1234' }),
  ],
  ['forgot with an unknown e-mail', (d) => d.post('forgot', {}, { email: 'nobody@store.test' })],
  [
    'updateAccount with an empty name',
    (d) =>
      d.post(
        'updateAccount',
        { store_id: d.store },
        {
          name: ' ',
          phone: '5550100200',
          address: '12 Market Street',
          whatsapp: '',
          max_km: '8',
        },
      ),
  ],
  [
    'updateAccount with a delivery area in words',
    (d) =>
      d.post(
        'updateAccount',
        { store_id: d.store },
        {
          name: 'Green Bowl',
          phone: '5550100200',
          address: '12 Market Street',
          whatsapp: '',
          max_km: 'far',
        },
      ),
  ],
  [
    'signup without a code sent first',
    (d) => d.post('signup', {}, { form: ENQUIRY, days: ['Monday'], type: ['lunch'] }),
  ],
  [
    'signup with no working day',
    async (d) => {
      await d.post('sendOtp', {}, ENQUIRY);
      return d.post('signup', {}, { form: ENQUIRY, days: [], type: ['lunch'] });
    },
  ],
  [
    'signup for a store that exists',
    async (d) => {
      const form = { ...ENQUIRY, email: DEMO_LOGIN.email };
      await d.post('sendOtp', {}, form);
      return d.post('signup', {}, { form, days: ['Monday'], type: ['lunch'] });
    },
  ],
  [
    'addStaff with an e-mail another person has',
    async (d) => {
      const taken = (await d.get('staff', d.q())).json().data[0].email;
      const data = JSON.stringify({ ...NEW_PERSON, email: taken.toUpperCase() });
      return d.postForm('addStaff', { store_id: d.store, id: '0' }, formOf({ data }));
    },
  ],
  [
    'addStaff of a new person with a 5-character password',
    (d) =>
      d.postForm(
        'addStaff',
        { store_id: d.store, id: '0' },
        formOf({ data: JSON.stringify({ ...NEW_PERSON, password: '12345' }) }),
      ),
  ],
];

describe('malformed requests', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());

  for (const [what, send, status] of MALFORMED) {
    it(`${what}: HTTP ${status} with the reason`, async () => {
      const reply = await send(demo);
      assert.equal(reply.statusCode, status, reply.body);
      const body = reply.json();
      assert.equal(body.msg, 'error');
      assert.match(body.error, /\w{3}/);
    });
  }
});

describe('refused requests', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());

  for (const [what, send] of REFUSED) {
    it(`${what}: HTTP 200, msg "error" and the reason`, async () => {
      const reply = await send(demo);
      assert.equal(reply.statusCode, 200, reply.body);
      const body = reply.json();
      const status = typeof body.msg === 'object' ? body.msg : body;
      assert.equal(status.msg, 'error');
      assert.match(status.error, /\w{3}/);
    });
  }
});
