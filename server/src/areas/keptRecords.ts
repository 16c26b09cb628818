/** How an area keeps one kind of record in the demo data; it needs nothing of the server, so every seed may use it. */

/** One kind of record that an area keeps in the demo data, under a key of its own (areas/records.ts). */
export interface KeptRecords<T> {
  /** A fresh copy, at the start and on every reset, so that one run cannot change the next. */
  seed(): T
  /** The account's phone number, its key, changes from `from` to `to`: the records that name it follow. */
  movePhone?(records: T, from: string, to: string): void
}

/** Names the record type of a kind once, where it is seeded. */
export const keptRecords = <T>(kept: KeptRecords<T>): KeptRecords<T> => kept

/** `movePhone` for records that name their account in a `phone` field. */
export function movePhoneIn(records: Iterable<{ phone: string }>, from: string, to: string): void {
  for (const record of records) {
    if (record.phone === from) record.phone = to
  }
}
