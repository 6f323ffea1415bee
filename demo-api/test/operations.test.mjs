// Every operation answers a well-formed request with the members the app reads, in the JSON
// types it reads them in.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { ENQUIRY, NEW_PERSON } from '../test-helpers/fixtures.mjs';
import { JPEG, PNG, formOf, startDemo } from '../test-helpers/server.mjs';
import { assertShape } from '../test-helpers/shape.mjs';

const S = 'string';
const N = 'number';
const I = 'integer';

const staffRecord = {
  id: I,
  uid: I,
  name: S,
  phone: S,
  email: S,
  v_type: S,
  status: I,
  online: I,
  type: I,
  per_delivery: N,
  per_km: N,
  driver_id: S,
  v_doc: S,
};
const itemRecord = {
  id: I,
  name: S,
  desc: S,
  img: S,
  price: N,
  currency: S,
  status: I,
  subscribe: I,
  breakfast: I,
  lunch: I,
  dinner: I,
  type: I,
  sort_no: S,
};
const withdrawal = { id: I, name: S, amount: N, created_at: S, status: I };
const deliveryRow = {
  date_id: I,
  delivery_id: I,
  dboy: S,
  user_name: S,
  distance: N,
  name: S,
  description: S,
  address: S,
  floot: S,
  landmark: S,
};
const languageEntry = { id: I, name: S, icon: S, text: { tap_detail: S, update: S } };

const firstPending = async (demo) =>
  (await demo.get('withdraw', demo.q())).json().data.find((r) => r.status === 0);
const firstItem = async (demo) => (await demo.get('item', demo.q())).json().data[0];
const firstStaff = async (demo) => (await demo.get('staff', demo.q())).json().data[0];
const forgot = async (demo) =>
  (await demo.post('forgot', {}, { email: DEMO_LOGIN.email })).json().id;

/** [operation, how to send a well-formed request, the reply's shape] */
const OPERATIONS = [
  [
    'login',
    (d) => d.post('login', {}, DEMO_LOGIN),
    { user: { id: I, name: S, phone: S }, setting: {}, lang: languageEntry },
  ],
  ['sendOtp', (d) => d.post('sendOtp', {}, ENQUIRY), { data: I }],
  [
    'signup',
    async (d) => {
      await d.post('sendOtp', {}, ENQUIRY);
      return d.post('signup', {}, { form: ENQUIRY, days: ['Friday', 'Monday'], type: ['lunch'] });
    },
    {},
  ],
  ['forgot', (d) => d.post('forgot', {}, { email: DEMO_LOGIN.email }), { otp: I, id: S }],
  ['resendCode', async (d) => d.get('resendCode', { id: await forgot(d) }), {}],
  [
    'resetPassword',
    async (d) => {
      const body = { password: DEMO_LOGIN.password, c_password: DEMO_LOGIN.password };
      return d.post('resetPassword', { id: await forgot(d) }, body);
    },
    {},
  ],
  [
    'homepage',
    (d) => d.get('homepage', d.q()),
    {
      data: {
        store: { name: S },
        overview: {
          total_sub: I,
          active_sub: I,
          today: I,
          next: I,
          item: I,
          staff: I,
          online: I,
          request: I,
          pending: I,
        },
        currency: S,
      },
    },
  ],
  [
    'account',
    (d) => d.get('account', d.q()),
    {
      data: {
        name: S,
        phone: S,
        address: S,
        whatsapp: S,
        max_km: S,
        days: [S],
        breakfast: I,
        lunch: I,
        dinner: I,
        password: S,
      },
    },
  ],
  [
    'updateAccount',
    (d) =>
      d.post(
        'updateAccount',
        { store_id: d.store },
        {
          name: 'Green Bowl Kitchen',
          phone: '5550100200',
          address: '12 Market Street',
          whatsapp: '',
          max_km: '9',
        },
      ),
    { user: { id: I, name: S, phone: S } },
  ],
  [
    'days',
    (d) =>
      d.post('days', { store_id: d.store }, [
        'Monday',
        'Tuesday',
        'Wednesday',
        'Thursday',
        'Friday',
        'Saturday',
        'Sunday',
      ]),
    {},
  ],
  ['meal', (d) => d.post('meal', { store_id: d.store }, ['breakfast', 'lunch', 'dinner']), {}],
  [
    'password',
    (d) => d.post('password', { store_id: d.store }, { new_password: DEMO_LOGIN.password }),
    {},
  ],
  ['staff', (d) => d.get('staff', d.q()), { data: [staffRecord], url: S }],
  [
    'addStaff',
    (d) =>
      d.postForm(
        'addStaff',
        { store_id: d.store, id: '0' },
        formOf({
          driver_id: [PNG, 'licence.png'],
          v_doc: [JPEG, 'papers.jpg'],
          data: JSON.stringify(NEW_PERSON),
        }),
      ),
    { msg: { msg: S, error: S }, data: [staffRecord] },
  ],
  [
    'deleteStaff',
    async (d) => d.get('deleteStaff', d.q({ uid: String((await firstStaff(d)).uid) })),
    { data: [staffRecord] },
  ],
  ['item', (d) => d.get('item', d.q()), { data: [itemRecord] }],
  [
    'addItem',
    (d) =>
      d.post(
        'addItem',
        { store_id: d.store, id: 'add' },
        {
          name: 'Rice Bowl',
          text: 'Steamed rice',
          price: 4,
          sort_no: '20',
          type: 1,
          array: [2, 3],
          status: 0,
        },
      ),
    { id: I, data: [itemRecord] },
  ],
  [
    'uploadImage',
    async (d) =>
      d.postForm(
        'uploadImage',
        { store_id: d.store, id: String((await firstItem(d)).id) },
        formOf({ file: [JPEG, 'img.jpeg'] }),
      ),
    { data: [itemRecord] },
  ],
  [
    'deleteItem',
    async (d) => d.get('deleteItem', d.q({ uid: String((await firstItem(d)).id) })),
    { data: [itemRecord] },
  ],
  ['withdraw', (d) => d.get('withdraw', d.q()), { data: [withdrawal] }],
  [
    'approve',
    async (d) => d.get('approve', d.q({ id: String((await firstPending(d)).id), status: '1' })),
    { data: [withdrawal] },
  ],
  [
    'order',
    (d) => d.get('order', d.q()),
    {
      data: [
        {
          start_date: S,
          order: {
            user_name: S,
            user_phone: S,
            address: S,
            floor: S,
            landmark: S,
            total: N,
            discount: N,
            plan: S,
            start_date: S,
            end_date: S,
          },
          item: [{ item: { name: S, description: S, type: S }, days: [S] }],
        },
      ],
    },
  ],
  [
    'delivery',
    (d) => d.get('delivery', d.q({ date: '' })),
    {
      data: {
        today: 'boolean',
        date: S,
        next: S,
        delivery: [{ id: I, name: S }],
        breakfast: [deliveryRow],
        lunch: [deliveryRow],
        dinner: [deliveryRow],
      },
    },
  ],
  [
    'assign',
    async (d) => {
      const day = (await d.get('delivery', d.q({ date: '' }))).json().data;
      const free = day.lunch.find((row) => row.delivery_id === 0);
      return d.post(
        'assign',
        { store_id: d.store },
        { delivery_id: day.delivery[0].id, date_id: [free.date_id] },
      );
    },
    {},
  ],
  [
    'earn',
    (d) => d.get('earn', d.q()),
    { data: { balance: N, total: N, this_month: N, last_month: N, total_paid: N } },
  ],
  ['paid', (d) => d.get('paid', d.q()), { data: [{ amount: N, date: S, notes: S }], total: N }],
  ['language', (d) => d.get('language'), { data: [languageEntry] }],
];

describe('every operation', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());

  for (const [op, send, shape] of OPERATIONS) {
    it(`${op} answers with the members the app reads`, async () => {
      const reply = await send(demo);
      assert.equal(reply.statusCode, 200, reply.body);
      const body = reply.json();
      const status = op === 'addStaff' ? body.msg.msg : body.msg;
      assert.equal(status, 'done', reply.body);
      assertShape(body, shape, op);
    });
  }
});
