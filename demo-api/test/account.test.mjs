// Sign-in, signup enquiries, password recovery and the account settings.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { ENQUIRY } from '../test-helpers/fixtures.mjs';
import { startDemo } from '../test-helpers/server.mjs';

/**
 * Picks the newest log message that mentions the address, so a later mail wins over an earlier
 * one, and takes the first run of exactly six digits in it. The word boundaries rule out longer
 * numbers: "1234567" yields nothing. The result is a string, or undefined when no message or no
 * such run is found.
 */
const codeIn = (log, email) =>
  log.findLast((line) => line.includes(email))?.match(/\b(\d{6})\b/)?.[1];

// One server and one log serve all the tests here, and they run in the order written. The stored
// password carries over from test to test: the second test changes it, the recovery test sets it
// back to the demo one, and the refused reset after that signs in with the demo one again. Moving
// or skipping one of these changes what the later ones find.
describe('account', () => {
  const log = [];
  let demo;
  before(async () => (demo = await startDemo({ log })));
  after(() => demo.close());
  const login = (password, email = DEMO_LOGIN.email) => demo.post('login', {}, { email, password });
  // Fetches the account anew on each call, so a test sees what the server holds now and not what a
  // save answered.
  const account = async () => (await demo.get('account', demo.q())).json().data;

  it('signs in by e-mail in any letter case, in the default language', async () => {
    const reply = (await login(DEMO_LOGIN.password, DEMO_LOGIN.email.toUpperCase())).json();
    assert.equal(reply.msg, 'done');
    assert.equal(String(reply.user.id), demo.store);
    assert.equal(reply.lang.name, 'English');
  });

  it('keeps a changed password sealed: the account hands it back, the file never holds it', async () => {
    await demo.post('password', { store_id: demo.store }, { new_password: 'Tangerine-42' });
    assert.equal((await account()).password, 'Tangerine-42');
    assert.equal((await login('Tangerine-42')).json().msg, 'done');
    assert.equal((await login(DEMO_LOGIN.password)).json().msg, 'error');
    // Searches the raw bytes of the database file, where a password kept as plain text in any
    // column would show up. The demo password is looked for as well, since the seeded one must be
    // sealed just like a changed one.
    const file = await readFile(demo.dbPath);
    assert.ok(!file.includes('Tangerine-42') && !file.includes(DEMO_LOGIN.password));
  });

  it('recovers a password with the mailed code, once per code', async () => {
    const forgot = (await demo.post('forgot', {}, { email: DEMO_LOGIN.email })).json();
    // The mail's code comes out of the log as text, so the answered one is made a string before
    // the strict comparison.
    assert.equal(codeIn(log, DEMO_LOGIN.email), String(forgot.otp));
    await demo.get('resendCode', { id: forgot.id });
    // One message comes from the request and one from the resend. Finding the same code in both
    // shows that a resend mails the existing code again and does not draw a new one.
    assert.equal(log.filter((line) => line.includes(String(forgot.otp))).length, 2);
    const body = { password: DEMO_LOGIN.password, c_password: DEMO_LOGIN.password };
    // Setting the demo password again also undoes the change made by the test before, which the
    // following tests need for their sign-in.
    assert.equal((await demo.post('resetPassword', { id: forgot.id }, body)).statusCode, 200);
    assert.equal((await login(DEMO_LOGIN.password)).json().msg, 'done');
    // The id and body are the same as in the reset that just succeeded, so the only thing that can
    // be wrong now is that the code has been used.
    assert.equal((await demo.post('resetPassword', { id: forgot.id }, body)).statusCode, 400);
  });

  it('refuses a reset whose passwords differ, and keeps the old password', async () => {
    const { id } = (await demo.post('forgot', {}, { email: DEMO_LOGIN.email })).json();
    // The two passwords differ in their last letter only, so a check that compared just their
    // lengths or beginnings would let them through.
    const reply = await demo.post(
      'resetPassword',
      { id },
      { password: 'abcdef', c_password: 'abcdeg' },
    );
    assert.equal(reply.statusCode, 400);
    assert.equal((await login(DEMO_LOGIN.password)).json().msg, 'done');
  });

  it('takes a signup ENQUIRY after a mailed code, once per address', async () => {
    const sent = (await demo.post('sendOtp', {}, ENQUIRY)).json();
    assert.equal(codeIn(log, ENQUIRY.email), String(sent.data));
    const body = { form: ENQUIRY, days: ['Saturday', 'Monday'], type: ['dinner'] };
    assert.equal((await demo.post('signup', {}, body)).json().msg, 'done');
    // A fresh code is requested before the second signup, so that its refusal comes from the
    // address having signed up already and not from the lack of a mailed code.
    await demo.post('sendOtp', {}, ENQUIRY);
    assert.equal((await demo.post('signup', {}, body)).json().msg, 'error');
    // An ENQUIRY is no account.
    assert.equal((await login('whatever', ENQUIRY.email)).json().msg, 'error');
  });

  it('saves the account details and answers the user', async () => {
    // The order of the members matters: the last assertion compares Object.values of this object
    // with a list read from the account in the order name, phone, address, whatsapp, max_km.
    const values = {
      name: 'Green Bowl',
      phone: '5550100299',
      address: '1 New Road',
      whatsapp: '555',
      max_km: '12',
    };
    const reply = (await demo.post('updateAccount', { store_id: demo.store }, values)).json();
    // A strict deep comparison, so a member beyond these three in the answered user fails the
    // test. The id is a number here, while demo.store holds it as a string.
    assert.deepEqual(reply.user, {
      id: Number(demo.store),
      name: 'Green Bowl',
      phone: '5550100299',
    });
    const now = await account();
    assert.deepEqual(
      [now.name, now.phone, now.address, now.whatsapp, now.max_km],
      Object.values(values),
    );
  });

  it('changes nothing when it refuses the account details', async () => {
    const before = await account();
    // Phone and address differ from what the test before stored, so a save that wrote some fields
    // before refusing would show up when the whole account is compared below.
    const values = { name: '', phone: '1', address: '2', whatsapp: '', max_km: '' };
    assert.equal(
      (await demo.post('updateAccount', { store_id: demo.store }, values)).json().msg,
      'error',
    );
    assert.deepEqual(await account(), before);
  });

  it('keeps working days and meals, with 0 standing for an offered meal', async () => {
    await demo.post('days', { store_id: demo.store }, ['Friday', 'Monday']);
    await demo.post('meal', { store_id: demo.store }, ['dinner']);
    const now = await account();
    // The days were sent as Friday, Monday and come back in the order of the week, so the stored
    // order does not follow the request.
    assert.deepEqual(now.days, ['Monday', 'Friday']);
    // The flags are inverted: 0 is a meal on offer and 1 one that is not. Sending only dinner
    // therefore gives 1, 1, 0 for breakfast, lunch and dinner.
    assert.deepEqual([now.breakfast, now.lunch, now.dinner], [1, 1, 0]);
    // An empty list is a valid choice that replaces the former one, so dinner goes from 0 to 1.
    await demo.post('meal', { store_id: demo.store }, []);
    assert.deepEqual([(await account()).dinner], [1]);
  });
});

describe('languages', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  // Reads the first item of the first order, so the seeded data must hold at least one order with
  // an item.
  const orderDays = async (lid) =>
    (await demo.get('order', demo.q({}, lid))).json().data[0].item[0];

  it('lid chooses the language of the days and meals in orders', async () => {
    const spanish = await orderDays('2');
    assert.ok(
      spanish.days.every((day) =>
        /^(Lunes|Martes|Miércoles|Jueves|Viernes|Sábado|Domingo)$/.test(day),
      ),
    );
    assert.match(spanish.item.type, /^(Desayuno|Almuerzo|Cena)$/);
  });

  // Besides missing and unknown numbers the list has "1e3", which Number reads as 1000 and
  // parseInt as 1; neither reading may lead to another language or an error.
  for (const lid of ['0', 'null', '', '99', '1e3']) {
    it(`lid "${lid}" means the default language`, async () => {
      assert.deepEqual(await orderDays(lid), await orderDays('1'));
      // Equality with lid 1 alone would also hold if both answers were in the wrong language, so
      // the English ending of the day name is checked too.
      assert.match((await orderDays(lid)).days[0], /day$/);
    });
  }

  /** [what, operation, its query without lid] */
  const refusals = [
    ['deleteItem of an unknown item', 'deleteItem', () => ({ store_id: demo.store, uid: '99999' })],
    [
      'deleteStaff of an unknown person',
      'deleteStaff',
      () => ({ store_id: demo.store, uid: '99999' }),
    ],
    [
      'approve of an unknown request',
      'approve',
      () => ({ store_id: demo.store, id: '99999', status: '1' }),
    ],
    [
      'approve of a decided request',
      'approve',
      async () => {
        // The request has to be looked up, as its id depends on the seed. Any status but 0 counts
        // as decided, and deciding it again must be refused.
        const requests = (await demo.get('withdraw', demo.q())).json().data;
        const decided = requests.find((request) => request.status !== 0);
        return { store_id: demo.store, id: String(decided.id), status: '2' };
      },
    ],
    [
      'delivery for a day that does not exist',
      'delivery',
      () => ({ store_id: demo.store, date: '2026-02-30' }),
    ],
    ['homepage of an unknown store', 'homepage', () => ({ store_id: '999' })],
    ['homepage with store_id "null"', 'homepage', () => ({ store_id: 'null' })],
  ];
  // The queries are functions because this loop runs while the tests are being declared, before
  // the hook has set demo. Calling them inside the test is what makes demo.store available.
  for (const [what, op, query] of refusals) {
    it(`lid chooses the language of the refusal: ${what}`, async () => {
      const refusal = async (lid) => {
        // One of the queries is async and the others return plain objects; await takes both. The
        // lid comes after the spread and so decides the language of this call.
        const reply = await demo.get(op, { ...(await query()), lid });
        return [reply.statusCode, reply.json().error];
      };
      // The same refused request is sent in both languages. The status must agree and differ from
      // 200, the message must differ, and lid 0 must give exactly the English answer.
      const [english, spanish] = [await refusal('1'), await refusal('2')];
      assert.notEqual(english[0], 200);
      assert.equal(spanish[0], english[0]);
      assert.notEqual(spanish[1], english[1]);
      assert.deepEqual(await refusal('0'), english);
    });
  }
});
