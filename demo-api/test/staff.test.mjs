// Delivery persons: saving with documents, refusals that change nothing, deletion.
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { NEW_PERSON } from '../test-helpers/fixtures.mjs';
import { JPEG, PNG, formOf, startDemo } from '../test-helpers/server.mjs';

// The order matters: the first test creates the person whom the next two look up by e-mail, edit
// and give a new document.
describe('staff', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  const list = async () => (await demo.get('staff', demo.q())).json();
  // Id 0 creates a person and any other id edits that one. The fields travel as one JSON text
  // under data, beside the files, each given as its bytes and a file name.
  const save = (id, data, files = {}) =>
    demo.postForm(
      'addStaff',
      { store_id: demo.store, id: String(id) },
      formOf({ ...files, data: JSON.stringify(data) }),
    );
  const files = () => readdir(demo.filesDir);

  it('creates a person with both documents, served under the base address', async () => {
    const reply = (
      await save(0, NEW_PERSON, { driver_id: [PNG, 'licence.png'], v_doc: [JPEG, 'papers.jpg'] })
    ).json();
    assert.deepEqual(reply.msg, { msg: 'done', error: '' });
    const kai = reply.data.find((p) => p.email === NEW_PERSON.email);
    assert.deepEqual([kai.type, kai.per_km, kai.per_delivery, kai.v_type], [1, 0.7, 0, 'Car']);
    // addStaff goes by id but deleteStaff by uid, so the two must differ for a mix-up to show in
    // the tests.
    assert.notEqual(kai.uid, kai.id);
    const { url } = await list();
    for (const [doc, bytes] of [
      ['driver_id', PNG],
      ['v_doc', JPEG],
    ]) {
      // The stored name is 36 characters of hex digits and dashes, the length of a UUID, plus the
      // extension. Names as uploaded, such as licence.png, do not fit the pattern.
      assert.match(kai[doc], /^[0-9a-f-]{36}\.(png|jpg)$/);
      const served = await demo.app.inject(new URL(`${url}/${kai[doc]}`).pathname);
      assert.deepEqual(served.rawPayload, bytes);
    }
  });

  it('edits without files and keeps the stored documents; type 0 sets the charge per delivery', async () => {
    const kai = (await list()).data.find((p) => p.email === NEW_PERSON.email);
    // With type 0 the sent charge of 3 ends up in per_delivery, while per_km keeps the 0.7 from
    // before. No files are sent, so both document names must stay the same.
    const reply = (
      await save(kai.id, { ...NEW_PERSON, name: 'Kai R.', type: 0, d_charges: 3, password: '' })
    ).json();
    assert.equal(reply.msg.msg, 'done');
    const now = reply.data.find((p) => p.id === kai.id);
    assert.deepEqual(
      [now.name, now.type, now.per_delivery, now.per_km, now.driver_id, now.v_doc],
      ['Kai R.', 0, 3, 0.7, kai.driver_id, kai.v_doc],
    );
  });

  it('replaces a document that comes with a new file and deletes the old file', async () => {
    const kai = (await list()).data.find((p) => p.email === NEW_PERSON.email);
    const now = (await save(kai.id, { ...NEW_PERSON, password: '' }, { v_doc: [PNG, 'new.png'] }))
      .json()
      .data.find((p) => p.id === kai.id);
    assert.notEqual(now.v_doc, kai.v_doc);
    assert.equal(now.driver_id, kai.driver_id);
    // The new name in the record is not enough: the replaced file must also be gone from the disk,
    // or each edit would leave one behind.
    assert.ok(!(await files()).includes(kai.v_doc));
  });

  // The data comes from functions because the tests are declared before the server runs. The first
  // case needs the e-mail of a stored person, which can only be asked for inside the test.
  const refusals = [
    [
      'the e-mail belongs to another person',
      async () => ({ ...NEW_PERSON, email: (await list()).data[0].email }),
    ],
    ['the name is blank', () => ({ ...NEW_PERSON, email: 'new@staff.test', name: '  ' })],
    ['the e-mail is not an address', () => ({ ...NEW_PERSON, email: 'new.staff.test' })],
    [
      'a new person has a 5-character password',
      () => ({ ...NEW_PERSON, email: 'new@staff.test', password: '12345' }),
    ],
  ];
  for (const [why, data] of refusals) {
    it(`refuses to save, and stores nothing, when ${why}`, async () => {
      const [before, filesBefore] = [await list(), await files()];
      // Each refused save brings a valid picture along, so an upload that is written before the
      // data is checked shows up in the directory listing below.
      const reply = (await save(0, await data(), { driver_id: [PNG, 'id.png'] })).json();
      assert.equal(reply.msg.msg, 'error');
      assert.match(reply.msg.error, /\w{3}/);
      assert.deepEqual(reply.data, before.data);
      // The reply could carry the old list although something was stored, so the list is also
      // fetched afresh.
      assert.deepEqual(await list(), before);
      assert.deepEqual(await files(), filesBefore);
    });
  }

  it('deletes a person by uid, with their documents, and frees their deliveries', async () => {
    const day = async () => (await demo.get('delivery', demo.q({ date: '' }))).json().data;
    // The person is picked from a lunch delivery that is taken, so there is certain to be
    // something to free. delivery_id holds the person's id, and the staff list supplies the uid
    // that the deletion needs.
    const taken = (await day()).lunch.find((row) => row.delivery_id !== 0);
    const victim = (await list()).data.find((p) => p.id === taken.delivery_id);
    const left = (await demo.get('deleteStaff', demo.q({ uid: String(victim.uid) }))).json().data;
    assert.ok(!left.some((p) => p.id === victim.id));
    // The delivery is found again by its date_id, since it must outlive the person and only go
    // back to being free.
    const row = (await day()).lunch.find((r) => r.date_id === taken.date_id);
    assert.deepEqual([row.delivery_id, row.dboy], [0, '']);
    const stored = await files();
    assert.ok(!stored.includes(victim.driver_id));
  });
});
