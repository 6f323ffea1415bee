// Sign-in, the signup enquiry, password recovery, and the store's own account settings.
// Codes that a real server would mail are written to the server log instead.
import { randomBytes, randomInt } from 'node:crypto';
import { DAYS, MEALS, isoDateTime } from '../lib/calendar.mjs';
import { isEmailAddress } from '../lib/email.mjs';
import { badRequest, done, refused } from '../lib/envelope.mjs';
import { choices, filled, object, text } from '../lib/schemas.mjs';
import { hashPassword, verifyPassword } from '../lib/secrets.mjs';
import { THROTTLED, throttle } from '../lib/throttle.mjs';

const MIN_PASSWORD = 6;
// How long a mailed code (and the reset it belongs to) serves.
export const CODE_LIFETIME_MS = 15 * 60_000;
/**
 * Shared by /sendOtp and /signup, so both take the same five members, all required. The minimum
 * length counts spaces, so a value of blanks still passes here.
 */
const enquiryForm = object({
  name: filled(),
  email: filled(),
  phone: filled(40),
  address: filled(400),
  max_km: filled(20),
});
/**
 * The pattern fits the token /forgot makes: 16 random bytes written as 32 lower-case hex digits.
 * Change both together, or no issued id gets past the schema.
 */
const resetQuery = object({
  id: {
    type: 'string',
    pattern: '^[0-9a-f]{32}$',
    description: 'must be the id of a password reset',
  },
});

/**
 * One sentence for all three cases, used both by openReset and by the later check in
 * /resetPassword.
 */
const NO_RESET = 'This password reset is unknown, used or expired; please ask for a new code';
/**
 * Store rows are read whole, password columns included, so replies pick out these three members
 * instead of sending the row.
 */
const userOf = (store) => ({ id: store.id, name: store.name, phone: store.phone });
/**
 * The upper bound of randomInt is exclusive: codes run from 100000 to 999999, always six digits
 * with no leading zero to lose as a number.
 */
const newCode = () => randomInt(100000, 1000000);

/** @param {import('fastify').FastifyInstance} app */
export default async function accountRoutes(
  app,
  { db, sealer, lang, storeRoute, attemptsPerMinute, now },
) {
  // The hook acts only on routes that spread THROTTLED, and it reads request.body.email, so such a
  // route needs a body schema that requires `email`.
  throttle(app, attemptsPerMinute, now);
  const storeByEmail = db.prepare('SELECT * FROM stores WHERE email = ?');
  const enquiryByEmail = db.prepare('SELECT id FROM enquiries WHERE email = ?');
  // One row per address: asking again replaces the code and restarts its lifetime.
  const saveVerification = db.prepare(
    `INSERT INTO verifications (email, code, issued_at) VALUES (?, ?, ?)
     ON CONFLICT (email) DO UPDATE SET code = excluded.code, issued_at = excluded.issued_at`,
  );
  const verification = db.prepare('SELECT issued_at FROM verifications WHERE email = ?');
  const dropVerification = db.prepare('DELETE FROM verifications WHERE email = ?');
  const addEnquiry = db.prepare(
    `INSERT INTO enquiries (name, email, phone, address, max_km, days, meals, created_at)
     VALUES (@name, @email, @phone, @address, @max_km, @days, @meals, @created_at)`,
  );
  // One open reset per store: a new request overwrites the token as well, so the id handed out
  // before no longer finds a row.
  const saveReset = db.prepare(
    `INSERT INTO password_resets (token, store_id, code, issued_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (store_id) DO UPDATE
     SET token = excluded.token, code = excluded.code, issued_at = excluded.issued_at`,
  );
  const resetByToken = db.prepare(
    `SELECT r.code, r.issued_at, s.email FROM password_resets r JOIN stores s ON s.id = r.store_id
     WHERE r.token = ?`,
  );
  // Finds and uses up the reset in one statement; `get` gives undefined when the token is already
  // gone.
  const consumeReset = db.prepare('DELETE FROM password_resets WHERE token = ? RETURNING store_id');
  // Hash and sealed copy are written together, because /login checks the first and /account opens
  // the second; updating one alone would make them disagree.
  const setPassword = db.prepare(
    'UPDATE stores SET password_hash = ?, password_sealed = ? WHERE id = ?',
  );
  const storeDays = db.prepare('SELECT day FROM store_days WHERE store_id = ?').pluck();
  const storeMeals = db.prepare('SELECT meal FROM store_meals WHERE store_id = ?').pluck();
  // RETURNING hands back the row after the update, so the reply shows the new name and phone, not
  // those in request.store.
  const updateStore = db.prepare(
    `UPDATE stores SET name = @name, phone = @phone, address = @address, whatsapp = @whatsapp,
     max_km = @max_km WHERE id = @id RETURNING *`,
  );
  const clearDays = db.prepare('DELETE FROM store_days WHERE store_id = ?');
  const addDay = db.prepare('INSERT INTO store_days (store_id, day) VALUES (?, ?)');
  const clearMeals = db.prepare('DELETE FROM store_meals WHERE store_id = ?');
  const addMeal = db.prepare('INSERT INTO store_meals (store_id, meal) VALUES (?, ?)');

  // Takes a missing row too, so callers can pass a lookup's result directly. The limit is
  // exclusive: a code issued at 0 serves at 899,999 ms and has expired at 900,000.
  const fresh = (row) => row !== undefined && now() - row.issued_at < CODE_LIFETIME_MS;
  /** The open reset of a query's `id`; refused when unknown, used or expired. */
  function openReset(request) {
    const reset = resetByToken.get(request.query.id);
    if (!fresh(reset)) badRequest(NO_RESET);
    return reset;
  }

  /** Seals and hashes a new store password. */
  async function passwordColumns(password) {
    // The order matches the first two placeholders of setPassword; callers spread this pair and
    // add the store id.
    return [await hashPassword(password), sealer.seal(password)];
  }

  app.post(
    '/login',
    { ...THROTTLED, schema: { body: object({ email: text(), password: text() }) } },
    async (request) => {
      const { email, password } = request.body;
      const store = storeByEmail.get(email.trim());
      // An unknown address stops before the hash is read, and gets the same sentence as a wrong
      // password.
      if (!store || !(await verifyPassword(password, store.password_hash))) {
        return refused('The e-mail address or the password is wrong');
      }
      return done({
        user: userOf(store),
        setting: { currency: store.currency },
        lang: lang.entry(request, lang.chosen(undefined)),
      });
    },
  );

  app.post('/sendOtp', { ...THROTTLED, schema: { body: enquiryForm } }, async (request) => {
    const email = request.body.email.trim();
    if (!isEmailAddress(email)) badRequest(`${email} is not an e-mail address`);
    const code = newCode();
    saveVerification.run(email, code, now());
    request.log.info(`Mail to ${email}: your signup verification code is ${code}`);
    return done({ data: code });
  });

  const signupBody = object({ form: enquiryForm, days: choices(DAYS), type: choices(MEALS) });
  app.post('/signup', { schema: { body: signupBody } }, async (request) => {
    const { form, days, type } = request.body;
    const email = form.email.trim();
    // The schema refuses duplicates and unknown values but lets an empty list through.
    if (days.length === 0 || type.length === 0) {
      return refused('Tick at least one working day and one meal type');
    }
    // Gives the refusal sentence, or null once the enquiry is stored. Checks and writes share one
    // synchronous transaction, so no other request gets between them; each refusal returns before
    // anything is written.
    const refusal = db.transaction(() => {
      if (storeByEmail.get(email))
        return 'A store with this e-mail address exists already; please sign in';
      if (enquiryByEmail.get(email))
        return 'An enquiry for this e-mail address is already waiting for approval';
      const asked = verification.get(email);
      if (!asked) return 'Please ask for a verification code for this e-mail address first';
      if (!fresh(asked)) return 'The verification code has expired; please ask for a new one';
      // `email` follows the spread so that the trimmed address replaces the typed one.
      addEnquiry.run({
        ...form,
        email,
        days: JSON.stringify(days),
        meals: JSON.stringify(type),
        created_at: isoDateTime(new Date()),
      });
      dropVerification.run(email);
      return null;
    })();
    if (refusal) return refused(refusal);
    request.log.info(
      `Signup enquiry from ${form.name} <${email}> waits for the operator's approval`,
    );
    return done();
  });

  const forgotOptions = { ...THROTTLED, schema: { body: object({ email: text() }) } };
  app.post('/forgot', forgotOptions, async (request) => {
    const store = storeByEmail.get(request.body.email.trim());
    if (!store) return refused('No store uses this e-mail address');
    const token = randomBytes(16).toString('hex');
    const code = newCode();
    saveReset.run(token, store.id, code, now());
    request.log.info(`Mail to ${store.email}: your password reset code is ${code}`);
    return done({ otp: code, id: token });
  });

  // Repeats the stored code and leaves issued_at alone, so resending does not extend the 15
  // minutes.
  app.get('/resendCode', { schema: { querystring: resetQuery } }, async (request) => {
    const reset = openReset(request);
    request.log.info(`Mail to ${reset.email}: your password reset code is ${reset.code}`);
    return done();
  });

  const resetBody = object({ password: text(), c_password: text() });
  app.post(
    '/resetPassword',
    { schema: { querystring: resetQuery, body: resetBody } },
    async (request) => {
      const { password, c_password: confirmation } = request.body;
      // Refuses a dead reset before the costly hashing; the row itself is not needed here.
      openReset(request);
      if (password.length < MIN_PASSWORD)
        badRequest(`The password needs at least ${MIN_PASSWORD} characters`);
      if (password !== confirmation) badRequest('The two passwords differ');
      // Hashing is asynchronous and a better-sqlite3 transaction cannot wait for it, so the
      // columns are ready beforehand.
      const columns = await passwordColumns(password);
      // Another request may have used or replaced the reset during the hashing. Only the request
      // whose delete returns a row sets the password; the other is refused below.
      const changed = db.transaction(() => {
        const reset = consumeReset.get(request.query.id);
        if (reset) setPassword.run(...columns, reset.store_id);
        return Boolean(reset);
      })();
      if (!changed) badRequest(NO_RESET);
      return done();
    },
  );

  app.get('/account', storeRoute(), async (request) => {
    const { store } = request;
    // Sets serve the lookups below; filtering DAYS by them lists the days in calendar order,
    // whatever order the rows come in.
    const days = new Set(storeDays.all(store.id));
    const meals = new Set(storeMeals.all(store.id));
    // Meal flags read 0 for a meal the store offers.
    const flags = Object.fromEntries(MEALS.map((meal) => [meal, meals.has(meal) ? 0 : 1]));
    return done({
      data: {
        name: store.name,
        phone: store.phone,
        address: store.address,
        whatsapp: store.whatsapp,
        max_km: store.max_km,
        days: DAYS.filter((day) => days.has(day)),
        ...flags,
        password: sealer.open(store.password_sealed),
      },
    });
  });

  // These keys also drive the trimming in the handler and must match the named parameters of
  // updateStore, so a new field goes in both.
  const accountBody = object({
    name: text(),
    phone: text(40),
    address: text(400),
    whatsapp: text(40),
    max_km: text(20),
  });
  app.post('/updateAccount', storeRoute({ body: accountBody }), async (request) => {
    const values = Object.fromEntries(
      Object.keys(accountBody.properties).map((key) => [key, request.body[key].trim()]),
    );
    if (!values.name || !values.phone || !values.address) {
      return refused('The business name, phone and address must not be empty');
    }
    // Empty is allowed. "12" and "7.5" pass; "7.", ".5", "-3" and "7,5" are refused.
    if (values.max_km && !/^\d+(\.\d+)?$/.test(values.max_km)) {
      return refused('The delivery area must be a number of kilometres');
    }
    const store = updateStore.get({ ...values, id: request.store.id });
    return done({ user: userOf(store) });
  });

  app.post('/days', storeRoute({ body: choices(DAYS) }), async (request) => {
    // The body is the whole new list, not a change to it: an empty one clears every day. The
    // transaction keeps the old days if an insert fails after the delete.
    db.transaction(() => {
      clearDays.run(request.store.id);
      for (const day of request.body) addDay.run(request.store.id, day);
    })();
    return done();
  });

  // The list names the meals offered, so one left out reads 1 in the flags of /account.
  app.post('/meal', storeRoute({ body: choices(MEALS) }), async (request) => {
    db.transaction(() => {
      clearMeals.run(request.store.id);
      for (const meal of request.body) addMeal.run(request.store.id, meal);
    })();
    return done();
  });

  app.post('/password', storeRoute({ body: object({ new_password: text() }) }), async (request) => {
    const password = request.body.new_password;
    if (password.length < MIN_PASSWORD)
      badRequest(`The new password needs at least ${MIN_PASSWORD} characters`);
    // The password is stored untrimmed, as /login compares it; spaces at the ends count.
    setPassword.run(...(await passwordColumns(password)), request.store.id);
    return done();
  });
}
