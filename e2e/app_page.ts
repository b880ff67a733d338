import type { Page } from 'playwright-core';

// What the journeys can rely on in every page of the app: the outermost view
// is `testID="app-root"` (react-native-web: data-testid) painted in the
// theme's ground colour, and the product's name shows in English.

export const groundColours = { light: 'rgb(245, 247, 251)', dark: 'rgb(5, 11, 36)' } as const;

export const appRootSelector = '[data-testid="app-root"]';

export function groundOf(page: Page): Promise<string> {
  return page
    .locator(appRootSelector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** Waits until "The Quenby" shows on the page. */
export async function waitForTitle(page: Page, timeout = 15_000): Promise<void> {
  await page
    .getByText(/The Quenby/)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
}
