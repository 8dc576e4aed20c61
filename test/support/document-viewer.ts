/*
 * Finds a page by its `data-page` number and reads an element's viewport rectangle as plain data.
 */
import type { Locator, Page } from '@playwright/test';
import type { Rect } from '#drawing/vector';

export function pageElement(page: Page, number: number): Locator {
  return page.locator(`[data-page="${number}"]`);
}

export function boxOf(element: Locator): Promise<Rect> {
  return element.evaluate((target) => target.getBoundingClientRect().toJSON());
}
