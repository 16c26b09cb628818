/** Paged lists: the app asks for page n (from 1) of a given size and reads that page's items and the whole count. */
import { field } from './validate'

export interface Page<T> {
  list: T[]
  totalCount: number
}

export const pagingInput = {
  pageNum: field.int('页码', { min: 1, max: 100_000 }),
  pageSize: field.int('每页条数', { min: 1, max: 100 }),
}

/** A page past the end is empty; `totalCount` still tells how many there are. */
export function pageOf<T>(items: readonly T[], pageNum: number, pageSize: number): Page<T> {
  const start = (pageNum - 1) * pageSize
  return { list: items.slice(start, start + pageSize), totalCount: items.length }
}
