// login, forgot and sendOtp take so many attempts a minute per typed address and client.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { settingsFrom } from '../settings.mjs';
import { ENQUIRY } from '../test-helpers/fixtures.mjs';
import { startDemo } from '../test-helpers/server.mjs';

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
      for (let i = 0; i < LIMIT; i++)
        assert.notEqual((await send(op, spellings[i % 2])).statusCode, 429, `attempt ${i + 1}`);
      const refused = await send(op, email);
      assert.equal(refused.statusCode, 429);
      assert.deepEqual(refused.json(), TOO_MANY);
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // Others go on: another address, the same address from another client.
      assert.notEqual((await send(op, `other.${email}`)).statusCode, 429);
      assert.notEqual((await send(op, email, '127.0.0.2')).statusCode, 429);
    });
  }

  it('refuses even the right password once an address is over the limit', async () => {
    const email = 'demo2@store.test';
    for (let i = 0; i < LIMIT; i++) await send('login', email);
    const reply = await demo.post('login', {}, { email, password: DEMO_LOGIN.password });
    assert.equal(reply.statusCode, 429);
    // The signed-in store's own address is counted on its own.
    assert.equal((await demo.post('login', {}, DEMO_LOGIN)).json().msg, 'done');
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

  for (const value of ['-1', '2.5', 'many', '1e3x']) {
    it(`refuses "${value}"`, () =>
      assert.throws(() => settingsFrom({ DEMO_RATE_LIMIT: value }), /DEMO_RATE_LIMIT/));
  }

  it('0 turns the limit off', async () => {
    const demo = await startDemo({ attemptsPerMinute: 0 });
    try {
      for (let i = 0; i < 30; i++) {
        const reply = await demo.post('login', {}, { email: DEMO_LOGIN.email, password: 'x' });
        assert.equal(reply.statusCode, 200);
      }
    } finally {
      await demo.close();
    }
  });
});
