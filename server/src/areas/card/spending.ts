/**
 * Card payments. They are not kept but drawn for each request from the pupil and the day, so that
 * the same question always gets the same answer and a long-running demo always has some:
 *
 * - the card office shows spending from the 15th of the month two months back up to today (China's
 *   calendar); nothing is paid outside these bounds;
 * - a pupil in a class pays four times a day: breakfast, lunch, then the shop or the showers on
 *   alternate days, then supper; the amounts take turns, so sums have halves and whole yuan;
 * - a pupil in no class has no card to pay with.
 *
 * Lists run newest first.
 */
import type { Student } from '../../model'
import { clampRange, dayOfMonthAway, daysOf, todayInChina, type DateRange } from './days'

export interface Payment {
  consumePlace: string
  categoryName: string
  realTime: string
  /** Yuan with two decimals. */
  amount: string
}

interface Purchase {
  time: string
  place: string
  category: string
  /** Yuan in cents, taken in turn. */
  cents: number[]
}

const meal = (time: string, place: string, cents: number[]): Purchase => ({ time, place, category: '餐费', cents })

/** The day's purchases in order; the third one depends on whether the day is even. */
function purchasesOf(dayIndex: number): Purchase[] {
  const errand = dayIndex % 2 === 0
    ? { time: '16:25:40', place: '校园超市', category: '超市购物', cents: [350, 880, 500] }
    : { time: '16:40:05', place: '学生浴室', category: '洗浴', cents: [200, 250] }
  return [
    meal('07:12:30', '第一食堂', [600, 650, 700]),
    meal('11:48:10', '第一食堂', [1200, 1250, 1500]),
    errand,
    meal('17:35:20', '第二食堂', [1000, 1150, 900]),
  ]
}

/** The kinds in the order the period's shares list them. */
export const spendingKinds = ['餐费', '超市购物', '洗浴'] as const

export function spendingBounds(now: number): DateRange {
  const today = todayInChina(now)
  return { start: dayOfMonthAway(today, -2, 15), end: today }
}

interface DrawnPayment extends Payment {
  cents: number
}

function drawnPayments(student: Student, range: DateRange, now: number): DrawnPayment[] {
  if (student.classId === '') return []
  const bounds = spendingBounds(now)
  const shown = clampRange(range, bounds)
  if (!shown) return []
  const firstIndex = daysOf({ start: bounds.start, end: shown.start }).length - 1
  const turnOffset = Number(student.archivesId) % 7
  return daysOf(shown).flatMap((day, offset) => {
    const dayIndex = firstIndex + offset
    return purchasesOf(dayIndex).map((purchase) => {
      const cents = purchase.cents[(dayIndex + turnOffset) % purchase.cents.length]
      return { consumePlace: purchase.place, categoryName: purchase.category, realTime: `${day} ${purchase.time}`, amount: (cents / 100).toFixed(2), cents }
    })
  }).reverse()
}

export interface Spending {
  payments: Payment[]
  /** The period's spending by kind, yuan. */
  staticList: Array<{ name: string; value: number }>
  /** Yuan with two decimals. */
  totalAmount: string
}

export function spendingOf(student: Student, range: DateRange, now: number): Spending {
  const drawn = drawnPayments(student, range, now)
  const centsOf = (kind: string) => drawn.filter(payment => payment.categoryName === kind).reduce((sum, payment) => sum + payment.cents, 0)
  const staticList = spendingKinds.map(kind => ({ name: kind, value: centsOf(kind) / 100 })).filter(share => share.value > 0)
  const total = drawn.reduce((sum, payment) => sum + payment.cents, 0)
  return {
    payments: drawn.map(({ cents: _cents, ...payment }) => payment),
    staticList,
    totalAmount: (total / 100).toFixed(2),
  }
}
