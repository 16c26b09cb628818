/**
 * The book store's cart, kept on the client for the life of the store page:
 * the loaded books each carry their count (`storeNum`), and the cart is the
 * books with a count, in list order. Counts stay whole, from 0 to 1000,
 * however fast they are tapped, and the total is summed in whole cents.
 */
import type { RecordId } from '@/api/models'
import type { CartLine, StoreBook } from '@/api/school/bookStore'
import { centsOf, yuanText } from '@/features/payment/money'
import { sameId } from '@/utils/ids'

export const MAX_COUNT = 1000

/** A store book with the count the client gives it. */
export type CartBook = StoreBook & { storeNum: number }

export interface CartTotals {
  cart: CartBook[]
  sum: number
  /** Two decimals, "0" before the first computation. */
  money: string
}

export const EMPTY_TOTALS: Readonly<CartTotals> = { cart: [], sum: 0, money: '0' }

export function isMustBook(book: StoreBook): boolean {
  const flag = book.isMust
  if (typeof flag === 'string') return flag !== '' && flag !== '0' && flag !== 'false'
  return Boolean(flag)
}

/** A count that the cart can hold: a whole number from 0 to the bound. */
function boundedCount(count: number): number {
  if (!Number.isFinite(count)) return 0
  return Math.min(MAX_COUNT, Math.max(0, Math.trunc(count)))
}

export function recompute(books: readonly CartBook[]): CartTotals {
  const cart = books.filter(book => book.storeNum > 0)
  const sum = cart.reduce((total, book) => total + book.storeNum, 0)
  const cents = cart.reduce((total, book) => total + book.storeNum * centsOf(book.price), 0)
  return { cart, sum, money: yuanText(cents) }
}

/** True while the cart's total is nothing: no settlement and no panel. */
export function isNothing(money: string): boolean {
  return centsOf(money) === 0
}

/**
 * A page of the store arrives: its books come with count 0 after the books
 * loaded so far (page 1 replaces them). The counts of the cart so far are
 * copied onto the books of the same id; with an empty cart every loaded
 * required book counts 1.
 */
export function landPage(loaded: readonly CartBook[], cart: readonly CartBook[], page: readonly StoreBook[], pageNo: number): CartBook[] {
  const arrived = page.map(book => ({ ...book, storeNum: 0 }))
  const books = pageNo === 1 ? arrived : [...loaded, ...arrived]
  if (cart.length === 0) {
    return books.map(book => (isMustBook(book) ? { ...book, storeNum: 1 } : book))
  }
  return books.map((book) => {
    const inCart = cart.find(entry => sameId(entry.bookId, book.bookId))
    return inCart ? { ...book, storeNum: boundedCount(inCart.storeNum) } : book
  })
}

/** One step of a book's count: "加入购物车" and plus add 1 below the bound, minus takes 1 off above 0. */
export function stepCount(books: CartBook[], bookId: RecordId | undefined, step: 1 | -1): void {
  const book = books.find(entry => sameId(entry.bookId, bookId))
  if (!book) return
  book.storeNum = boundedCount(book.storeNum + step)
}

/** What the settlement and the pre-order send of the books. */
export function cartLines(books: ReadonlyArray<{ bookId?: RecordId; storeNum?: number; bookNum?: number | string }>): CartLine[] {
  return books.map(book => ({ bookId: book.bookId ?? '', bookNum: Number(book.storeNum ?? book.bookNum ?? 0) }))
}
