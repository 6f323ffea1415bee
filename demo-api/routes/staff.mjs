// The store's delivery persons, their accounts and their documents.
import { isEmailAddress } from '../lib/email.mjs';
import { badRequest, done } from '../lib/envelope.mjs';
import { readForm, removeStored, storePicture } from '../lib/files.mjs';
import { filesAddress } from '../lib/origin.mjs';
import { describeErrors, recordNumber, text } from '../lib/schemas.mjs';
import { hashPassword } from '../lib/secrets.mjs';

const MIN_PASSWORD = 6;
/**
 * These names serve as the form's file parts, as keys of `stored` and as columns of the staff
 * table, so a change to one has to be made in all three.
 */
const DOCUMENTS = ['driver_id', 'v_doc'];

/**
 * `d_charges` is a single rate whose meaning depends on `type`: 0 makes it the charge per
 * delivery, 1 the charge per km.
 */
const staffData = {
  type: 'object',
  required: [
    'name',
    'email',
    'phone',
    'type',
    'd_charges',
    'status',
    'driver_id',
    'v_doc',
    'password',
  ],
  properties: {
    name: text(),
    email: text(),
    phone: text(40),
    type: { enum: [0, 1] },
    d_charges: { type: 'number', minimum: 0, maximum: 1e6 },
    status: { enum: [0, 1] },
    v_type: { enum: ['Bike', 'Car', 'Bicycle', 'Truck', '', null] },
    driver_id: text(300),
    v_doc: text(300),
    password: text(),
  },
};

/** @param {import('fastify').FastifyInstance} app */
export default async function staffRoutes(app, { db, filesDir, lang, storeRoute }) {
  const list = db.prepare(
    `SELECT s.*, a.name, a.email, a.phone FROM staff s JOIN staff_accounts a ON a.id = s.account_id
     WHERE s.store_id = ? ORDER BY a.name, s.id`,
  );
  const byId = db.prepare('SELECT * FROM staff WHERE id = ? AND store_id = ?');
  // Looks a person up by account, because `/deleteStaff` receives the `uid` of the list, which is
  // the account id, whereas `/addStaff` receives the staff row's own id.
  const byAccount = db.prepare('SELECT * FROM staff WHERE account_id = ? AND store_id = ?');
  const emailOwner = db.prepare('SELECT id FROM staff_accounts WHERE email = ?').pluck();
  const addAccount = db.prepare(
    'INSERT INTO staff_accounts (name, email, phone, password_hash) VALUES (@name, @email, @phone, @hash)',
  );
  const updateAccount = db.prepare(
    `UPDATE staff_accounts SET name = @name, email = @email, phone = @phone,
       password_hash = COALESCE(@hash, password_hash) WHERE id = @account`,
  );
  const addStaff = db.prepare(
    `INSERT INTO staff (store_id, account_id, type, per_delivery, per_km, status, v_type, driver_id, v_doc)
     VALUES (@store, @account, @type, @per_delivery, @per_km, @status, @v_type, @driver_id, @v_doc)`,
  );
  const updateStaff = db.prepare(
    `UPDATE staff SET type = @type, per_delivery = @per_delivery, per_km = @per_km, status = @status,
       v_type = @v_type, driver_id = @driver_id, v_doc = @v_doc WHERE id = @id`,
  );
  const removeAccount = db.prepare('DELETE FROM staff_accounts WHERE id = ?');

  function staff(request) {
    return list.all(request.store.id).map((row) => ({
      id: row.id,
      uid: row.account_id,
      name: row.name,
      phone: row.phone,
      email: row.email,
      v_type: row.v_type ?? '',
      status: row.status,
      online: row.online,
      type: row.type,
      per_delivery: row.per_delivery,
      per_km: row.per_km,
      driver_id: row.driver_id ?? '',
      v_doc: row.v_doc ?? '',
    }));
  }

  function staffOf(request, id) {
    const person = byId.get(Number(id), request.store.id);
    if (!person) badRequest('This store has no delivery person with that id');
    return person;
  }

  app.get('/staff', storeRoute(), async (request) =>
    done({ data: staff(request), url: filesAddress(request) }),
  );

  app.get('/deleteStaff', storeRoute({ query: { uid: recordNumber } }), async (request) => {
    const person = byAccount.get(Number(request.query.uid), request.store.id);
    if (!person) badRequest(lang.refusal(request, 'no_staff'));
    removeAccount.run(person.account_id);
    // Taken from the row read before the account was deleted, so the file names are still at hand.
    const documents = DOCUMENTS.map((doc) => person[doc]);
    removeStored(filesDir, documents);
    return done({ data: staff(request) });
  });

  app.post('/addStaff', storeRoute({ query: { id: recordNumber } }), async (request) => {
    // Id "0" asks for a new person; other ids must belong to this store, which is checked before
    // the upload is read.
    const isNew = request.query.id === '0';
    if (!isNew) staffOf(request, request.query.id);
    const { pictures, texts } = await readForm(request, { pictures: DOCUMENTS, texts: ['data'] });
    const data = parseData(request, texts.data);
    // Problems with the form's values are returned as a normal reply with the current list, not
    // thrown. The list is read when `reply` is called, so after a successful write it includes the
    // change.
    const reply = (msg, error = '') => ({ msg: { msg, error }, data: staff(request) });

    const values = { name: data.name.trim(), email: data.email.trim(), phone: data.phone.trim() };
    if (!values.name || !values.email || !values.phone) {
      return reply('error', 'The name, e-mail and phone must not be empty');
    }
    if (!isEmailAddress(values.email)) {
      return reply('error', `${values.email} is not an e-mail address`);
    }
    // An empty password is allowed when editing, where it means no change, but a new person needs
    // one. Five characters are refused in both cases.
    if ((isNew || data.password !== '') && data.password.length < MIN_PASSWORD) {
      return reply('error', `The password needs at least ${MIN_PASSWORD} characters`);
    }
    const hash = data.password === '' ? null : await hashPassword(data.password);

    // From here on nothing waits, so the checks still hold when the rows are written.
    const current = isNew ? null : staffOf(request, request.query.id);
    // The person's own address is no conflict when editing. For a new person `current` is null, so
    // any owner found is a conflict.
    const owner = emailOwner.get(values.email);
    if (owner !== undefined && owner !== current?.account_id) {
      return reply('error', 'Another delivery person uses this e-mail address already');
    }
    // Holds entries only for documents that came with a file. The pictures are stored after the
    // last check, so a refused form leaves no files behind.
    const stored = Object.fromEntries(
      Object.entries(pictures).map(([doc, bytes]) => [doc, storePicture(filesDir, bytes)]),
    );
    // Only the rate that `type` selects is replaced. With type 0 and `d_charges` 5, `per_delivery`
    // becomes 5 while `per_km` keeps its current value, or 0 for a new person.
    const row = {
      type: data.type,
      per_delivery: data.type === 0 ? data.d_charges : (current?.per_delivery ?? 0),
      per_km: data.type === 1 ? data.d_charges : (current?.per_km ?? 0),
      status: data.status,
      v_type: data.v_type || null,
      // A document without a new file keeps the stored one.
      driver_id: stored.driver_id ?? current?.driver_id ?? null,
      v_doc: stored.v_doc ?? current?.v_doc ?? null,
    };
    try {
      // The account and the staff row are written together or not at all; a new staff row needs
      // the id that the account insert returns.
      db.transaction(() => {
        if (isNew) {
          const account = addAccount.run({ ...values, hash }).lastInsertRowid;
          addStaff.run({ ...row, store: request.store.id, account });
        } else {
          updateAccount.run({ ...values, hash, account: current.account_id });
          updateStaff.run({ ...row, id: current.id });
        }
      })();
    } catch (error) {
      // The transaction has rolled back, so no row names the files just stored. They are removed
      // before the error is passed on.
      removeStored(filesDir, Object.values(stored));
      throw error;
    }
    // Old files go only after the commit, and only for documents that were replaced: a new `v_doc`
    // alone leaves the stored `driver_id` file untouched.
    const replaced = current ? Object.keys(stored).map((doc) => current[doc]) : [];
    removeStored(filesDir, replaced);
    return reply('done');
  });
}

/** The `data` part: JSON text of the form's values. */
function parseData(request, json) {
  if (json === undefined) badRequest('The form values go in a text part named data');
  let data;
  try {
    data = JSON.parse(json);
  } catch {
    // `badRequest` must throw here too, or validation would go on with `data` undefined.
    badRequest('data must be JSON text');
  }
  // The values arrive as text inside a form part, out of reach of the route's own schemas, so the
  // schema is applied by hand once the text is parsed.
  const validate = request.compileValidationSchema(staffData);
  if (!validate(data)) badRequest(describeErrors(validate.errors, 'data'));
  return data;
}
