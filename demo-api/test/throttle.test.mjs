// login, forgot and sendOtp take so many attempts a minute per typed address and client.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { settingsFrom } from '../settings.mjs';
import { ENQUIRY } from '../test-helpers/fixtures.mjs';
import { startDemo } from '../test-helpers/server.mjs';
import { AttemptLimit, CLIENT_FACTOR } from '../lib/throttle.mjs';

/**
 * Taken from the settings with nothing set, so the loops below follow the default if it changes. A
 * later test pins it to 10.
 */
const LIMIT = settingsFrom({}).attemptsPerMinute;
const TOO_MANY = { msg: 'error', error: 'Too many attempts. Try again in a minute.' };

/** The body of each operation for the address `email`. */
const OPERATIONS = {
  login: (email) => ({ email, password: 'guess-1' }),
  forgot: (email) => ({ email }),
  sendOtp: (email) => ({ ...ENQUIRY, email }),
};

describe('the attempt limit', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  // inject lets the caller choose the remote address, so one test can play several clients without
  // a network.
  const send = (op, email, remoteAddress = '127.0.0.1') =>
    demo.app.inject({
      method: 'POST',
      url: `/api/store/${op}`,
      remoteAddress,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(OPERATIONS[op](email)),
    });

  for (const op of Object.keys(OPERATIONS)) {
    it(`answers ${op} ${LIMIT} times a minute per address, then 429 with the reason`, async () => {
      const email = `${op.toLowerCase()}@guess.test`;
      // Letter case and spaces around the address make no other address.
      const spellings = [email, ` ${email.toUpperCase()} `];
      // Even attempts use the plain spelling, odd ones the spelling in capitals with spaces.
      // Counted apart, each would reach only 5 of the 10, and the eleventh attempt would still be
      // let through.
      for (let i = 0; i < LIMIT; i++)
        assert.notEqual((await send(op, spellings[i % 2])).statusCode, 429, `attempt ${i + 1}`);
      const refused = await send(op, email);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), TOO_MANY);
      // A missing header turns into NaN, which is not greater than 0, so this fails for an absent
      // value as well as for zero.
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // Others go on: another address, the same address from another client.
      assert.notEqual((await send(op, `other.${email}`)).statusCode, 429);
      assert.notEqual((await send(op, email, '127.0.0.2')).statusCode, 429);
    });
  }

  it('locks a client that floods made-up addresses, whatever address it tries next', async () => {
    const flooder = '127.0.0.9';
    let allowed = 0;
    // Each address is used only once, so no address limit can be reached and the refusals must
    // come from the client's own limit. The five attempts beyond it must all be turned away.
    for (let i = 0; i < LIMIT * CLIENT_FACTOR + 5; i++) {
      if ((await send('forgot', `made-up.${i}@flood.test`, flooder)).statusCode !== 429) allowed++;
    }
    assert.equal(allowed, LIMIT * CLIENT_FACTOR);
    // The flood went to forgot but the refusal comes from login, so a client's attempts are
    // counted across operations.
    const next = await send('login', 'fresh@flood.test', flooder);
    assert.equal(next.statusCode, 429);
    assert.deepEqual(next.json(), TOO_MANY);
    assert.notEqual((await send('login', 'fresh@flood.test', '127.0.0.10')).statusCode, 429);
  });

  it('refuses even the right password once an address is over the limit', async () => {
    const email = 'demo2@store.test';
    // The wrong guesses use up the whole allowance of this address, which makes the right password
    // one attempt too many.
    for (let i = 0; i < LIMIT; i++) await send('login', email);
    const reply = await demo.post('login', {}, { email, password: DEMO_LOGIN.password });
    assert.equal(reply.statusCode, 429);
    // The signed-in store's own address is counted on its own.
    assert.equal((await demo.post('login', {}, DEMO_LOGIN)).json().msg, 'done');
  });
});

describe('AttemptLimit', () => {
  // A clock in milliseconds that moves only when pass is called, so the tests cover whole minutes
  // without waiting and get exact numbers.
  const clock = () => {
    let time = 0;
    return { now: () => time, pass: (ms) => (time += ms) };
  };

  it('keeps a locked address locked through a flood of made-up addresses from many clients', () => {
    const { now } = clock();
    const limit = new AttemptLimit(3, now);
    for (let i = 0; i < 3; i++) assert.equal(limit.take('target@store.test', '10.0.0.1'), 0);
    // take returns 0 for an attempt that is let through, otherwise the seconds left to wait. The
    // clock has not moved, so the full 60 remain.
    assert.equal(limit.take('target@store.test', '10.0.0.1'), 60);
    // Far more counters than are kept, each client below its own limit.
    for (let i = 0; i < 30_000; i++) limit.take(`made-up.${i}@flood.test`, `10.1.${i % 500}.1`);
    // The flood was 30,000 attempts over 500 clients, 60 from each. Had it pushed out the target's
    // counter, this would be 0.
    assert.equal(limit.take('target@store.test', '10.0.0.1'), 60);
  });

  // An address with guesses counted, then a flood of made-up addresses that fills the table.
  for (const [flood, attempts, clients] of [
    ['one second client', 30_000, () => '10.9.9.9'],
    ['many clients, each below its own limit', 30_000, (i) => `10.2.${i % 500}.1`],
  ]) {
    // 6 attempts before the flood and 4 after it make up the limit of 10, so the next one is
    // refused. If the flood had wiped the count, only 4 would be on record and the last call would
    // return 0.
    it(`an address keeps the guesses counted through a flood from ${flood}`, () => {
      const { now } = clock();
      const limit = new AttemptLimit(10, now);
      for (let i = 0; i < 6; i++) assert.equal(limit.take('target@store.test', '10.0.0.1'), 0);
      for (let i = 0; i < attempts; i++) limit.take(`made-up.${i}@flood.test`, clients(i));
      for (let i = 0; i < 4; i++) assert.equal(limit.take('target@store.test', '10.0.0.1'), 0);
      assert.equal(limit.take('target@store.test', '10.0.0.1'), 60);
    });
  }

  it('frees an address and a client when their minute is over', () => {
    const { now, pass } = clock();
    const limit = new AttemptLimit(1, now);
    limit.take('a@store.test', '10.0.0.1');
    assert.equal(limit.take('a@store.test', '10.0.0.1'), 60);
    pass(45_000);
    // The wait counts from the first attempt: 45 of the 60 seconds have passed, so 15 are left,
    // and the refused call in between has not prolonged it.
    assert.equal(limit.take('a@store.test', '10.0.0.1'), 15);
    pass(15_000);
    assert.equal(limit.take('a@store.test', '10.0.0.1'), 0);
    // With a limit of 1 a client may make CLIENT_FACTOR attempts. The call above was the first of
    // the new minute and this loop adds the rest, so the next one is refused although its address
    // is new.
    for (let i = 1; i < CLIENT_FACTOR; i++) limit.take(`other.${i}@store.test`, '10.0.0.1');
    assert.equal(limit.take('b@store.test', '10.0.0.1'), 60, 'the client is over its own limit');
    pass(60_000);
    assert.equal(limit.take('b@store.test', '10.0.0.1'), 0);
  });
});

describe('DEMO_RATE_LIMIT', () => {
  it('is 10 attempts a minute unless set', () => assert.equal(LIMIT, 10));

  for (const [value, attempts] of [
    ['0', 0],
    ['3', 3],
    ['500', 500],
  ]) {
    it(`reads "${value}"`, () =>
      assert.equal(settingsFrom({ DEMO_RATE_LIMIT: value }).attemptsPerMinute, attempts));
  }

  // 2.5 and 1e3x begin with digits that parseInt would accept, so the value has to be checked as a
  // whole. The pattern requires the error to name the variable.
  for (const value of ['-1', '2.5', 'many', '1e3x']) {
    it(`refuses "${value}"`, () =>
      assert.throws(() => settingsFrom({ DEMO_RATE_LIMIT: value }), /DEMO_RATE_LIMIT/));
  }

  it('0 turns the limit off', async () => {
    const demo = await startDemo({ attemptsPerMinute: 0 });
    try {
      // 30 attempts are three times the default limit. A wrong password is answered with status
      // 200 and the error in the body, so any refusal by the limit would stand out.
      for (let i = 0; i < 30; i++) {
        const reply = await demo.post('login', {}, { email: DEMO_LOGIN.email, password: 'x' });
        assert.equal(reply.statusCode, 200);
      }
    } finally {
      await demo.close();
    }
  });
});
