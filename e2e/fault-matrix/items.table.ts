/*
 * Describes, as rows of the fault matrix, how the item screen loads its list and how it deletes an
 * item, saves a new one and uploads a photo. In a row that sends, `prepare` and `act` drive the
 * page to the request; `shows` then tells what a good reply leads to and `kept` what must survive
 * a failure. Saving an item with a photo involves both `addItem` and `uploadImage`, so those two
 * rows share their steps, and each gives the other's request a good reply through `others`.
 */
import { expect, type Page } from '@playwright/test';
import { DAL, PANEER, SOUP } from '../fixtures/items';
import { fillNewItem, itemEditor, jpegBytes, pickFromGallery } from '../support/item-editor';
import { screen } from '../support/screens';
import {
  confirm,
  EMPTY,
  HUGE,
  many,
  MESSAGES,
  type Operation,
  SHOWN,
  SUCCEEDED,
  UNREAD,
} from './operation';

/**
 * `hasText` matches any part of a name, so several rows could match; `first()` keeps the
 * single-element assertions from failing on that.
 */
const itemRow = (page: Page, name: string) =>
  screen(page, 'item').locator('app-record-row .name', { hasText: name }).first();

/**
 * Leaves the editor open and filled, with a photo picked and nothing saved yet; `saveItem` does
 * the sending tap.
 */
async function newItemWithPhoto(page: Page): Promise<void> {
  await screen(page, 'item').getByRole('button', { name: 'Add new' }).click();
  await fillNewItem(page);
  await pickFromGallery(page, await jpegBytes(page));
}
const saveItem = (page: Page) => itemEditor(page).getByRole('button', { name: 'Save' }).click();
/**
 * The title and price have to agree with what `fillNewItem` types. The photo is checked with them,
 * so an editor that keeps its texts but drops the photo fails too.
 */
async function itemKept(page: Page): Promise<void> {
  await expect(itemEditor(page).getByLabel('Title', { exact: true })).toHaveValue('Paneer Box');
  await expect(itemEditor(page).getByLabel('Price', { exact: true })).toHaveValue('99.90');
  await expect(itemEditor(page).locator('.photo-status')).toContainText('Photo attached');
}

export const ITEMS: Operation[] = [
  {
    op: 'item',
    route: 'item',
    kind: 'load',
    good: { data: [DAL, SOUP] },
    // Every `SHOWN` reply below still holds an entry with this name, so one broken entry or member
    // that emptied the list would fail here.
    shows: (page) => expect(itemRow(page, 'Dal Makhani')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done' }, EMPTY],
      'wrong member types': [
        {
          data: [{ ...DAL, id: 5, name: { text: 'x' }, desc: ['x'], img: {}, price: 'cheap' }, DAL],
        },
        SHOWN,
      ],
      'a null entry': [{ data: [null, DAL, [SOUP]] }, SHOWN],
      'a huge exponent': [{ data: [{ ...DAL, price: HUGE, subscribe: HUGE }] }, SHOWN],
      'a very long list': [
        { data: [DAL, ...many((n) => ({ ...SOUP, id: 100 + n, name: `Item ${n}` }))] },
        SHOWN,
      ],
    },
    wrongIds: {
      sends: 'addItem and deleteItem',
      reply: (id) => ({ data: [{ ...DAL, id }] }),
      // The visible row is awaited first, because a count of zero also holds on a screen that has
      // not drawn its list yet.
      async check(page) {
        await expect(itemRow(page, 'Dal Makhani')).toBeVisible();
        await expect(
          screen(page, 'item').getByRole('button', { name: 'Edit Dal Makhani' }),
        ).toHaveCount(0);
        // Viewing stays possible without a usable id. The sheet's text is awaited before the
        // missing Delete button is counted, for the same reason as above.
        await screen(page, 'item').getByRole('button', { name: 'View Dal Makhani' }).click();
        await expect(page.locator('app-itemview').getByText('Black lentils')).toBeVisible();
        await expect(
          page.locator('app-itemview').getByRole('button', { name: 'Delete' }),
        ).toHaveCount(0);
      },
    },
  },
  {
    op: 'deleteItem',
    route: 'item',
    kind: 'send',
    good: { msg: 'done', data: [SOUP] },
    others: { item: { data: [DAL, SOUP] } },
    prepare: (page) =>
      screen(page, 'item').getByRole('button', { name: 'View Dal Makhani', exact: true }).click(),
    async act(page) {
      await page.locator('app-itemview').getByRole('button', { name: 'Delete' }).click();
      await confirm(page);
    },
    kept: (page) =>
      expect(
        page.locator('app-itemview').locator('.value', { hasText: 'Dal Makhani' }),
      ).toBeVisible(),
    shows: (page) => expect(page.locator('app-itemview')).toHaveCount(0),
    successToast: MESSAGES.itemDeleted,
    replies: UNREAD,
    decisions: [
      {
        name: 'Delete',
        button: (page) => page.locator('app-itemview').getByRole('button', { name: 'Delete' }),
        usableWhileSent: true,
      },
    ],
  },
  {
    op: 'addItem',
    route: 'item',
    kind: 'send',
    good: { id: 40, data: [DAL, SOUP, PANEER] },
    others: { item: { data: [DAL, SOUP] }, uploadImage: { data: [DAL, SOUP, PANEER] } },
    prepare: newItemWithPhoto,
    act: saveItem,
    kept: itemKept,
    shows: (page) => expect(itemEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    // The fields are saved whatever the reply says; the photo follows under the key the reply gives.
    replies: {
      'no data': [{}, SUCCEEDED],
      'wrong member types': [{ id: { n: 40 }, msg: 5, data: 'done' }, SUCCEEDED],
      'a null entry': [{ id: null, data: [null] }, SUCCEEDED],
      'a huge exponent': [`{"id":${HUGE},"data":[]}`, SUCCEEDED],
      'a very long list': [{ id: 40, data: many((n) => ({ ...SOUP, id: n })) }, SUCCEEDED],
    },
  },
  {
    op: 'uploadImage',
    route: 'item',
    kind: 'send',
    good: { data: [DAL, SOUP, PANEER] },
    others: { item: { data: [DAL, SOUP] }, addItem: { id: 40, data: [DAL, SOUP, PANEER] } },
    prepare: newItemWithPhoto,
    act: saveItem,
    // The fields are saved; the failure toast is all that is said, and the photo stays for another try.
    async kept(page) {
      await itemKept(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    },
    shows: (page) => expect(itemEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    replies: UNREAD,
  },
];
