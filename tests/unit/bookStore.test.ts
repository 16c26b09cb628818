/*
 * Checks the pure functions behind the reading store, mostly by tables of values and without a
 * page or backend. The cart part follows a chain: landPage merges a loaded page of books with the
 * cart, stepCount changes counts in place, and recompute derives the cart, the sum and the money
 * from them. Its cart goes into the next landPage, so stale totals would carry wrong counts
 * forward. The other parts map server codes to texts, stamps, tabs and rows. Codes may come as
 * numbers or texts, and unknown ones need a defined fallback.
 */
import { describe, expect, it } from 'vitest'
import type { StoreBook } from '@/api/school/bookStore'
import { EMPTY_TOTALS, MAX_COUNT, cartLines, isMustBook, isNothing, landPage, recompute, stepCount, type CartBook } from '@/features/reading/bookCart'
import { activityBadge, activityAddress } from '@/pages/pagesindex/wisdomToRead/components/activityList'
import { taskOpens, taskStateText } from '@/pages/pagesindex/wisdomToRead/competition/activityDetail'
import { MEDALS, rankCell, rankHead } from '@/pages/pagesindex/wisdomToRead/competition/ranking'
import { voucherLook } from '@/pages/pagesindex/wisdomToRead/bookVoucher/vouchers'
import { ORDER_TABS, isUnpaid, statusText, tabStatus, timeRows } from '@/pages/pagesindex/wisdomToRead/store/orders'
import { readPageQuery, queryRecordOrLeave } from '@/utils/pageQuery'

const book = (bookId: number, price: number | string, isMust: StoreBook['isMust'] = 0): StoreBook => ({ bookId, bookName: `书${bookId}`, price, isMust })
/**
 * Written as an escape, because a non-breaking space looks like an ordinary one in the source
 * while toBe tells them apart.
 */
const NBSP = '\u00a0'

describe('the cart', () => {
  it('counts every loaded required book once while the cart is empty, on the first page and on later ones', () => {
    const first = landPage([], [], [book(1, 25.5, 1), book(2, 30, true), book(3, 9.9, 0), book(4, 1, '0')], 1)
    // Flags 1 and true make a book required and give it a count of 1; 0 and "0" leave it at 0.
    expect(first.map(entry => entry.storeNum)).toEqual([1, 1, 0, 0])
    const totals = recompute(first)
    expect(totals).toMatchObject({ sum: 2, money: '55.50' })

    // Every book taken out again: the next page counts all required books once more.
    for (const entry of first) entry.storeNum = 0
    // The cart is recomputed from the zeroed books and is empty, so books 1 and 2 from the first
    // page are counted again together with the new book 5.
    const second = landPage(first, recompute(first).cart, [book(5, 12, 1)], 2)
    expect(second.map(entry => entry.storeNum)).toEqual([1, 1, 0, 0, 1])
  })

  it('keeps the counts of the cart books that come back on a reload; books of later pages drop out', () => {
    const loaded = landPage([], [], [book(1, 10, 1), book(2, 20)], 1)
    const more = landPage(loaded, recompute(loaded).cart, [book(3, 5)], 2)
    stepCount(more, 2, 1)
    stepCount(more, 3, 1)
    // Book 1 is required and already stands at 1, so this step brings it to 2; the other two go
    // from 0 to 1.
    stepCount(more, 1, 1)
    const cart = recompute(more).cart
    expect(cart.map(entry => [entry.bookId, entry.storeNum])).toEqual([[1, 2], [2, 1], [3, 1]])

    // Page 1 replaces the loaded list. Book 2 comes back with its id as text and must still find
    // its count, so ids are compared regardless of their type.
    const reloaded = landPage(more, cart, [book(1, 10, 1), { ...book(2, 20), bookId: '2' }], 1)
    expect(reloaded.map(entry => entry.storeNum)).toEqual([2, 1])
    // 2 × 10 + 1 × 20 = 40.00. Book 3 was in the cart but is not on the reloaded page, so it adds
    // nothing.
    expect(recompute(reloaded)).toMatchObject({ sum: 3, money: '40.00' })
  })

  it.each([
    { from: 0, step: -1 as const, to: 0 },
    { from: 0, step: 1 as const, to: 1 },
    { from: 999, step: 1 as const, to: MAX_COUNT },
    { from: MAX_COUNT, step: 1 as const, to: MAX_COUNT },
    { from: MAX_COUNT, step: -1 as const, to: 999 },
  ])('a step of $step from $from gives $to', ({ from, step, to }) => {
    const books: CartBook[] = [{ ...book(1, 1), storeNum: from }]
    // The id is passed as text while the book holds a number, and the step must still reach it.
    stepCount(books, '1', step)
    expect(books[0].storeNum).toBe(to)
  })

  it('stays within its bounds under a burst of taps, and a tap on a book not loaded changes nothing', () => {
    const books: CartBook[] = [{ ...book(1, 1), storeNum: 995 }, { ...book(2, 1), storeNum: 3 }]
    for (let tap = 0; tap < 20; tap += 1) stepCount(books, 1, 1)
    for (let tap = 0; tap < 20; tap += 1) stepCount(books, 2, -1)
    stepCount(books, 99, 1)
    // Starting at 995, five taps reach the limit of 1000 and the other fifteen change nothing. The
    // second book stops at 0 after three. The unknown id 99 neither throws nor adds a book.
    expect(books.map(entry => entry.storeNum)).toEqual([MAX_COUNT, 0])
  })

  it('sums money in whole cents, over prices given as numbers or texts', () => {
    const books: CartBook[] = [
      { ...book(1, 0.1), storeNum: 3 },
      { ...book(2, '19.90'), storeNum: 1 },
      { ...book(3, 25.5), storeNum: 1 },
      { ...book(4, 'n/a'), storeNum: 2 },
    ]
    // 0.1 * 3 drifts to 0.30000000000000004 in floating point.
    expect(recompute(books)).toMatchObject({ sum: 7, money: '45.70' })
  })

  it('cannot be settled at a total of 0, even with books counted (free books)', () => {
    expect(isNothing(EMPTY_TOTALS.money)).toBe(true)
    // The decision rests on the money and not on the count: two free books cannot be settled,
    // while a single one at 0.01 can.
    expect(isNothing(recompute([{ ...book(1, 0), storeNum: 2 }]).money)).toBe(true)
    expect(isNothing(recompute([{ ...book(1, 0.01), storeNum: 1 }]).money)).toBe(false)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would make such a book required.
  it.each([[1, true], [true, true], ['1', true], [0, false], ['0', false], [false, false], [null, false], ['', false]])('isMust %j is required: %s', (flag, required) => {
    expect(isMustBook(book(1, 1, flag as StoreBook['isMust']))).toBe(required)
  })

  it('sends the cart in its order as bookId and bookNum', () => {
    // The count may stand in storeNum or in bookNum; either way it leaves as the number bookNum,
    // while the id keeps its type.
    expect(cartLines([{ bookId: 7, storeNum: 2 }, { bookId: '9', bookNum: '3' }])).toEqual([{ bookId: 7, bookNum: 2 }, { bookId: '9', bookNum: 3 }])
  })
})

describe('vouchers', () => {
  it('give a usable voucher its own card and "去使用"; each spent kind its own stamp', () => {
    const usable = voucherLook(0)
    expect(usable.stamp).toBe('')
    // Besides the three spent states, the list holds an unknown code and null. Both take the void
    // stamp, so a voucher of unclear state is not offered for use.
    const spent = [1, 2, 3, '7', null].map(voucherLook)
    expect(new Set(spent.map(look => look.card)).size).toBe(1)
    expect(spent[0].card).not.toBe(usable.card)
    expect(spent.map(look => look.stamp)).toEqual([
      '/static/reading/ticket-used.png',
      '/static/reading/ticket-expired.png',
      '/static/reading/ticket-void.png',
      '/static/reading/ticket-void.png',
      '/static/reading/ticket-void.png',
    ])
    expect(voucherLook('0').stamp).toBe('')
  })
})

describe('orders', () => {
  it('tabs send their status, "全部" none', () => {
    // The tab for every status has to give undefined rather than a code, so that the list request
    // carries no status filter.
    expect(ORDER_TABS.map(tab => [tab.name, tabStatus(tab.status)])).toEqual([
      ['全部', undefined], ['待支付', 0], ['待发货', 1], ['已完成', 2], ['已取消', 9],
    ])
  })

  it.each([
    { status: 0, text: '待支付', unpaid: true, rows: ['创建时间'] },
    { status: '1', text: '待发货', unpaid: false, rows: ['创建时间', '付款时间'] },
    { status: 2, text: '已完成', unpaid: false, rows: ['创建时间', '付款时间', '发货时间', '成交时间'] },
    { status: 9, text: '已取消', unpaid: false, rows: ['创建时间'] },
    { status: null, text: '', unpaid: false, rows: ['创建时间'] },
  ])('status $status: "$text", can be paid: $unpaid, rows $rows', ({ status, text, unpaid, rows }) => {
    expect(statusText(status)).toBe(text)
    expect(isUnpaid(status)).toBe(unpaid)
    // The rows grow with the progress of the order: payment time from status 1, delivery and
    // completion times at 2. Cancelled and unknown orders show the creation time alone.
    expect(timeRows(status).map(row => row.label)).toEqual(rows)
  })
})

describe('activities', () => {
  it.each([
    [0, '未开始', 'coming'], ['1', '进行中', 'running'], [2, '已结束', 'ended'], [5, '已结束', 'ended'], [null, '已结束', 'ended'],
  ])('activitySts %j shows "%s"', (sts, text, tone) => {
    // Anything other than 0 and 1 reads as ended, null included.
    expect(activityBadge(sts)).toEqual({ text, tone })
  })

  it.each([
    { sts: 1, done: 0, text: '未完成', opens: true },
    { sts: 1, done: 1, text: '已完成', opens: false },
    { sts: 2, done: 0, text: '已结束', opens: false },
    { sts: 2, done: 1, text: '已结束', opens: false },
    { sts: 5, done: 0, text: '未完成', opens: true },
    { sts: 5, done: '1', text: '已完成', opens: false },
  ])('a task ($done) of an activity in state $sts reads "$text" and opens the book choice: $opens', ({ sts, done, text, opens }) => {
    // State 2 overrides the task's own result: even a finished task reads as ended. In the other
    // states shown, the result alone decides the text and whether the task opens.
    expect(taskStateText(sts, done)).toBe(text)
    expect(taskOpens(sts, done)).toBe(opens)
  })

  it('carries an activity named "50%&off" in its query encoded once and reads it back whole', () => {
    const activity = { activityId: 6302, activityName: '50%&off', activitySts: 1 }
    const address = activityAddress(activity)
    const [path, query] = address.split('?')
    expect(path).toBe('/pages/pagesindex/wisdomToRead/competition/detail')
    expect(query.startsWith('item=')).toBe(true)
    // slice(5) cuts off "item=". A bare "&" in the rest would end the parameter early and lose
    // part of the name.
    expect(query.slice(5)).not.toMatch(/[&{}"]/)
    // The runtime hands the page its value decoded once.
    const item = readPageQuery({ item: decodeURIComponent(query.slice(5)) }).item
    // The value has been decoded once and now holds a bare "%&". Another decodeURIComponent would
    // throw on it, so the name survives only if it is not decoded again.
    expect(queryRecordOrLeave(item)).toEqual(activity)
  })
})

describe('the ranking', () => {
  it.each([
    { current: { name: '李小禾', rank: 4, scoreNum: 30 }, head: `当前排名：4 ${NBSP} 李小禾${NBSP}30分` },
    { current: { name: '李小禾', rank: 0, scoreNum: 0 }, head: `当前排名：未上榜 ${NBSP} 李小禾${NBSP}0分` },
    { current: { name: '李小禾', rank: -1, scoreNum: null }, head: `当前排名：未上榜 ${NBSP} 李小禾${NBSP}0分` },
    { current: null, head: `当前排名：未上榜 ${NBSP} ${NBSP}0分` },
  ])('heads with "$head"', ({ current, head }) => {
    // A rank of 0 or below, or no entry at all, reads as not ranked. A missing score becomes 0,
    // and a missing name leaves its place empty.
    expect(rankHead(current)).toBe(head)
  })

  it('puts medals on the first three rows and the place from the fourth on', () => {
    // The argument is the row index from 0, so the place is index + 1. Medal rows carry their
    // place as well, and from index 3 on the medal is empty.
    expect([0, 1, 2, 3, 4].map(rankCell)).toEqual([
      { medal: MEDALS[0], place: 1 }, { medal: MEDALS[1], place: 2 }, { medal: MEDALS[2], place: 3 }, { medal: '', place: 4 }, { medal: '', place: 5 },
    ])
    expect(new Set(MEDALS).size).toBe(3)
  })
})
