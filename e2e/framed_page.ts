import { expect, type FrameLocator, type Page } from '@playwright/test';

/**
 * Waits until the web page's frame can take a tap: its page shown, the web
 * page's progress barrier (which takes every tap, over the frame too) gone,
 * and two frames drawn in it. A page of another origin runs in a process of
 * its own, and a tap that comes before the browser knows where that page is
 * drawn lands on the frame element of the app's page, not on the button.
 */
export async function framedPageReady(page: Page, frame: FrameLocator): Promise<void> {
  await expect(frame.locator('body')).toBeVisible();
  await expect(page.getByTestId('modal-progress-barrier')).toHaveCount(0);
  await frame.locator('body').evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
