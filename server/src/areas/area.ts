/** What an area of the stand-in brings: its endpoints, what it serves beside the API, its test controls and its records. */
import type { Hono } from 'hono'
import type { Api } from '../core/endpoint'
import type { MiniProgram } from '../core/miniPrograms'
import type { ServerState } from '../state'

export interface Area {
  /** The API endpoints, each added with `endpoint()`. */
  routes?(api: Api): void
  /** Pages, pictures and files served outside the API, under /uploadresources or a path of their own. */
  pages?(app: Hono, state: ServerState): void
  /** The WeChat mini programs that take this area's payments, as the stand-in plays them. */
  miniPrograms?: readonly MiniProgram[]
  /** Controls under /__test, present only in test mode. */
  testRoutes?(app: Hono, state: ServerState): void
}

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
