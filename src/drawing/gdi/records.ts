import type { Log } from '#webview';
import { ByteReader } from './byte-reader.ts';
import type { Device } from './device.ts';
import type { State } from './state.ts';

export interface MetafileRecord {
  readonly type: number;
  readonly bytes: Uint8Array;
}

export function openRecord({ type, bytes }: MetafileRecord): ByteReader {
  return new ByteReader(bytes, `A record of type ${type}`);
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
  for (const record of records) {
    const play = table[record.type];
    if (play) play(openRecord(record), player);
    else skipped.add(record.type);
  }
  if (skipped.size > 0) log(`skipped the records of type ${[...skipped].join(', ')}`);
}

/** The entry of a table for a record that only changes the state. */
export function setting(read: (record: ByteReader, state: State) => Partial<State>) {
  return (record: ByteReader, { device }: { readonly device: Device }) => device.set(read(record, device.state));
}
