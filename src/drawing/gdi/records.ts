import type { Log } from '#webview';
import { ByteReader } from './byte-reader.ts';
import type { Device } from './device.ts';
import type { State } from './state.ts';

export interface MetafileRecord {
  readonly type: number;
  readonly bytes: Uint8Array;
}

/** What each type of record does. `Player` is all that a format keeps while it plays a file. */
export type RecordTable<Player> = Readonly<Record<number, (record: ByteReader, player: Player) => void>>;

/** Plays the records in order. One of a type that isn't in the table is skipped, and one that is too short throws. */
export function playRecords<Player>(
  records: Iterable<MetafileRecord>,
  table: RecordTable<Player>,
  player: Player,
  log: Log,
): void {
  const skipped = new Set<number>();
  for (const { type, bytes } of records) {
    const play = table[type];
    if (play) play(new ByteReader(bytes, `A record of type ${type}`), player);
    else skipped.add(type);
  }
  if (skipped.size > 0) log(`skipped the records of type ${[...skipped].join(', ')}`);
}

/** The entry of a table for a record that only changes the state. */
export function setting(read: (record: ByteReader, state: State) => Partial<State>) {
  return (record: ByteReader, { device }: { readonly device: Device }) => device.set(read(record, device.state));
}
