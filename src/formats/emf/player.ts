import type { Device, GraphicsObject } from '#drawing/gdi';

export interface Player {
  readonly device: Device;
  /** By the numbers that their records give them. */
  readonly objects: Map<number, GraphicsObject>;
}
