// Menu items, and the photo upload with its limits.
import assert from 'node:assert/strict';
import { readdir } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../lib/files.mjs';
import { JPEG, PNG, TEXT, formOf, startDemo } from '../test-helpers/server.mjs';

// The tests share one server and change its items, so each one reads the list anew and works with
// whichever item comes first at that time.
describe('items', () => {
  let demo;
  before(async () => (demo = await startDemo()));
  after(() => demo.close());
  const items = async () => (await demo.get('item', demo.q())).json().data;
  // The id is "add" for a new item or the number of an existing one as a string; the answer holds
  // the saved id and the whole list.
  const save = (id, body) => demo.post('addItem', { store_id: demo.store, id }, body);
  const upload = (id, bytes, name = 'img.jpeg') =>
    demo.postForm(
      'uploadImage',
      { store_id: demo.store, id: String(id) },
      formOf({ file: [bytes, name] }),
    );
  const files = () => readdir(demo.filesDir);

  it('creates for "add" and edits otherwise, answering the saved id', async () => {
    // The numbers in array stand for breakfast, lunch and dinner: [1, 3] comes back as the flags
    // 1, 0, 1 and the later [2] as 0, 1, 0. Here 1 means offered. The missing sort_no is answered
    // as an empty string, and text comes back as desc.
    const body = {
      name: 'Rice Bowl',
      text: 'Steamed rice',
      price: 4.25,
      type: 1,
      array: [1, 3],
      status: 0,
    };
    const created = (await save('add', body)).json();
    const record = created.data.find((item) => item.id === created.id);
    assert.deepEqual(
      [
        record.name,
        record.desc,
        record.price,
        record.breakfast,
        record.lunch,
        record.dinner,
        record.sort_no,
      ],
      ['Rice Bowl', 'Steamed rice', 4.25, 1, 0, 1, ''],
    );
    const edited = (
      await save(String(created.id), { ...body, sort_no: '3', array: [2], status: 1 })
    ).json();
    assert.equal(edited.id, created.id);
    // An unchanged length shows that the edit replaced the record and did not add a second one.
    assert.equal(edited.data.length, created.data.length);
    const now = edited.data.find((item) => item.id === created.id);
    assert.deepEqual(
      [now.sort_no, now.breakfast, now.lunch, now.dinner, now.status],
      ['3', 0, 1, 0, 1],
    );
  });

  it('lists by sort number and counts the running subscriptions of each', async () => {
    const list = await items();
    // Items without a sort number are left out first, because Number('') is 0 and would pass for a
    // real number. Converting to numbers matters as well: as text, "10" would come before "9".
    const numbered = list.filter((item) => item.sort_no !== '').map((item) => Number(item.sort_no));
    assert.deepEqual(
      numbered,
      [...numbered].sort((a, b) => a - b),
    );
    assert.ok(list.some((item) => item.subscribe > 0));
  });

  it('deletes an item and its photo, and the dashboard counts one active item less', async () => {
    const [victim] = await items();
    const count = async () => (await demo.get('homepage', demo.q())).json().data.overview.item;
    const [itemsBefore, filesBefore] = [await count(), (await files()).length];
    const left = (await demo.get('deleteItem', demo.q({ uid: String(victim.id) }))).json().data;
    assert.ok(!left.some((item) => item.id === victim.id));
    // The dashboard counts items with status 0 only, so deleting an item with another status
    // leaves the count as it was.
    assert.equal(await count(), itemsBefore - (victim.status === 0 ? 1 : 0));
    assert.equal((await files()).length, filesBefore - 1);
  });

  it('stores an uploaded photo under a new name and serves it at img', async () => {
    const [item] = await items();
    // A name with a path in it has no say in where the file goes.
    const list = (await upload(item.id, JPEG, '../../outside.jpg')).json().data;
    const address = list.find((i) => i.id === item.id).img;
    // The address the request came to (light-my-request's default Host).
    assert.match(address, /^http:\/\/localhost:80\/uploads\/[0-9a-f-]{36}\.jpg$/);
    const img = new URL(address);
    const served = await demo.app.inject(img.pathname);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    // Compares the raw bytes, as decoding a picture to text would not preserve them.
    assert.deepEqual(served.rawPayload, JPEG);
    assert.ok(!(await readdir(demo.dir)).includes('outside.jpg'));
    // The old photo is gone, the new one replaces it.
    assert.equal((await demo.app.inject(new URL(item.img).pathname)).statusCode, 404);
  });

  it('takes a PNG as well', async () => {
    const [item] = await items();
    // The PNG goes up under the default name img.jpeg and is stored as .png, so the ending follows
    // the content and not the name sent.
    const list = (await upload(item.id, PNG)).json().data;
    assert.match(list.find((i) => i.id === item.id).img, /\.png$/);
  });

  // The third file starts with the 14 bytes of a valid JPEG and exceeds the limit by just those
  // 14, so it is refused for its size, with 413, and not for its content.
  const refusals = [
    ['a file that is not a picture', () => TEXT, 400],
    ['an empty file', () => Buffer.alloc(0), 400],
    ['a picture over 5 MB', () => Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES)]), 413],
  ];
  for (const [what, bytes, status] of refusals) {
    it(`refuses ${what} and keeps the item's photo`, async () => {
      const [item] = await items();
      const filesBefore = await files();
      const reply = await upload(item.id, bytes());
      assert.equal(reply.statusCode, status);
      assert.equal(reply.json().msg, 'error');
      assert.equal((await items())[0].img, item.img);
      // Comparing the folder by file names shows that the refused upload left nothing behind and
      // removed nothing.
      assert.deepEqual(await files(), filesBefore);
    });
  }

  it('refuses an upload for an item of no store', async () => {
    assert.equal((await upload(99999, JPEG)).statusCode, 400);
  });
});
