import type { Size } from '#drawing/vector';

const NAMED_CHOICES = ['auto', 'page-actual', 'page-width'] as const;
export type ZoomChoice = (typeof NAMED_CHOICES)[number] | number;

const MIN_ZOOM = 0.25;
const MAX_ZOOM = 4;
const ZOOM_STEPS = [MIN_ZOOM, 0.33, 0.4, 0.5, 0.63, 0.75, 1, 1.25, 1.5, 2, 2.5, 3, MAX_ZOOM];
/** A step that changed the size by less than this would seem to do nothing. */
const MIN_STEP_RATIO = 1.05;
const COLUMN_MARGIN_PX = 6;

/** What has to be fitted, and into what. */
export interface Fitting {
  readonly content: Size;
  readonly room: Size;
  readonly isOnePageAtATime: boolean;
  readonly minAutomaticZoom: number;
}

export function parseZoomChoice(text: string): ZoomChoice | undefined {
  const zoom = Number.parseFloat(text);
  return zoom >= MIN_ZOOM && zoom <= MAX_ZOOM ? zoom : NAMED_CHOICES.find((name) => name === text);
}

/** A single page is fitted whole; a column is fitted in width, but not enlarged. */
function automaticZoom({ content, room, isOnePageAtATime, minAutomaticZoom }: Fitting): number {
  if (isOnePageAtATime) return Math.min(room.width / content.width, room.height / content.height);
  return Math.max(minAutomaticZoom, Math.min(1, (room.width - 2 * COLUMN_MARGIN_PX) / content.width));
}

/** A fitted zoom may lie below the least step: a poster must still fit a phone. */
export function resolveZoom(choice: ZoomChoice, fitting: Fitting): number {
  if (typeof choice === 'number') return choice;
  if (choice === 'page-actual') return 1;
  const { content, room } = fitting;
  const zoom = choice === 'auto' ? automaticZoom(fitting) : Math.min(MAX_ZOOM, room.width / content.width);
  return Number.isFinite(zoom) && zoom > 0 ? zoom : 1;
}

export function zoomAbove(zoom: number): number {
  return ZOOM_STEPS.find((step) => step > zoom * MIN_STEP_RATIO) ?? Math.max(zoom, MAX_ZOOM);
}

export function zoomBelow(zoom: number): number {
  return ZOOM_STEPS.findLast((step) => step < zoom / MIN_STEP_RATIO) ?? Math.min(zoom, MIN_ZOOM);
}
