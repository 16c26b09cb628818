import { beforeEach, describe, expect, it, vi } from 'vitest'
import { acceptedType, createUploader } from '@/components/cu-upload/uploader'
import { atOrAfter, createMoodCalendar, stepMonth } from '@/pages/pagesindex/health/healthManage/mood/moodCalendar'
import { createMoodDetails } from '@/pages/pagesindex/health/healthManage/mood/moodDetails'
import { createMoodEntry, faceOfQuery, MOOD_CALENDAR_PAGE, MOOD_ENTRY_PAGE, MOOD_PICTURE_TYPES, weekdayText } from '@/pages/pagesindex/health/healthManage/mood/moodEntry'
import { modalStore } from '@/utils/modal'
import { pageAddress } from '@/utils/pageQuery'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const SENTIMENT = '/middle/dedudo/health/sentiment'
const CALENDAR = `${SENTIMENT}/queryListSentimentCalendarVO`
const INSERT = `${SENTIMENT}/insertSentimentClockIn`
const face = { sentimentId: '2', sentimentIcon: 'https://files.test/face-2.png', sentimentName: '兴奋' }

useFreshStore()

beforeEach(() => {
  store.state.token = 'Bearer s'
  store.state.studentLists = [{ archivesId: 31, studentName: '李小禾', isDefault: 1 }]
  uniFake.openPage(MOOD_CALENDAR_PAGE)
})

describe('the month calendar', () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2023, month: 12 }, 1, { year: 2024, month: 1 }],
    [{ year: 2024, month: 6 }, -1, { year: 2024, month: 5 }],
    [{ year: 2024, month: 3 }, -15, { year: 2022, month: 12 }],
  ])('from %j %i month(s) is %j', (month, by, expected) => {
    expect(stepMonth(month, by)).toEqual(expected)
  })

  it.each([
    [{ year: 2024, month: 3 }, true],
    [{ year: 2024, month: 2 }, false],
    [{ year: 2023, month: 12 }, false],
    // A later month of an earlier year is still in the past.
    [{ year: 2023, month: 5 }, false],
    [{ year: 2025, month: 1 }, true],
  ])('with March 2024 current, %j has a grey right arrow: %s', (shown, grey) => {
    expect(atOrAfter(shown, { year: 2024, month: 3 })).toBe(grey)
  })

  it('steps back across the year, ignores the grey arrow and empties the list without asking for it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 0, 20, 10))
    try {
      answerRequests({ [CALENDAR]: data => ({ code: '00', data: data.months === 1 ? [{ days: '19', localDate: '2024-01-19' }, { days: '今天', localDate: '2024-01-20' }] : [{ days: '1', localDate: '2023-12-01' }] }) })
      const reload = vi.fn()
      const calendar = createMoodCalendar(() => ({ complete: vi.fn(), fail: vi.fn(), reload }))
      await calendar.created()
      expect(calendar.state.currentIndex).toBe(1)
      expect(calendar.rightArrowGrey()).toBe(true)
      expect(calendar.nextMonth()).toBeUndefined()
      await calendar.previousMonth()
      expect([calendar.state.yearDate, calendar.state.monthDate, calendar.rightArrowGrey()]).toEqual([2023, 12, false])
      expect(calendar.state.currentIndex).toBe(-1)
      expect(calendar.state.localDate).toBe('2024-01-20')
      // The list reloads for no day: it ends empty without a request.
      expect(reload).toHaveBeenCalledTimes(1)
      await calendar.loader.query(1)
      expect(sentTo(`${SENTIMENT}/queryListSentimentClockInVO`)).toEqual([])
      await calendar.nextMonth()
      expect(sentTo(CALENDAR).map(request => [request.data.years, request.data.months])).toEqual([[2024, 1], [2023, 12], [2024, 1]])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('lands only the month shown when replies cross, and keeps the cells on an empty reply', async () => {
    const held = holdReplies(data => ({ code: '00', data: data.months === 12 ? [] : [{ days: String(data.months), localDate: `x-${String(data.months)}` }] }))
    const calendar = createMoodCalendar(() => undefined)
    calendar.state.yearDate = 2024
    calendar.state.monthDate = 3
    void calendar.previousMonth()
    void calendar.previousMonth()
    held[1]()
    held[0]()
    await settle()
    expect(calendar.state.dayList).toEqual([{ days: '1', localDate: 'x-1' }])
  })

  it('deletes a check-in only when confirmed and answered "00", then asks the month again', async () => {
    answerRequests({ [`${SENTIMENT}/deleteSentimentClockIn`]: data => (data.sid === 'A' ? { code: '00' } : { code: '99', msg: '删除失败' }) })
    const calendar = createMoodCalendar(() => undefined)
    calendar.loader.items.value = [{ sid: 'A' }, { sid: 'B' }]
    for (const [sid, confirm] of [['A', false], ['B', true], ['A', true]] as const) {
      calendar.askRemove({ sid })
      expect(modalStore.state).toMatchObject({ show: true, title: '系统提示', content: '确定删除打卡记录?', showCancel: true })
      modalStore.state.success?.({ confirm, cancel: !confirm })
      await settle()
    }
    expect(sentTo(`${SENTIMENT}/deleteSentimentClockIn`).map(request => request.data.sid)).toEqual(['B', 'A'])
    expect(calendar.loader.items.value).toEqual([{ sid: 'B' }])
    expect(toasts()).toEqual(['删除失败'])
    expect(sentTo(CALENDAR)).toHaveLength(1)
  })

  it('opens the entry page in its own place with the face as JSON', () => {
    createMoodCalendar(() => undefined).chooseFace(face)
    expect(movesOf('redirectTo')).toEqual([pageAddress(MOOD_ENTRY_PAGE, { faceData: JSON.stringify(face) })])
  })
})

describe('the mood entry', () => {
  beforeEach(() => {
    uniFake.openPage(MOOD_ENTRY_PAGE)
  })

  it.each([
    [JSON.stringify(face), face],
    [JSON.stringify({ ...face, sentimentName: '100%开心' }), { ...face, sentimentName: '100%开心' }],
    ['%7B%22sentimentId', undefined],
    ['{"sentimentName":"无编号"}', undefined],
    [undefined, undefined],
  ])('reads the face of %s as %j', (faceData, expected) => {
    expect(faceOfQuery({ faceData })).toEqual(expected)
  })

  it.each([
    ['2024-03-10 08:00:00', '星期日'],
    ['2024-03-11 23:59:59', '星期一'],
    ['2024-03-16', '星期六'],
  ])('names the weekday of %s %s', (time, text) => {
    expect(weekdayText(time)).toBe(text)
  })

  it('asks for a text first, then saves once however often it is tapped and goes back to the calendar', async () => {
    const entry = createMoodEntry()
    entry.load({ faceData: JSON.stringify(face) })
    await entry.save()
    expect(toasts()).toEqual(['请填写情绪记录'])
    const held = holdReplies(() => ({ code: '00' }))
    entry.state.content = '今天很开心'
    entry.pictures(['/a.png', '/b.png'])
    const saving = entry.save()
    void entry.save()
    held[0]()
    await saving
    await entry.save()
    expect(sentTo(INSERT).map(request => request.data)).toEqual([{ archivesId: 31, content: '今天很开心', pictureArray: ['/a.png', '/b.png'], sentimentId: '2' }])
    expect(toasts()).toEqual(['请填写情绪记录', '提交成功'])
    expect(movesOf('redirectTo')).toEqual([MOOD_CALENDAR_PAGE])
  })

  it('stays unchanged on a refused or a "36" save, and sends an empty picture list when none was stored', async () => {
    answerRequests({ [INSERT]: { code: '36', msg: '' } })
    const entry = createMoodEntry()
    entry.load({ faceData: JSON.stringify(face) })
    entry.state.content = '平静的一天'
    await entry.save()
    answerRequests({ [INSERT]: { code: '99', msg: '内容过长' } })
    await entry.save()
    expect(sentTo(INSERT).map(request => request.data.pictureArray)).toEqual([[], []])
    expect(toasts()).toEqual(['内容过长'])
    expect(movesOf('redirectTo')).toEqual([])
    expect(entry.state.content).toBe('平静的一天')
  })

  it('shows the pictures of the details behind the reply\'s baseUrl', async () => {
    answerRequests({ [`${SENTIMENT}/queryOneSentimentClockInVO`]: { code: '00', data: { createTime: '2024-03-10 08:00:00', pictureArray: ['/p/1.png', ''] } } })
    const details = createMoodDetails()
    await details.load({ sid: '7' })
    expect(details.pictures.value).toEqual(['/p/1.png'])
    expect([details.dateText(), details.weekday()]).toEqual(['2024年03月10日', '星期日'])
  })
})

describe('the mood pictures', () => {
  it.each([
    ['a.png', undefined, true],
    ['IMG_1.JPG', undefined, true],
    ['b.Jpeg', undefined, true],
    ['c.gif', undefined, true],
    ['d.webp', undefined, false],
    ['blob:http://x/1f2e', { name: 'photo.PNG' }, true],
    ['blob:http://x/1f2e', { type: 'image/jpeg' }, true],
    ['blob:http://x/1f2e', { type: 'image/bmp' }, false],
    ['e.png?x=1.bmp', undefined, true],
    ['noending', undefined, false],
  ])('takes %s (%j): %s', (path, file, accepted) => {
    expect(acceptedType(path, file, MOOD_PICTURE_TYPES)).toBe(accepted)
  })

  it('uploads only the accepted pictures and tells each stored one before the list', async () => {
    uniFake.chooseImageHandler = () => ['one.JPG', 'two.bmp']
    uniFake.uploadFileHandler = options => ({ statusCode: 200, data: JSON.stringify({ code: '00', data: { fileUrl: `/${options.filePath}`, baseUrl: 'https://f' } }) })
    const told: string[] = []
    const uploader = createUploader(
      () => ({ maxNum: 3, formData: {}, sourceType: ['album'], multiple: true, customBtn: false, auto: true, previewImg: true, limitType: MOOD_PICTURE_TYPES }),
      { getImgList: paths => told.push(`list ${paths.join(',')}`), getImg: () => {}, chooseStart: () => {}, uploaded: () => told.push('stored') },
    )
    uploader.choose()
    await settle()
    expect(uploader.pictures.map(picture => picture.url)).toEqual(['one.JPG'])
    expect(told).toEqual(['stored', 'list /one.JPG'])
    expect(toasts()).toEqual(['仅支持png、JPG、jpeg、gif格式的图片'])
  })
})
