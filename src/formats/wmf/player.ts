import type { Device, GraphicsObject } from '#drawing/gdi';

const MAX_OBJECTS = 0x10000;

/** A record doesn't say where its new object goes: it takes the lowest place that is free. */
export class ObjectTable {
  private readonly objects: GraphicsObject[] = [];
  private readonly isTaken = new Uint8Array(MAX_OBJECTS);

  add(object: GraphicsObject): void {
    const at = this.isTaken.indexOf(0);
    if (at < 0) throw new Error('The picture has too many objects');
    this.objects[at] = object;
    this.isTaken[at] = 1;
  }

  get(at: number): GraphicsObject | undefined {
    return this.isTaken[at] ? this.objects[at] : undefined;
  }

  delete(at: number): void {
    this.isTaken[at] = 0;
  }
}

export interface Player {
  readonly device: Device;
  readonly objects: ObjectTable;
}
