/**
 * The campus card of one of the account's pupils: spending over a period within the card office's
 * bounds, the two alert limits and the loss report, the card phone's minutes and calls, and the
 * family numbers that the card phone may call (at most five).
 */
import { endpoint, type Api } from '../../core/endpoint'
import { chinaDateTime } from '../../core/chinaTime'
import { Code, fail, ok } from '../../core/envelope'
import { pageOf, pagingInput } from '../../core/paging'
import { field } from '../../core/validate'
import { nextId, reachStudent } from '../../pupils'
import { callMinutes, callsOf, monthSoFar } from './calls'
import { familyNumberLimit, type CardSettings } from './data'
import { pupilInPeriod } from './days'
import { spendingBounds, spendingOf } from './spending'

/**
 * Shared by the inputs below; the spending request uses the same check under the name `userId`.
 */
const archivesId = field.text('学生', { max: 32 })
const schoolId = field.text('学校', { max: 32 })
/**
 * Spreads the decimal check to replace its message with one that names the field and the range. A
 * limit left out arrives as undefined, which the setter stores as null.
 */
const limit = (label: string) => field.optional({ ...field.decimal(label, { max: 10_000 }), invalidMessage: `${label}应为0-10000之间的金额` })
/**
 * One object stands in for every pupil without an entry. Handlers that write must copy it first,
 * or one pupil's limits would show up for all the others.
 */
const noSettings: CardSettings = { singlePayLimit: null, lowestBalance: null, lostAt: null }

/**
 * Apart from the date bounds, which concern no pupil, each handler settles whether the account
 * reaches the pupil before it reads or changes anything, and returns the refusal as its reply.
 * Changes are made in place on the records in `state.data`.
 */
export function registerCardRoutes(api: Api): void {
  // The one card path the app writes in lower case ("qztpay").
  endpoint(api, 'GET', '/middle/qztpay/cardRecharge/consume/queryDateRange', { auth: 'session' }, ({ now }) => {
    // The start depends only on the month: any day in May gives 15 March, any day in January 15
    // November of the year before.
    const bounds = spendingBounds(now)
    return ok({ startDate: bounds.start, endDate: bounds.end })
  })

  endpoint(api, 'GET', '/middle/dedudo/cardRecharge/consume/queryConsumeRecord', {
    auth: 'session',
    input: { startTime: field.date('开始日期'), endTime: field.date('结束日期'), ...pagingInput, userId: archivesId },
  }, ({ input, account, state, now }) => {
    // Refuses a reversed period or a pupil out of reach. A period outside the bounds is not
    // refused: `spendingOf` cuts it to them, and with nothing left the list is empty and the total
    // "0.00".
    const asked = pupilInPeriod(state.data, account, input.userId, { start: input.startTime, end: input.endTime })
    if (!asked.ok) return asked.reply
    const { payments, staticList, totalAmount } = spendingOf(asked.student, asked.range, now)
    // Only the payments are paged; the shares and the total cover the whole period and are the
    // same on every page.
    return ok({ ...pageOf(payments, input.pageNum, input.pageSize), staticList, totalAmount })
  })

  endpoint(api, 'GET', '/middle/dedudo/cardInfo/queryCardInfo', {
    auth: 'session',
    input: { archivesId, schoolId },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // Reading creates no entry: a pupil without one gets null for both limits.
    const { singlePayLimit, lowestBalance } = state.data.cardSettings.get(input.archivesId) ?? noSettings
    return ok({ singlePayLimit, lowestBalance })
  })

  // Both limits come with every change; an empty one clears that alert.
  endpoint(api, 'GET', '/middle/dedudo/cardInfo/setCardInfo', {
    auth: 'session',
    input: { archivesId, schoolId, singlePayLimit: limit('单次消费提醒'), lowestBalance: limit('余额不足提醒') },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    // An existing entry is changed in place, so its `lostAt` survives a change of limits.
    const settings = state.data.cardSettings.get(input.archivesId) ?? { ...noSettings }
    // `??` keeps a limit of 0, which is a real value and differs from null, no alert.
    settings.singlePayLimit = input.singlePayLimit ?? null
    settings.lowestBalance = input.lowestBalance ?? null
    // Needed for a pupil's first change, when `settings` is a fresh copy that the map does not
    // hold yet.
    state.data.cardSettings.set(input.archivesId, settings)
    return ok(null, '设置成功')
  })

  endpoint(api, 'GET', '/middle/dedudo/cardInfo/reportLostCard', {
    auth: 'session',
    input: { archivesId },
  }, ({ input, account, state, now }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const settings = state.data.cardSettings.get(input.archivesId) ?? { ...noSettings }
    // A repeated report succeeds but keeps the time of the first one.
    if (settings.lostAt) return ok(null, '校园卡已挂失')
    settings.lostAt = chinaDateTime(now)
    state.data.cardSettings.set(input.archivesId, settings)
    return ok(null, '挂失成功')
  })

  // Without a range: the current month so far.
  endpoint(api, 'GET', '/middle/dedudo/call/queryCallDuration', {
    auth: 'session',
    input: { archivesId, startTime: field.optional(field.date('开始日期')), endTime: field.optional(field.date('结束日期')) },
  }, ({ input, account, state, now }) => {
    // Without this check a lone start or end date would be silently dropped, and the next line
    // would answer for the current month.
    if ((input.startTime === undefined) !== (input.endTime === undefined)) return fail(Code.badInput, '开始日期和结束日期须同时提供')
    const range = input.startTime && input.endTime ? { start: input.startTime, end: input.endTime } : monthSoFar(now)
    const asked = pupilInPeriod(state.data, account, input.archivesId, range)
    if (!asked.ok) return asked.reply
    // The used minutes follow the asked range, the remaining ones always the current month. For
    // pupil 100001 on the 1st, after a month of 30 days, the day's calls last 2, 5 and 8 minutes,
    // so 600 - 15 = 585 remain, whatever range was asked.
    return ok(callMinutes(asked.student, range, now))
  })

  endpoint(api, 'GET', '/middle/dedudo/call/queryList', {
    auth: 'session',
    input: { archivesId, ...pagingInput, pageFlag: field.oneOf('分页标志', ['0'] as const), startTime: field.date('开始日期'), endTime: field.date('结束日期') },
  }, ({ input, account, state, now }) => {
    const asked = pupilInPeriod(state.data, account, input.archivesId, { start: input.startTime, end: input.endTime })
    if (!asked.ok) return asked.reply
    // `callsOf` cuts the range to last month and this one up to today, newest first, so page one
    // holds the latest calls.
    return ok(pageOf(callsOf(asked.student, asked.range, now), input.pageNum, input.pageSize))
  })

  endpoint(api, 'GET', '/middle/dedudo/student/listFamilyNumberVO', {
    auth: 'session',
    input: { archivesId },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const numbers = state.data.familyNumbers.filter(item => item.archivesId === input.archivesId)
    // `sid` goes out because changing or deleting a number needs it.
    return ok(numbers.map(({ sid, relationName, phone }) => ({ sid, relationName, phone })))
  })

  // Without `sid` a new number, with it a change of that one.
  endpoint(api, 'POST', '/middle/dedudo/student/modFamilyNumber', {
    auth: 'session',
    input: { archivesId, relationName: field.text('与学生的关系', { max: 4 }), phone: field.phone('手机号码'), sid: field.optional(field.text('亲情号', { max: 32 })) },
  }, ({ input, account, state }) => {
    const reach = reachStudent(state.data, account, input.archivesId)
    if (!reach.ok) return reach.reply
    const numbers = state.data.familyNumbers
    // A new array holding the same record objects, so the edit below writes through to the stored
    // list.
    const ofPupil = numbers.filter(item => item.archivesId === input.archivesId)
    // Leaving out the record being edited lets it keep its phone while the relation changes. For a
    // new number `sid` is undefined, so all of the pupil's numbers count. Two pupils may share a
    // phone.
    if (ofPupil.some(item => item.phone === input.phone && item.sid !== input.sid)) return fail(Code.duplicate, '该号码已是亲情号')
    if (input.sid !== undefined) {
      // Searching only this pupil's numbers keeps a `sid` of another pupil from being changed
      // here.
      const number = ofPupil.find(item => item.sid === input.sid)
      if (!number) return fail(Code.unknownRecord, '未找到该亲情号')
      number.relationName = input.relationName
      number.phone = input.phone
      return ok(null, '修改成功')
    }
    // Checked after the edit branch, so a pupil with five numbers can still change them; with
    // four, one more is accepted.
    if (ofPupil.length >= familyNumberLimit) return fail(Code.badInput, `亲情号最多设置${familyNumberLimit}个`)
    // The key is drawn from the numbers of all pupils, not just this one's, since deletion finds a
    // number by `sid` alone.
    numbers.push({ sid: nextId(numbers.map(item => item.sid), 700000), archivesId: input.archivesId, relationName: input.relationName, phone: input.phone })
    return ok(null, '添加成功')
  })

  // The number's key alone names it; it must belong to one of the account's pupils.
  endpoint(api, 'GET', '/middle/dedudo/student/deleteFamilyNumber', {
    auth: 'session',
    input: { sid: field.text('亲情号', { max: 32 }) },
  }, ({ input, account, state }) => {
    const numbers = state.data.familyNumbers
    // A number of a pupil out of reach is treated like an unknown one and gets the same reply.
    const index = numbers.findIndex(item => item.sid === input.sid && reachStudent(state.data, account, item.archivesId).ok)
    // Must come before the splice: an index of -1 would remove the last number in the list.
    if (index < 0) return fail(Code.unknownRecord, '未找到该亲情号')
    numbers.splice(index, 1)
    return ok(null, '删除成功')
  })
}
