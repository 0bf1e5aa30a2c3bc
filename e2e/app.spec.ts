/*
 * Drives the running app in a browser and checks which page an address ends on. Playwright gives
 * each test its own browser context, so a theme saved by one test does not reach another. Pages
 * are found by test id, and the 15-second limits leave time for start-up behind the splash.
 */
import { expect, test } from '@playwright/test';

test.describe('routes in the browser', () => {
  test('"/" shows the splash, then Welcome', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root').first()).toBeAttached();
    await expect(page.getByTestId('splash').first()).toBeVisible();
    await expect(page.getByTestId('page-Welcome')).toBeVisible({ timeout: 15_000 });
    // Welcome appears at the root address itself, without a move to /welcome.
    await expect(page).toHaveURL(/\/$/);
  });

  test('the client dashboard signed out lands on /welcome', async ({ page }) => {
    await page.goto('/clientDashboard');
    await expect(page.getByTestId('page-Welcome')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/welcome$/);
  });

  test('an unknown path shows Welcome', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByTestId('page-Welcome')).toBeVisible({ timeout: 15_000 });
  });

  test('a link with parameters opens its page with them', async ({ page }) => {
    await page.goto('/ticketDetails?ticket=42');
    await expect(page.getByTestId('page-TicketDetails')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('param-ticket')).toHaveText('ticket: 42');
    await expect(page).toHaveURL(/\/ticketDetails\?ticket=42$/);
  });

  test('with the saved theme set to dark the app starts dark after a reload', async ({ page }) => {
    await page.goto('/welcome');
    await expect(page.getByTestId('page-Welcome')).toBeVisible({ timeout: 15_000 });
    // Storage belongs to the page's origin, so the app must be open before this write; the reload
    // then starts it with the value present.
    await page.evaluate(() => window.localStorage.setItem('__theme_mode__', 'true'));
    await page.reload();
    const welcome = page.getByTestId('page-Welcome');
    await expect(welcome).toBeVisible({ timeout: 15_000 });
    // The browser reports computed colours as rgb; this one is #15161E.
    await expect(welcome).toHaveCSS('background-color', 'rgb(21, 22, 30)');
  });
});
