import { expect, type Page } from '@playwright/test';

/** The staff editor sheet. */
export const staffEditor = (page: Page) => page.locator('app-staffadd');
export const documentOf = (page: Page, key: 'driver_id' | 'v_doc') =>
  staffEditor(page).locator(`[data-document=${key}]`);

/** The first bytes of a PNG and of a JPEG: what a picture file starts with. */
export const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/** Chooses an option of one of the staff editor's selects. */
export async function chooseInStaff(page: Page, label: string, option: string): Promise<void> {
  await staffEditor(page)
    .locator('ion-select', { hasText: label })
    .or(staffEditor(page).locator(`ion-select[label="${label}"]`))
    .first()
    .click();
  await page.locator('ion-action-sheet .action-sheet-button', { hasText: option }).first().click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Attaches a file as one of the two documents through the browser's file chooser. */
export async function attach(
  page: Page,
  key: 'driver_id' | 'v_doc',
  name: string,
  buffer: Buffer,
  mimeType = 'image/png',
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await documentOf(page, key).getByRole('button', { name: 'Choose file' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await expect(documentOf(page, key).locator('.file-name')).toHaveText(name);
}
