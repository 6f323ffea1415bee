import { expect, type Page } from '@playwright/test';

/** The item editor sheet. */
export const itemEditor = (page: Page) => page.locator('app-itemadd');

/** A small real JPEG, drawn by the browser. */
export async function jpegBytes(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c0562a';
    context.fillRect(0, 0, 48, 48);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** Chooses an option in a select's dialog of the item editor and confirms. */
export async function chooseInItem(page: Page, name: string, options: string[]): Promise<void> {
  await itemEditor(page).locator(`ion-select[name="${name}"]`).click();
  const dialog = page.locator('ion-alert');
  for (const option of options) {
    await dialog.locator('.alert-radio-button').filter({ hasText: option }).click();
  }
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Ticks or unticks the named meals of the item editor. */
export async function toggleMeals(page: Page, meals: string[]): Promise<void> {
  for (const meal of meals)
    await itemEditor(page).locator('fieldset.meals ion-checkbox').filter({ hasText: meal }).click();
}

/** Picks a photo from the gallery tile through the browser's file chooser. */
export async function pickFromGallery(page: Page, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await itemEditor(page).locator('.tile.gallery').click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/jpeg', buffer: bytes });
  await expect(itemEditor(page).locator('.photo-status')).toContainText('Photo attached');
}

/** Fills every field a new item needs. */
export async function fillNewItem(page: Page): Promise<void> {
  await itemEditor(page).getByLabel('Title', { exact: true }).fill('Paneer Box');
  await itemEditor(page).getByLabel('Description', { exact: true }).fill('Paneer with jeera rice');
  await itemEditor(page).getByLabel('Price', { exact: true }).fill('99.90');
  await chooseInItem(page, 'type', ['Single item']);
  await toggleMeals(page, ['Dinner', 'Breakfast']);
  await chooseInItem(page, 'status', ['Active']);
}
