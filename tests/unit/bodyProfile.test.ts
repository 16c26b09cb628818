/*
 * Pins the body profile pages through three factories: the profile with its BMI bar, the update
 * page with its two rulers, and the trend page with its chart and record popup. Pure helpers are
 * checked by tables of values, and the stateful pages by driving their methods against a fake
 * backend, then reading back the requests, toasts and page moves. The pages share one rule: a
 * height or weight of 0 means not chosen yet, and no addInfo request may leave while either value
 * is 0. Replies with code "00" are taken as success, and a "99" leaves the page as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bmiFill, createBodyProfile, tendencyMark } from '@/pages/pagesindex/health/userCenter/physicalProfileData/bodyProfile'
import { CHOOSE_FIRST_TEXT, createBodyUpdate, rulerValue } from '@/pages/pagesindex/health/userCenter/physicalProfileData/bodyUpdate'
import { createBodyTrend, recordRefusal } from '@/pages/pagesindex/health/userCenter/physicalProfileData/bodyTrend'
import { ticksOf, valueAt } from '@/pages/pagesindex/health/userCenter/physicalProfileData/components/ruler'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'

const BODY = '/middle/dedudo/studentBody'
const ADD = `${BODY}/addInfo`
const MAIN = '/pages/pagesindex/health/userCenter/physicalProfileData/index'
const ok = (data: unknown) => ({ code: '00', msg: '', data })

useFreshStore()

// The default pupil set here is the source of studentId 7 in the request bodies expected further
// down.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [{ archivesId: 7, isDefault: 1 }]
})

describe('the BMI bar and the change marks', () => {
  it.each([
    [20.41, 20.41],
    ['20.41', 20.41],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
    [-5, 0],
    [130, 100],
    [Infinity, 0],
  ])('a BMI of %j fills %d per cent', (bmi, fill) => {
    // A value that is not finite counts as no reading, so Infinity gives 0, while 130 is a real
    // number and is cut to 100.
    expect(bmiFill(bmi)).toBe(fill)
  })

  it.each([[1, 'up'], ['2', 'down'], [0, undefined], [3, undefined], [undefined, undefined]])('tendency %j shows %s', (code, mark) => {
    expect(tendencyMark(code)).toBe(mark)
  })

  it('shows 0, 0, "暂无" and an empty bar for a pupil without records', async () => {
    answerRequests({ [`${BODY}/queryLatest`]: ok(null) })
    const profile = createBodyProfile()
    await profile.load()
    // The reply's data is null here, so these values have to come from the page's own defaults.
    expect([profile.state.latest.height, profile.state.latest.weight, profile.lastUpdate(), profile.fill()]).toEqual([0, 0, '暂无', 0])
    expect(sentTo(`${BODY}/queryLatest`).map(request => request.data)).toEqual([{ studentId: 7 }])
    profile.openUpdate()
    // The zeros travel on in the query, and the update page treats them as rulers that still have
    // to be moved.
    expect(movesOf('redirectTo')).toEqual(['/pages/pagesindex/health/userCenter/physicalProfileData/updata?weight=0&height=0'])
  })
})

describe('the rulers and the update page', () => {
  it.each([
    [140.4, 140],
    [140.5, 141],
    ['38.6', 39],
    [-3, 0],
    [231, 230],
    ['x', 0],
  ])('a ruler stopped at %j settles on %i', (value, settled) => {
    // Rounding comes with a clamp to 0..230: 140.5 goes up to 141, 231 falls back to 230, and text
    // that is no number lands on 0.
    expect(rulerValue(value)).toBe(settled)
  })

  it('draws a tick per whole number, long at 5 and numbered at 10, and reads whole numbers from any offset', () => {
    const ticks = ticksOf(230)
    // Both ends carry a tick, so a ruler up to 230 has 231 of them and the index of a tick equals
    // its value.
    expect(ticks).toHaveLength(231)
    expect(ticks.slice(9, 12)).toEqual([{ value: 9, long: false, label: '' }, { value: 10, long: true, label: '10' }, { value: 11, long: false, label: '' }])
    expect(ticks[15]).toEqual({ value: 15, long: true, label: '' })
    // The offset is divided by the tick width of 10, rounded and clamped: 1404.9 gives 140.49 and
    // so 140, 1405 gives 140.5 and so 141. Offsets beyond either end stay at 230 and 0.
    expect([valueAt(1404.9, 10, 230), valueAt(1405, 10, 230), valueAt(99_999, 10, 230), valueAt(-40, 10, 230)]).toEqual([140, 141, 230, 0])
  })

  it.each([
    [{ height: '0', weight: '40' }],
    [{ height: 140, weight: 0 }],
    [{ height: '', weight: '40' }],
  ])('refuses %j until both rulers have left 0', async (query) => {
    const update = createBodyUpdate({ height: String(query.height), weight: String(query.weight) })
    await update.confirm()
    expect(toasts()).toEqual([CHOOSE_FIRST_TEXT])
    expect(sentTo(ADD)).toEqual([])
  })

  it('sends the rulers\' whole numbers once however often "确定" is tapped, then opens the main page', async () => {
    // The reply is held back so that the second tap meets a request that is still running.
    const held = holdReplies(() => ok(null))
    const update = createBodyUpdate({ height: '0', weight: '0' })
    update.settle('height', 141.6)
    update.settle('weight', 38.2)
    void update.confirm()
    void update.confirm()
    // Checked before the reply is let go: the second confirm has to be stopped by the first one's
    // running state, not by its result.
    expect(held).toHaveLength(1)
    held[0]()
    await settle()
    expect(sentTo(ADD).map(request => request.data)).toEqual([{ studentId: 7, weight: 38, height: 142 }])
    expect(toasts()).toEqual(['更新数据成功'])
    expect(movesOf('redirectTo')).toEqual([MAIN])
  })
})

describe('the trend page', () => {
  it.each([
    ['height', '', { height: 140, weight: 40 }, '请先输入身高数据'],
    ['weight', '0', { height: 140, weight: 40 }, '请先输入体重数据'],
    ['height', '141', { height: 140, weight: 0 }, CHOOSE_FIRST_TEXT],
    ['weight', '41', { height: '0', weight: 40 }, CHOOSE_FIRST_TEXT],
    ['height', '141.5', { height: 140, weight: 40 }, undefined],
  ] as const)('a %s record of %j beside %j is refused with %s', (kind, typed, current, refusal) => {
    // The typed value is judged first and has its own text for each kind; only then is the other
    // value checked for 0. A decimal such as 141.5 passes, unlike on the rulers, which settle on
    // whole numbers.
    expect(recordRefusal(kind, typed, current)).toBe(refusal)
  })

  it('switches the series, unit and texts with the tab, also before the series has come', async () => {
    const trend = createBodyTrend({ height: '140', weight: '40' })
    trend.selectTab(1)
    // Before loading, the chart still needs a series with an empty list, so that drawing it does
    // not depend on the reply.
    expect([trend.view().unit, trend.view().name, trend.chart.value.series[0].data]).toEqual(['kg', '体重', []])
    answerRequests({ [`${BODY}/queryHistoryInfo`]: ok({ date: ['01-01', '02-01'], height: [138, 140], weight: ['38.5', 40] }) })
    await trend.loadSeries()
    // The text "38.5" has become the number 38.5, since the chart gets numbers whatever form the
    // server used.
    expect(trend.chart.value).toEqual({ type: 'area', categories: ['01-01', '02-01'], series: [{ name: '体重', data: [38.5, 40] }] })
    trend.selectTab(0)
    // Nothing is awaited after selectTab, so the heights come from the reply that is already
    // loaded.
    expect(trend.chart.value.series[0].data).toEqual([138, 140])
    expect(trend.options.value.yAxis?.data?.[0].format).toBe('integer')
  })

  it('takes a typed value as current only once the server has it, and sends the other value unchanged', async () => {
    answerRequests({ [ADD]: { code: '99', msg: '身高格式不正确' } })
    const trend = createBodyTrend({ height: '140', weight: '40' })
    trend.openRecord()
    expect(trend.state.typed).toBe('140')
    trend.state.typed = '141.25'
    await trend.confirm()
    expect(toasts()).toEqual(['身高格式不正确'])
    // After a refusal the popup stays open with the typed text, so the user can correct it, and
    // the current height is still the old one.
    expect([trend.state.current.height, trend.state.popupOpen, trend.state.typed]).toEqual(['140', true, '141.25'])
    answerRequests({ [ADD]: ok(null) })
    await trend.confirm()
    await settle()
    // The refused attempt was recorded too, hence the last entry. The weight goes out as the text
    // it came in.
    expect(sentTo(ADD).map(request => request.data).at(-1)).toEqual({ studentId: 7, weight: '40', height: '141.25' })
    expect([trend.state.current.height, trend.state.popupOpen, trend.state.typed]).toEqual(['141.25', false, ''])
    // One request each after two confirms: only the accepted record reloads the chart series and
    // the list.
    expect(sentTo(`${BODY}/queryHistoryInfo`)).toHaveLength(1)
    expect(sentTo(`${BODY}/queryHistoryList`)).toHaveLength(1)
  })

  it('refuses a record while the other value is 0, as for a pupil without records', async () => {
    const trend = createBodyTrend({ height: '0', weight: '0' })
    trend.openRecord()
    trend.state.typed = '120'
    await trend.confirm()
    expect(toasts()).toEqual([CHOOSE_FIRST_TEXT])
    expect(sentTo(ADD)).toEqual([])
    expect(trend.state.current.height).toBe('0')
  })
})
