/*
 * Describes the staff list, deleting and saving a person, and the pay view of the kitchen sheet as
 * rows of the fault matrix. The `staff` operation has two rows: one as the load of its own screen,
 * the other as a request sent by a tap on the delivery screen, told apart by `via`. The first
 * three rows work on the `PERSON` fixture; the last combines `RATED` with the deliveries of
 * `PAY_DAY` to reach a pay total that can be checked.
 */
import { expect, type Page } from '@playwright/test';
import { FILES, PERSON } from '../fixtures/staff';
import { deliveryRow } from '../fixtures/delivery';
import { screen } from '../support/screens';
import { attach, documentOf, PNG, staffEditor } from '../support/staff-editor';
import {
  confirm,
  EMPTY,
  HUGE,
  many,
  MESSAGES,
  type Operation,
  REFUSALS,
  reported,
  SHOWN,
  SUCCEEDED,
  UNREAD,
} from './operation';

const kitchen = (page: Page) => page.locator('app-kitchen');
/** Ravi (id 3) is paid per delivery: two stops at 30. */
const RATED = { id: 3, name: 'Ravi', type: 0, per_delivery: 30 };
/**
 * One breakfast and one lunch stop carry `delivery_id` 3, the id in `RATED`, and dinner is empty:
 * 2 stops × 30 = 60, the total the pay row looks for. Changing the stops, the id or the rate
 * changes that text.
 */
const PAY_DAY = {
  today: 1,
  date: '2026-01-05',
  next: '2026-01-06',
  delivery: [{ id: 3, name: 'Ravi' }],
  breakfast: [deliveryRow(1, { delivery_id: 3, dboy: 'Ravi' })],
  lunch: [deliveryRow(2, { delivery_id: 3, dboy: 'Ravi' })],
  dinner: [],
};

export const STAFF: Operation[] = [
  {
    op: 'staff',
    route: 'staff',
    kind: 'load',
    good: { data: [PERSON], url: FILES },
    // Exactly one match is needed, so the other entries in the broken replies have a different or
    // unusable name.
    shows: (page) => expect(screen(page, 'staff').getByText('Sara Lopez')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done', url: FILES }, EMPTY],
      'wrong member types': [
        {
          data: [{ ...PERSON, id: 5, name: { n: 1 }, phone: [], status: 'on' }, PERSON],
          url: { href: FILES },
        },
        SHOWN,
      ],
      'a null entry': [{ data: [null, PERSON, 'Tom'], url: null }, SHOWN],
      'a huge exponent': [
        { data: [{ ...PERSON, per_km: HUGE, per_delivery: HUGE }], url: FILES },
        SHOWN,
      ],
      'a very long list': [
        {
          data: [
            PERSON,
            ...many((n) => ({ ...PERSON, id: 100 + n, uid: 1000 + n, name: `Rider ${n}` })),
          ],
          url: FILES,
        },
        SHOWN,
      ],
    },
    wrongIds: {
      sends: 'addStaff and deleteStaff',
      // Both `id` and `uid` are replaced, so no good identifier is left in the record.
      reply: (id) => ({ data: [{ ...PERSON, id, uid: id }], url: FILES }),
      // Each count of zero follows a wait for visible text; on its own it would also pass before
      // the list or the sheet is drawn.
      async check(page) {
        await expect(screen(page, 'staff').getByText('Sara Lopez')).toBeVisible();
        await expect(
          screen(page, 'staff').getByRole('button', { name: 'Edit Sara Lopez' }),
        ).toHaveCount(0);
        await screen(page, 'staff').getByRole('button', { name: 'View Sara Lopez' }).click();
        await expect(page.locator('app-staffview').getByText('Sara Lopez').first()).toBeVisible();
        await expect(
          page.locator('app-staffview').getByRole('button', { name: 'Delete' }),
        ).toHaveCount(0);
      },
    },
  },
  {
    op: 'deleteStaff',
    route: 'staff',
    kind: 'send',
    good: { msg: 'done', data: [] },
    others: { staff: { data: [PERSON], url: FILES } },
    // A button name matches by part unless `exact` is set.
    prepare: (page) =>
      screen(page, 'staff').getByRole('button', { name: 'View Sara Lopez', exact: true }).click(),
    async act(page) {
      await page.locator('app-staffview').getByRole('button', { name: 'Delete' }).click();
      await confirm(page);
    },
    // A failed delete leaves the person's sheet open, while a good one closes it.
    kept: (page) => expect(page.locator('app-staffview').getByText('Sara Lopez')).toBeVisible(),
    shows: (page) => expect(page.locator('app-staffview')).toHaveCount(0),
    successToast: MESSAGES.staffDeleted,
    replies: UNREAD,
  },
  {
    op: 'addStaff',
    route: 'staff',
    kind: 'send',
    good: { msg: { msg: 'done' }, data: [PERSON] },
    others: { staff: { data: [PERSON], url: FILES } },
    // Edits a listed person instead of adding one. The new phone number and the attached file are
    // what `kept` looks for later, so values merely reloaded from the list do not pass as kept.
    async prepare(page) {
      await screen(page, 'staff')
        .getByRole('button', { name: 'Edit Sara Lopez', exact: true })
        .click();
      await staffEditor(page).getByLabel('Phone', { exact: true }).fill('5550111009');
      await attach(page, 'driver_id', 'licence.png', PNG);
    },
    act: (page) => staffEditor(page).getByRole('button', { name: 'Save', exact: true }).click(),
    // Number and file name must stay equal to those set in `prepare`.
    async kept(page) {
      await expect(staffEditor(page).getByLabel('Phone', { exact: true })).toHaveValue(
        '5550111009',
      );
      await expect(documentOf(page, 'driver_id').locator('.file-name')).toHaveText('licence.png');
    },
    shows: (page) => expect(staffEditor(page)).toHaveCount(0),
    successToast: MESSAGES.savedItem,
    // Only a nested "done" is a save; anything else is a refusal.
    replies: {
      'no data': [{ msg: { msg: 'done' } }, SUCCEEDED],
      'wrong member types': [{ msg: 'done', data: [PERSON] }, reported(MESSAGES.refused)],
      'a null entry': [{ msg: null, data: [null] }, reported(MESSAGES.refused)],
      'a huge exponent': [{ msg: { msg: 'done' }, data: [{ ...PERSON, per_km: HUGE }] }, SUCCEEDED],
      'a very long list': [
        { msg: { msg: 'done' }, data: many((n) => ({ ...PERSON, id: n, uid: 1000 + n })) },
        SUCCEEDED,
      ],
    },
    refusals: Object.fromEntries(
      Object.entries(REFUSALS).map(([name, body]) => [name, { msg: body }]),
    ),
  },
  {
    op: 'staff',
    route: 'delivery',
    via: '"Pay" of the kitchen sheet',
    kind: 'send',
    good: { data: [RATED], url: FILES },
    others: { delivery: { data: PAY_DAY } },
    // Opens the sheet and waits for its content, leaving the choice of the pay view to `act`.
    prepare: async (page) => {
      await page.getByRole('button', { name: 'Count & run sheets' }).click();
      await expect(kitchen(page).getByText('By delivery person')).toBeVisible();
    },
    // Choosing the pay asks for the staff list again while it has none.
    async act(page) {
      // A segment reports a change, not a tap on the button already chosen. Going through Count
      // first makes the tap on Pay a change even when `act` runs again with Pay selected.
      await kitchen(page).locator('ion-segment-button', { hasText: 'Count' }).click();
      await kitchen(page).locator('ion-segment-button', { hasText: 'Pay' }).click();
    },
    // The failure is shown inside the sheet, which stays open and offers Retry there.
    kept: (page) => expect(kitchen(page).getByRole('button', { name: 'Retry' })).toBeVisible(),
    // After a reload (the matrix's next try) the sheet is opened again.
    async shows(page) {
      const open = page.getByRole('button', { name: 'Count & run sheets' });
      // `count()` below reads the page at once without waiting, so either the sheet or its opening
      // button has to be there first. Both can be present together, hence `first()`.
      await expect(kitchen(page).or(open).first()).toBeVisible();
      if ((await kitchen(page).count()) === 0) {
        await open.click();
        await kitchen(page).locator('ion-segment-button', { hasText: 'Pay' }).click();
      }
      // Two stops at 30 give $60. The extra persons in the broken replies have ids such as 5 or
      // 100 and no stops in `PAY_DAY`, so they must not alter the total.
      await expect(kitchen(page).getByText('Total (estimate): $60')).toBeVisible();
    },
    // Given explicitly because a `send` row otherwise expects the form as it was; this one waits
    // on a skeleton as a load does.
    empty: (page) => expect(kitchen(page).locator('app-skeleton')).toBeVisible(),
    replies: {
      'no data': [{ msg: 'done', url: FILES }, EMPTY],
      'wrong member types': [
        { data: [{ id: 5, type: { t: 0 }, per_delivery: [] }, RATED, { id: [3] }], url: 7 },
        SHOWN,
      ],
      'a null entry': [{ data: [null, RATED, 'Tom'], url: null }, SHOWN],
      'a huge exponent': [
        { data: [RATED, { id: 5, type: 0, per_delivery: HUGE }], url: FILES },
        SHOWN,
      ],
      'a very long list': [
        { data: [RATED, ...many((n) => ({ id: 100 + n, type: 1, per_km: n }))], url: FILES },
        SHOWN,
      ],
    },
  },
];
