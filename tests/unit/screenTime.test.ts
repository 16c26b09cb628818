import { beforeEach, describe, expect, it, vi } from 'vitest'
import { categoryPicture, createScreenTimePage, periodDates, SCREEN_TIME_ENTRY_PAGE, SCREEN_TIME_PAGE } from '@/pages/pagesindex/health/healthManage/electronics/screenTime'
import { createScreenTimeEntry, firstFailedCheck, minutesText, SAVED_TEXT } from '@/pages/pagesindex/health/healthManage/electronics/screenTimeEntry'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const STATISTICS = '/middle/dedudo/electronicUsage/queryStatistics'
const INSERT = '/middle/dedudo/electronicUsage/insertRecord'

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer s'
  store.state.studentLists = [{ archivesId: 31, studentName: '李小禾', isDefault: 1 }]
  uniFake.openPage(SCREEN_TIME_PAGE)
})

describe('the screen-time periods', () => {
  it.each([
    [1, '2024-03-10'],
    [2, '2024-03-03'],
    [3, '2024-02-09'],
  ] as const)('period %i on 2024-03-10 starts on %s and ends today', (active, startDate) => {
    expect(periodDates(active, new Date(2024, 2, 10, 9, 30).getTime())).toEqual({ startDate, endDate: '2024-03-10' })
  })

  it('asks the statistics of a new period only, and lands only the latest period\'s figures', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 10, 9, 30))
    try {
      const held = holdReplies(data => ({ code: '00', data: { categories: ['手机'], data: [data.startDate === '2024-03-03' ? 7 : 30] } }))
      const page = createScreenTimePage(() => undefined)
      void page.created()
      expect(page.choose(1)).toBeUndefined()
      void page.choose(2)
      void page.choose(3)
      void page.choose(2)
      expect(sentTo(STATISTICS).map(request => [request.data.startDate, request.data.endDate])).toEqual([
        ['2024-03-10', '2024-03-10'], ['2024-03-03', '2024-03-10'], ['2024-02-09', '2024-03-10'], ['2024-03-03', '2024-03-10'],
      ])
      held[3]()
      held[2]()
      await settle()
      expect(page.state.chart.series[0].data).toEqual([7])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('keeps the figures shown when the statistics fail, and tells why', async () => {
    answerRequests({ [STATISTICS]: data => (data.startDate === data.endDate ? { code: '00', data: { categories: ['手机', '平板'], data: [12, 30] } } : { code: '99', msg: '查询失败' }) })
    const page = createScreenTimePage(() => undefined)
    await page.created()
    await page.choose(3)
    expect(page.state.chart).toEqual({ type: 'bar', categories: ['手机', '平板'], series: [{ name: '使用时长(分钟)', data: [12, 30] }] })
    expect(toasts()).toEqual(['查询失败'])
  })

  it('"记录" puts the record page in its place', () => {
    createScreenTimePage(() => undefined).record()
    expect(movesOf('redirectTo')).toEqual([SCREEN_TIME_ENTRY_PAGE])
  })

  it('shows the tablet picture for category 6 and none for an unknown one', () => {
    expect(categoryPicture(6)).toBeTruthy()
    expect(categoryPicture('6')).toBe(categoryPicture(6))
    expect(categoryPicture(7)).toBeUndefined()
  })
})

describe('the screen-time record page', () => {
  const category = { value: '2', label: '电脑' }

  beforeEach(() => {
    uniFake.openPage(SCREEN_TIME_ENTRY_PAGE)
  })

  it.each([
    [{ useTime: '', useContent: '' }, '请选择终端设备'],
    [{ electronicCategoryId: '2', useTime: '', useContent: '网课' }, '请输入使用时长'],
    [{ electronicCategoryId: '2', useTime: '30', useContent: '  ' }, '请填写电子产品使用记录'],
    [{ electronicCategoryId: '2', useTime: '30', useContent: '网课' }, undefined],
  ])('checks %j in order: %s', (form, failure) => {
    expect(firstFailedCheck(form)).toBe(failure)
  })

  it.each([
    ['1.5', '15'],
    ['1234', '123'],
    ['-3e2', '32'],
    [45, '45'],
  ])('keeps %j as the minutes %s', (typed, kept) => {
    expect(minutesText(typed)).toBe(kept)
  })

  it('saves once however often "保存" is tapped, back on the screen-time page, and tells "保存成功" 500 ms later', async () => {
    vi.useFakeTimers()
    try {
      const held = holdReplies(() => ({ code: '00', data: null }))
      const entry = createScreenTimeEntry()
      entry.choose(category)
      entry.typeMinutes('4.5')
      entry.state.form.useContent = '上网课'
      const saving = entry.save()
      void entry.save()
      held[0]()
      await saving
      void entry.save()
      await settle()
      expect(sentTo(INSERT).map(request => request.data)).toEqual([
        { archivesId: 31, archivesName: '李小禾', electronicCategoryId: '2', useContent: '上网课', useTime: '45' },
      ])
      expect(movesOf('redirectTo')).toEqual([SCREEN_TIME_PAGE])
      vi.advanceTimersByTime(499)
      expect(toasts()).toEqual([])
      vi.advanceTimersByTime(1)
      expect(toasts()).toEqual([SAVED_TEXT])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('stays with its form on a refused save and may save again', async () => {
    answerRequests({ [INSERT]: { code: '99', msg: '使用时长格式不正确' } })
    const entry = createScreenTimeEntry()
    entry.choose(category)
    entry.typeMinutes('20')
    entry.state.form.useContent = '看动画'
    await entry.save()
    await entry.save()
    expect(sentTo(INSERT)).toHaveLength(2)
    expect(toasts()).toEqual(['使用时长格式不正确', '使用时长格式不正确'])
    expect(movesOf('redirectTo')).toEqual([])
    expect(entry.state.form).toMatchObject({ electronicCategoryName: '电脑', useTime: '20', useContent: '看动画' })
  })

  it('cannot choose a category when the list fails, so saving stops at the first check', async () => {
    answerRequests({ '/middle/dedudo/electronicUsage/queryCategory': { code: '99', msg: '网络繁忙' } })
    const entry = createScreenTimeEntry()
    await entry.created()
    await entry.save()
    expect(entry.state.categories).toEqual([])
    expect(toasts()).toEqual(['网络繁忙', '请选择终端设备'])
    expect(sentTo(INSERT)).toEqual([])
  })

  it('goes back to the screen-time page without saving', () => {
    createScreenTimeEntry().back()
    expect(movesOf('redirectTo')).toEqual([SCREEN_TIME_PAGE])
    expect(sentTo(INSERT)).toEqual([])
  })
})
