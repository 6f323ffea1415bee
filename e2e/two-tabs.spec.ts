/*
 * Checks that signing out in one tab reaches another tab of the same browser context, which shares
 * its localStorage. The second tab's delivery request is held open across the sign-out and
 * released afterwards, so its reply arrives when the session is already over. The device database,
 * the stored keys and the later requests then show whether anything of the old store came back.
 */
import { expect, test } from '@playwright/test';
import { answerApi, holdFirst } from './support/api';
import { deviceDbRecords } from './support/device-db';
import { STATIC_URL } from './support/env';
import { DELIVERY } from './fixtures/delivery';
import { HOMEPAGE } from './fixtures/home';
import { signedInStorage } from './support/storage';

test('a sign-out in one tab signs the others out: no old store id sent, nothing written after', async ({
  context,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  for (const page of [first, second]) await signedInStorage(page);
  await answerApi(first, { homepage: HOMEPAGE });
  const calls = await answerApi(second, { homepage: HOMEPAGE, delivery: DELIVERY });
  await first.goto(`${STATIC_URL}home`);
  await expect(first.locator('app-home')).toContainText('Green Bowl Kitchen');

  // The second tab waits for its day while the first signs out.
  const held = await holdFirst(second, 'delivery', DELIVERY);
  // This tab seeds its storage on its first load, so it must open before the sign-out, or it would
  // write the signed-in values back.
  await second.goto(`${STATIC_URL}delivery`);
  await expect.poll(() => held.arrived()).toBe(true);
  await first.getByRole('button', { name: 'Open menu' }).click();
  await first.locator('ion-menu').getByText('Sign out', { exact: true }).click();
  await expect(first).toHaveURL(/\/login$/);

  await expect(second).toHaveURL(/\/login$/);
  await expect(second.locator('app-delivery')).toHaveCount(0);
  // Taken before the release, so that any request the late reply sets off falls within the part
  // checked below.
  const before = calls.length;
  await held.release();
  // The late day is kept nowhere, and the device holds only the theme choice.
  expect(await deviceDbRecords(second, 'days')).toEqual([]);
  expect(await deviceDbRecords(second, 'usual')).toEqual([]);
  const keys = await second.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')),
  );
  expect(keys.filter((key) => key !== 'CapacitorStorage.dark_mode')).toEqual([]);
  // Nothing asked for since names the old store.
  for (const call of calls.slice(before))
    expect(new URL(call.url).searchParams.has('store_id')).toBe(false);
});
