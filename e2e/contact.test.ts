/*
 * Checks the drawer's about and e-mail dialogs with a contact address set and with none. Both
 * tests go through openDrawer and differ in the page they load.
 */
import { E2E_CONTACT_EMAIL } from '../scripts/e2e.mjs';
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const ABOUT = '若存在适配问题或其他Bug请发送邮件至邮箱，谢谢。';

async function openDrawer(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: '菜单' }).click();
  return page.getByTestId('home-drawer');
}

test.describe('the contact address setting', () => {
  test('set: the about dialog ends with it and the e-mail dialog shows it alone', async ({ page }) => {
    const drawer = await openDrawer(page, '/');
    await drawer.getByText('关 于').click();
    // Exact text: toHaveText would fold the two spaces of the label.
    await expect(page.getByRole('dialog')).toHaveJSProperty('textContent', `${ABOUT}\n\n邮  箱：${E2E_CONTACT_EMAIL}`);
    // A tap outside closes it.
    await page.touchscreen.tap(370, 820);
    // The first dialog has to be gone before the next opens, so that the dialog role matches one
    // element.
    await expect(page.getByText(ABOUT)).toBeHidden();
    await drawer.getByText('邮 箱').click();
    await expect(page.getByRole('dialog')).toHaveJSProperty('textContent', E2E_CONTACT_EMAIL);
  });

  test('not set: no e-mail entry, and the about dialog has no address line', async ({ page }) => {
    const drawer = await openDrawer(page, '/e2e/harness/no-contact.html');
    // Shows that the drawer's entries are drawn. Without it, the count of 0 below would also pass
    // on a drawer still empty.
    await expect(drawer.getByText('说 明')).toBeVisible();
    await expect(drawer.getByText('邮 箱')).toHaveCount(0);
    await drawer.getByText('关 于').click();
    await expect(page.getByRole('dialog')).toHaveJSProperty('textContent', ABOUT);
  });
});
