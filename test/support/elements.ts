/*
 * Looks up pages by `data-page` and measures elements; `toJSON` carries the rectangle out of the
 * browser.
 */
import type { Locator, Page } from '@playwright/test';

export function pageElement(page: Page, number: number): Locator {
  return page.locator(`[data-page="${number}"]`);
}

export function boxOf(element: Locator): Promise<Omit<DOMRectReadOnly, 'toJSON'>> {
  return element.evaluate((target) => target.getBoundingClientRect().toJSON());
}
