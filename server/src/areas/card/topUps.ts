/**
 * Money put on a campus card and on a dormitory's electricity, through the WeChat mini programs of
 * the card office:
 *
 * - every demo pupil has a card, in each status the card office knows (1 normal, 2 reported lost,
 *   99 not opened, 0 cancelled, none known, and one it has no name for); a reported loss (card
 *   settings) makes a card lost;
 * - the history is drawn from the pupil and the day, as the spending is, so a long-running demo
 *   always has some: a top-up a day on a card for the last four months, and two electricity
 *   payments a day for the demo parent's first pupil, one by each account that follows it; what the
 *   app pays is kept beside it;
 * - a pre-order waits ("NOTPAY") until the mini program that the app launched pays it ("SUCCESS").
 *
 * Lists run newest first; amounts are kept in cents and sent as yuan with two decimals.
 */
import type { MiniProgram } from '../../core/miniPrograms'
import { chinaDateTime } from '../../core/chinaTime'
import type { DemoData, Student } from '../../model'
import type { ServerState } from '../../state'
import { daysOf, dayOfMonthAway, todayInChina, type DateRange } from './days'

export type TopUpKind = 'card' | 'electricity'
export type TopUpResult = 'NOTPAY' | 'SUCCESS'

/** A card's status as the card office sends it; undefined: none known (the field is left out). */
export type CardStatus = 1 | 2 | 99 | 0 | 7 | undefined

export interface CardAccount {
  status: CardStatus
  /** The balance before anything the app paid, in cents. */
  openingCents: number
  /** false: the card office has no holder's name for it (the reply leaves `name` out). */
  named: boolean
  /** false: no drawn history (a card never used). */
  drawn: boolean
}

export interface TopUpOrder {
  orderId: string
  kind: TopUpKind
  /** The account that made the order. */
  phone: string
  archivesId: string
  /** Electricity only. */
  dormId: string
  cents: number
  payResult: TopUpResult
  createTime: string
  /** Set once paid. */
  payTime: string
}

export interface DormRecord {
  dormId: string
  eduId: string
  /** The dorm number, without the building. */
  name: string
  /** The dorm's electricity balance before anything the app paid, in cents. */
  openingCents: number
}

export interface TopUpRecords {
  cards: Map<string, CardAccount>
  orders: Map<string, TopUpOrder>
  dorms: DormRecord[]
  nextOrder: number
}

/** The mini programs that take the payments; pre-order replies name them. */
export const topUpProgramIds: Record<TopUpKind, string> = {
  card: 'wx-standin-card-recharge',
  electricity: 'wx-standin-electricity',
}

/** The mini program's payment page for an order. */
export const topUpPayUrl = (kind: TopUpKind, orderId: string) => `pages/${kind === 'card' ? 'recharge' : 'electricity'}/pay?orderId=${encodeURIComponent(orderId)}`

/** "小程序支付" in the app's payment-way labels. */
export const miniProgramPayWay = 2

export const yuanOf = (cents: number) => (cents / 100).toFixed(2)
export const centsOfYuan = (yuan: number) => Math.round(yuan * 100)

export function createTopUpSeed(): TopUpRecords {
  const card = (status: CardStatus, openingCents: number, named = true, drawn = true): CardAccount => ({ status, openingCents, named, drawn })
  const dorm = (dormId: string, eduId: string, name: string, openingCents: number): DormRecord => ({ dormId, eduId, name, openingCents })
  return {
    cards: new Map([
      ['100001', card(1, 26850)],
      ['100002', card(2, 1230)],
      ['100003', card(undefined, 0)],
      ['100004', card(99, 0, true, false)],
      ['100005', card(0, 0)],
      ['100006', card(7, 4500)],
      ['100007', card(1, 0)],
      ['100008', card(1, 8800, false)],
      ['100009', card(1, 15000)],
      ['100010', card(1, 3020)],
      ['100011', card(1, 0, true, false)],
      ['100012', card(1, 600)],
    ]),
    orders: new Map(),
    // Numbers that share digits: "101" is in 1101 and 1012, not in 2110.
    dorms: [
      dorm('8001', '1001', '1012', 3560),
      dorm('8002', '1001', '1101', 1200),
      dorm('8003', '1001', '1203', 8080),
      dorm('8004', '1001', '2110', 500),
      dorm('8005', '1001', '2204', 12000),
      dorm('8006', '1001', '3306', 0),
      dorm('8101', '1002', 'A102', 2000),
      dorm('8102', '1002', 'B201', 4050),
    ],
    nextOrder: 1,
  }
}

const dayMs = 24 * 60 * 60 * 1000
const epochDayOf = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / dayMs

/** The four months of history: from the first of the month three months back to today. */
export function historyBounds(now: number): DateRange {
  const today = todayInChina(now)
  return { start: dayOfMonthAway(today, -3, 1), end: today }
}

function inRange(realTime: string, range: DateRange): boolean {
  const day = realTime.slice(0, 10)
  return day >= range.start && day <= range.end
}

const newestFirst = <T extends { realTime: string }>(items: T[]) => items.sort((a, b) => (a.realTime < b.realTime ? 1 : a.realTime > b.realTime ? -1 : 0))

const paidOrders = (records: TopUpRecords, kind: TopUpKind) => [...records.orders.values()].filter((order) => order.kind === kind && order.payResult === 'SUCCESS')

// ---- Card top-ups ----

/** 0 online, 1 at the card office, 2 a grant. */
export type TradeType = 0 | 1 | 2

export interface CardTopUp {
  tradeType: TradeType
  realTime: string
  /** Yuan with two decimals. */
  amount: string
  cents: number
}

const cardTopUpCents = [5000, 10000, 20000, 3050, 50000]

function drawnCardTopUps(archivesId: string, card: CardAccount, now: number): CardTopUp[] {
  if (!card.drawn) return []
  const turn = Number(archivesId) % 5
  return daysOf(historyBounds(now)).map((day) => {
    const index = epochDayOf(day) + turn
    const cents = cardTopUpCents[index % cardTopUpCents.length]
    return { tradeType: (index % 3) as TradeType, realTime: `${day} 0${7 + (index % 3)}:${String(10 + (index % 50)).padStart(2, '0')}:30`, amount: yuanOf(cents), cents }
  }).filter((entry) => entry.realTime <= chinaDateTime(now))
}

/** The card's top-ups within the range (all of them without one), newest first. */
export function cardTopUpsOf(records: TopUpRecords, archivesId: string, now: number, range?: DateRange): CardTopUp[] {
  const card = records.cards.get(archivesId)
  if (!card) return []
  const paid = paidOrders(records, 'card').filter((order) => order.archivesId === archivesId)
    .map((order): CardTopUp => ({ tradeType: 0, realTime: order.payTime, amount: yuanOf(order.cents), cents: order.cents }))
  const all = newestFirst([...drawnCardTopUps(archivesId, card, now), ...paid])
  return range ? all.filter((entry) => inRange(entry.realTime, range)) : all
}

export function cardBalanceCents(records: TopUpRecords, archivesId: string): number {
  const paid = paidOrders(records, 'card').filter((order) => order.archivesId === archivesId)
  return (records.cards.get(archivesId)?.openingCents ?? 0) + paid.reduce((sum, order) => sum + order.cents, 0)
}

/** The status the card office sends: a card reported lost in the card settings counts as lost. */
export function cardStatusOf(data: DemoData, archivesId: string): CardStatus {
  if (data.cardSettings.get(archivesId)?.lostAt) return 2
  return data.topUps.cards.get(archivesId)?.status
}

/** The card summary: holder, balance, status (left out when none is known) and the latest five top-ups. */
export function cardSummaryOf(data: DemoData, student: Student, now: number) {
  const card = data.topUps.cards.get(student.archivesId)
  const schoolName = data.schools.get(data.classes.get(student.classId)?.eduId ?? '')?.eduName ?? ''
  const status = cardStatusOf(data, student.archivesId)
  return {
    ...(card?.named === false ? {} : { name: student.studentName }),
    schoolName,
    amount: yuanOf(cardBalanceCents(data.topUps, student.archivesId)),
    ...(status === undefined ? {} : { status }),
    picUrl: student.studentPhotoUrl,
    list: cardTopUpsOf(data.topUps, student.archivesId, now).slice(0, 5).map(({ cents: _cents, ...entry }) => entry),
  }
}

// ---- Electricity ----

/** The pupil whose dorm electricity the demo has a history of. */
export const electricityPupil = '100001'

export interface ElectricityPayment {
  dormId: string
  dormName: string
  /** The account that paid. */
  phone: string
  optName: string
  realTime: string
  amount: string
  cents: number
}

const electricityCents = [2000, 5000, 3000, 10000]

/** Who pays for the pupil's electricity in the drawn history: its main account, then a follower. */
function drawnPayers(data: DemoData): Array<{ phone: string; name: string }> {
  const ties = data.bindings.filter((binding) => binding.archivesId === electricityPupil)
  const ordered = [...ties.filter((tie) => tie.isMaster === 1), ...ties.filter((tie) => tie.isMaster !== 1)]
  return ordered.slice(0, 2).map((tie) => ({ phone: tie.phone, name: data.accounts.get(tie.phone)?.userName ?? '' }))
}

function drawnElectricity(data: DemoData, now: number): ElectricityPayment[] {
  const payers = drawnPayers(data)
  const dorms = ['2204', '1203'].map((name) => data.topUps.dorms.find((dorm) => dorm.eduId === '1001' && dorm.name === name)).filter((dorm) => dorm !== undefined)
  if (dorms.length === 0) return []
  return daysOf(historyBounds(now)).flatMap((day) => payers.map((payer, turn) => {
    const index = epochDayOf(day) + turn
    const dorm = dorms[turn % dorms.length]
    const cents = electricityCents[index % electricityCents.length]
    return { dormId: dorm.dormId, dormName: dorm.name, phone: payer.phone, optName: payer.name, realTime: `${day} ${turn === 0 ? '12' : '19'}:${String(index % 60).padStart(2, '0')}:05`, amount: yuanOf(cents), cents }
  })).filter((payment) => payment.realTime <= chinaDateTime(now))
}

/** The electricity payments for the pupil within the range, newest first. */
export function electricityPaymentsOf(data: DemoData, archivesId: string, now: number, range?: DateRange): ElectricityPayment[] {
  const { topUps } = data
  const paid = paidOrders(topUps, 'electricity').filter((order) => order.archivesId === archivesId).map((order): ElectricityPayment => {
    const dorm = topUps.dorms.find((item) => item.dormId === order.dormId)
    return { dormId: order.dormId, dormName: dorm?.name ?? '', phone: order.phone, optName: data.accounts.get(order.phone)?.userName ?? '', realTime: order.payTime, amount: yuanOf(order.cents), cents: order.cents }
  })
  const drawn = archivesId === electricityPupil ? drawnElectricity(data, now) : []
  const all = newestFirst([...drawn, ...paid])
  return range ? all.filter((payment) => inRange(payment.realTime, range)) : all
}

function dormBalanceCents(records: TopUpRecords, dorm: DormRecord): number {
  return dorm.openingCents + paidOrders(records, 'electricity').filter((order) => order.dormId === dorm.dormId).reduce((sum, order) => sum + order.cents, 0)
}

const dormRow = (records: TopUpRecords, dorm: DormRecord) => ({ dormId: dorm.dormId, name: dorm.name, amount: yuanOf(dormBalanceCents(records, dorm)) })

/** Every dorm of the school, and those the account paid for there before, the latest first. */
export function dormsOf(data: DemoData, phone: string, eduId: string, now: number) {
  const dorms = data.topUps.dorms.filter((dorm) => dorm.eduId === eduId)
  const pupils = data.bindings.filter((binding) => binding.phone === phone).map((binding) => binding.archivesId)
  const paidBefore = pupils.flatMap((archivesId) => electricityPaymentsOf(data, archivesId, now)).filter((payment) => payment.phone === phone)
  const lastIds = [...new Set(newestFirst(paidBefore).map((payment) => payment.dormId))]
  const last = lastIds.map((dormId) => dorms.find((dorm) => dorm.dormId === dormId)).filter((dorm) => dorm !== undefined)
  return { allDorms: dorms.map((dorm) => dormRow(data.topUps, dorm)), lastDorms: last.map((dorm) => dormRow(data.topUps, dorm)) }
}

// ---- Orders ----

export function placeOrder(records: TopUpRecords, order: Omit<TopUpOrder, 'orderId' | 'payResult' | 'createTime' | 'payTime'>, now: number): TopUpOrder {
  const createTime = chinaDateTime(now)
  const orderId = `${order.kind === 'card' ? 'CZ' : 'DF'}${createTime.slice(0, 10).replace(/-/g, '')}${String(records.nextOrder++).padStart(5, '0')}`
  const placed: TopUpOrder = { ...order, orderId, payResult: 'NOTPAY', createTime, payTime: '' }
  records.orders.set(orderId, placed)
  return placed
}

/** What the status query answers; the payment way once paid. */
export function orderStatusOf(order: TopUpOrder) {
  const paid = order.payResult === 'SUCCESS'
  return { payResult: order.payResult, orderId: order.orderId, payWay: paid ? miniProgramPayWay : null, payMoney: yuanOf(order.cents) }
}

function payProgram(kind: TopUpKind): MiniProgram {
  return {
    programId: topUpProgramIds[kind],
    pay(state: ServerState, orderId: string, now: number) {
      const order = state.data.topUps.orders.get(orderId)
      if (!order || order.kind !== kind || order.payResult !== 'NOTPAY') return false
      order.payResult = 'SUCCESS'
      order.payTime = chinaDateTime(now)
      return true
    },
  }
}

export const topUpPrograms: readonly MiniProgram[] = [payProgram('card'), payProgram('electricity')]
