// Mailed codes serve for 15 minutes; a password reset serves once.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CODE_LIFETIME_MS } from '../routes/account.mjs';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { ENQUIRY } from '../test-helpers/fixtures.mjs';
import { startDemo } from '../test-helpers/server.mjs';

/**
 * One second short of the lifetime. With 15 minutes that is 899 s, where a code still serves,
 * while at the full 900 s it is refused, so the tests pin the limit itself as already too late.
 */
const JUST_IN_TIME = CODE_LIFETIME_MS - 1000;
const NEW_PASSWORD = { password: 'Lemonade-7', c_password: 'Lemonade-7' };

describe('mailed codes', () => {
  // The server asks for the time through a closure over this variable, so adding to it moves the
  // server's clock without waiting. The tests only move it forward and share it, so each one
  // requests its own code first and counts from there.
  let clock = Date.parse('2030-05-01T08:00:00Z');
  let demo;
  before(async () => (demo = await startDemo({ now: () => clock })));
  after(() => demo.close());
  const forgot = async (email) => (await demo.post('forgot', {}, { email })).json().id;
  const resetWith = (id, body = NEW_PASSWORD) => demo.post('resetPassword', { id }, body);
  const resend = (id) => demo.get('resendCode', { id });

  for (const [late, status] of [
    [JUST_IN_TIME, 200],
    [CODE_LIFETIME_MS, 400],
  ]) {
    it(`resend and reset answer ${status} ${late / 1000} s after forgot`, async () => {
      const id = await forgot(DEMO_LOGIN.email);
      clock += late;
      // The resend has to come before the reset, because a successful reset uses the code up and a
      // resend after it answers 400.
      assert.equal((await resend(id)).statusCode, status);
      const reply = await resetWith(id);
      assert.equal(reply.statusCode, status);
      if (status === 400) assert.match(reply.json().error, /expired/);
    });
  }

  it('a reset serves once, and a newer forgot replaces it', async () => {
    const first = await forgot(DEMO_LOGIN.email);
    const second = await forgot(DEMO_LOGIN.email);
    // The clock stands still between the two requests, so the first code cannot have expired; it
    // is refused because the second took its place.
    assert.equal((await resetWith(first)).statusCode, 400);
    assert.equal((await resetWith(second)).statusCode, 200);
    assert.equal((await resetWith(second)).statusCode, 400);
    assert.equal((await resend(second)).statusCode, 400);
    const login = await demo.post('login', {}, { email: DEMO_LOGIN.email, ...NEW_PASSWORD });
    assert.equal(login.json().msg, 'done');
  });

  it('a refused reset leaves the code usable until it expires', async () => {
    const id = await forgot(DEMO_LOGIN.email);
    // The two entries match, so the refusal is for the password itself and not for a difference
    // between them.
    const short = { password: 'abc', c_password: 'abc' };
    assert.equal((await resetWith(id, short)).statusCode, 400);
    clock += JUST_IN_TIME;
    assert.equal((await resetWith(id)).statusCode, 200);
  });

  for (const [late, msg] of [
    [JUST_IN_TIME, 'done'],
    [CODE_LIFETIME_MS, 'error'],
  ]) {
    it(`signup answers ${msg} ${late / 1000} s after sendOtp`, async () => {
      // An address can sign up once only, so each case gets its own: late899000 and late900000 for
      // a lifetime of 15 minutes.
      const form = { ...ENQUIRY, email: `late${late}@kitchen.test` };
      await demo.post('sendOtp', {}, form);
      clock += late;
      const reply = (
        await demo.post('signup', {}, { form, days: ['Monday'], type: ['lunch'] })
      ).json();
      assert.equal(reply.msg, msg);
      if (msg === 'error') assert.match(reply.error, /expired/);
    });
  }

  it('a new code for the address starts its 15 minutes again', async () => {
    const form = { ...ENQUIRY, email: 'again@kitchen.test' };
    await demo.post('sendOtp', {}, form);
    clock += JUST_IN_TIME;
    await demo.post('sendOtp', {}, form);
    // Now 1798 s have passed since the first code and 899 s since the second, so the signup
    // succeeds only if the lifetime counts from the newer one.
    clock += JUST_IN_TIME;
    const body = { form, days: ['Monday'], type: ['lunch'] };
    assert.equal((await demo.post('signup', {}, body)).json().msg, 'done');
  });
});
