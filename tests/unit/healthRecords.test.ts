/*
 * Checks the logic behind the health pages (a day's sleep, its editor, the daily summaries, the
 * liked and collected videos) by calling the page objects directly, with no component mounted. A
 * test first sets canned replies by path, or holds them back to choose their order, then calls the
 * page object. What came of it is read from the recorded requests, page moves and toasts, and from
 * the object's own state. The store and the fake uni object are shared by the tests, so the token,
 * the student and the open page are set anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ScienceVideo } from '@/api/health/science'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createVideoList } from '@/features/health/videoList'
import { statePicture, STATE_PICTURES } from '@/pages/pagesindex/health/pictures'
import { createSleepDay, editorAddress } from '@/pages/pagesindex/health/healthManage/sleep/sleepDay'
import { createSleepEditor, firstFailedCheck, SAVED_TEXT } from '@/pages/pagesindex/health/healthManage/sleep/sleepEditor'
import { createHealthData, hasMood, sportDone } from '@/pages/pagesindex/health/userCenter/healthData/healthData'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { store, useFreshStore } from '../support/freshStore'
import { answerRequests, holdReplies, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'
import { uniFake } from '../support/uniFake'

const DAY_SLEEP = '/middle/dedudo/sleepRecord/queryDateSleep'
const INSERT = '/middle/dedudo/sleepRecord/insertSleep'
const UPDATE = '/middle/dedudo/sleepRecord/updateSleep'
const DICT = '/middle/dedudo/queryHealthDict'
const SLEEP_DAY = '/pages/pagesindex/health/healthManage/sleep/index'

/**
 * Values are the index as text, so a state's value and its place in the list agree: value '2' is
 * found at place 2.
 */
const states = (n: number) => Array.from({ length: n }, (_, i) => ({ value: String(i), label: `状态${i}` }))
/**
 * Sleep states get seven entries so that value '6' exists, one past the six that have a picture.
 * Any other dictionary type gets five.
 */
const dictionaries: FakeRoute = data => ({ code: '00', data: data.dictType === 'sleep_status' ? states(7) : states(5) })

/**
 * Times carry no seconds here, while a save sends them with ':00' added. The two state ids are
 * valid places in the dictionaries above, which is why the editor is later expected to highlight
 * places 2 and 4.
 */
const record = {
  existStatus: 1, sleepId: 'S1', sleepDuration: '9小时0分', sleepTime: '21:30', getUpTime: '06:50',
  bedtimeStatusId: '2', bedtimeStatusName: '状态2', getUpStatusId: '4', getUpStatusName: '状态4', note: '留着',
}

useFreshStore()

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer s'
  // The id 31 comes back as archivesId or studentId in the requests expected below.
  store.state.studentLists = [{ archivesId: 31, isDefault: 1 }]
  uniFake.openPage('/pages/pagesindex/health/index')
})

describe('the sleep day page', () => {
  it('opens the editor with the shown record of the chosen day, replacing the day page', async () => {
    // Only 2024-03-01 has a record, so finding that record in the editor's address also shows
    // which date was asked for.
    answerRequests({ [DAY_SLEEP]: data => ({ code: '00', data: data.queryDate === '2024-03-01' ? record : { existStatus: 0 } }) })
    const day = createSleepDay()
    await day.onDate('2024-03-01')
    expect(sentTo(DAY_SLEEP).map(request => request.data)).toEqual([{ archivesId: 31, queryDate: '2024-03-01' }])
    await day.record()
    expect(movesOf('redirectTo')).toEqual([editorAddress(record, '2024-03-01')])
    // The address is spelled out once as a literal, because the check above builds its expectation
    // with the same helper and would not notice a change of format.
    expect(editorAddress({ existStatus: 0 }, '2024-03-02')).toBe(`/pages/pagesindex/health/healthManage/sleep/detail?item=${encodeURIComponent('{"existStatus":0}')}&date=2024-03-02`)
  })

  it('waits for the day\'s reply before opening the editor, and lands only the latest day', async () => {
    const held = holdReplies(data => ({ code: '00', data: data.queryDate === '2024-03-01' ? record : { existStatus: 0 } }))
    const day = createSleepDay()
    void day.onDate('2024-03-01')
    void day.onDate('2024-03-02')
    // Recording is asked for while both days are still unanswered, so it has to wait for the reply
    // before it moves on.
    const opened = day.record()
    // The second day is answered first and the first day last. If an outdated reply could still
    // land, the record of 2024-03-01 would overwrite the empty second day.
    held[1]()
    held[0]()
    await opened
    expect(day.state.record).toEqual({ existStatus: 0 })
    expect(movesOf('redirectTo')).toEqual([editorAddress({ existStatus: 0 }, '2024-03-02')])
  })

  it('keeps the shown record when a day fails, but does not edit it as that day', async () => {
    answerRequests({ [DAY_SLEEP]: data => (data.queryDate === '2024-03-01' ? { code: '00', data: record } : { code: '99', msg: '查询失败' }) })
    const day = createSleepDay()
    await day.onDate('2024-03-01')
    await day.onDate('2024-03-02')
    expect(day.state.record).toEqual(record)
    await day.record()
    // The message is expected twice, over the failed day and the attempt to record on it. The
    // record still shown belongs to 2024-03-01, so opening the editor would file it under the
    // wrong date.
    expect(toasts()).toEqual(['查询失败', '查询失败'])
    expect(movesOf('redirectTo')).toEqual([])
  })
})

describe('the sleep editor', () => {
  async function openEditor(item: object, date = '2024-03-01') {
    const editor = createSleepEditor()
    // The item travels as JSON text, as it does in the page address. Waiting for the load means
    // the dictionaries are in before a test looks at the highlighted places.
    await editor.load({ item: JSON.stringify(item), date })
    return editor
  }

  it('starts a new night at 22:00 and 07:00 with nothing chosen; saving first asks for the after-sleep state', async () => {
    answerRequests({ [DICT]: dictionaries })
    const editor = await openEditor({ existStatus: 0 })
    expect(sentTo(DICT).map(request => request.data.dictType)).toEqual(['get_up_status', 'sleep_status'])
    expect(editor.state.shown).toEqual({ sleepTime: '22:00', getUpTime: '07:00' })
    // Nothing chosen must be undefined and not 0, since 0 is the place of the first state.
    expect([editor.state.sleepPlace, editor.state.getUpPlace]).toEqual([undefined, undefined])
    await editor.save()
    expect(toasts()).toEqual(['请选择睡后状态'])
  })

  // Each row adds one field, so it passes the checks before it and fails at the next one:
  // getting-up time, state after sleep, state before sleep, bedtime. The states 0 and '0' count as
  // chosen, so a plain truthiness test would wrongly stop at the third row.
  it.each([
    [{}, '请选择起床时间'],
    [{ getUpTime: '07:00:00' }, '请选择睡后状态'],
    [{ getUpTime: '07:00:00', getUpStatus: 0 }, '请选择睡前状态'],
    [{ getUpTime: '07:00:00', getUpStatus: 0, sleepStatus: '0' }, '请选择入睡时间'],
    [{ getUpTime: '07:00:00', getUpStatus: 0, sleepStatus: '0', sleepTime: '22:00:00' }, undefined],
  ])('checks %j in order: %s', (form, failure) => {
    expect(firstFailedCheck(form)).toBe(failure)
  })

  it('inserts a new night with the default times, back on the day page and "保存成功" 500 ms later', async () => {
    // The clock is faked before the editor exists, so the 500 ms wait runs on it. The finally
    // block restores the real clock even when an expectation throws, which keeps later tests from
    // hanging.
    vi.useFakeTimers()
    try {
      answerRequests({ [DICT]: dictionaries })
      const editor = await openEditor({ existStatus: 0 })
      editor.choose('sleepStates', { value: '6', label: '状态6' }, 6)
      editor.choose('getUpStates', { value: '0', label: '状态0' }, 0)
      const saving = editor.save()
      // A second save while the first is under way must not insert the night twice; exactly one
      // request is expected.
      void editor.save()
      await saving
      expect(sentTo(INSERT).map(request => request.data)).toEqual([
        { archivesId: 31, ascriptionDate: '2024-03-01', sleepTime: '22:00:00', getUpTime: '07:00:00', sleepStatus: '6', getUpStatus: '0' },
      ])
      expect(movesOf('redirectTo')).toEqual([SLEEP_DAY])
      // No toast yet at the moment of the move: the text has to appear once the day page is
      // showing, after the 500 ms.
      expect(toasts()).toEqual([])
      vi.advanceTimersByTime(500)
      expect(toasts()).toEqual([SAVED_TEXT])
    }
    finally {
      vi.useRealTimers()
    }
  })

  it('edits a record: highlights its states and sends every field back with the changes', async () => {
    answerRequests({ [DICT]: dictionaries })
    const editor = await openEditor(record, '2024-03-01')
    expect([editor.state.sleepPlace, editor.state.getUpPlace]).toEqual([2, 4])
    expect(editor.state.shown).toEqual({ sleepTime: '21:30', getUpTime: '06:50' })
    // The opened picker decides which field the picked time goes to. Here 07:15 replaces only
    // getUpTime, and sleepTime stays 21:30.
    editor.openPicker('getUpTime')
    editor.pickTime('07:15')
    await editor.save()
    expect(sentTo(INSERT)).toHaveLength(0)
    // The record is spread first so that the later fields win. The ids '2' and '4' also go out
    // under the names sleepStatus and getUpStatus, and fields the editor never touches, such as
    // the note, return unchanged.
    expect(sentTo(UPDATE).map(request => request.data)).toEqual([{
      ...record,
      archivesId: 31,
      ascriptionDate: '2024-03-01',
      sleepTime: '21:30:00',
      getUpTime: '07:15:00',
      sleepStatus: '2',
      getUpStatus: '4',
    }])
  })

  it('keeps the editor open with its form when the save is refused', async () => {
    answerRequests({ [DICT]: dictionaries, [UPDATE]: { code: '99', msg: '保存失败' } })
    const editor = await openEditor(record)
    await editor.save()
    expect(toasts()).toEqual(['保存失败'])
    expect(movesOf('redirectTo')).toEqual([])
    expect(editor.state.form.sleepStatus).toBe('2')
  })

  it('shows no picture for a state after the sixth', () => {
    // Places are accepted as numbers or as text. The empty string needs its own care, because
    // Number('') is 0 and would pick the first picture.
    expect([0, 5, '2', 6, '', undefined].map(statePicture)).toEqual([STATE_PICTURES[0], STATE_PICTURES[5], STATE_PICTURES[2], undefined, undefined, undefined])
  })
})

describe('the daily health data', () => {
  // The order matters: it is the order in which the requests are expected to leave.
  const SUMMARIES = ['getElectronicInfo', 'getSentimentInfo', 'getDietInfo', 'getSportInfo', 'getSleepInfo']
  const path = (name: string) => `/middle/dedudo/studentHealth/${name}`

  it('asks the five summaries of the day at once, for the default student', () => {
    answerRequests({})
    // Nothing is awaited before the checks, so the five requests must go out without one waiting
    // for another's reply.
    createHealthData().onDate('2024-03-01')
    const sent = (uniFake.callsOf('request') as Array<{ url: string; data: object }>)
    expect(sent.map(request => request.url.split('/').pop())).toEqual(SUMMARIES)
    expect(sent.map(request => request.data)).toEqual(SUMMARIES.map(() => ({ recordDate: '2024-03-01', studentId: 31 })))
  })

  it('drops the replies of a day no longer chosen', async () => {
    // The sport's name carries the date that was asked, which tells whose reply ended up in the
    // state.
    const held = holdReplies(data => ({ code: '00', data: [{ sportName: `运动${String(data.recordDate)}`, sportTimeCount: 1 }] }))
    const page = createHealthData()
    page.onDate('2024-03-01')
    page.onDate('2024-03-02')
    // Each day sends five requests, so places 0 to 4 belong to the first day and 5 to 9 to the
    // second. The outdated five are answered last, when they could do harm.
    for (const answer of [...held.slice(5), ...held.slice(0, 5)]) answer()
    await settle()
    expect(page.state.sportList).toEqual([{ sportName: '运动2024-03-02', sportTimeCount: 1 }])
  })

  it('keeps sport and sleep on a reply without data; mood, diet and screen time fall back to empty', async () => {
    const full: Record<string, FakeRoute> = {
      [path('getElectronicInfo')]: { code: '00', data: [{ name: '手机', value: 30 }] },
      [path('getSentimentInfo')]: { code: '00', data: { date: '2024-03-01', week: '星期五', icon: '/m.png', name: '开心' }, baseUrl: 'https://f.test' } as never,
      [path('getDietInfo')]: { code: '00', data: { categories: ['早餐'], series: [{ name: '谷', data: [80] }] } },
      [path('getSportInfo')]: { code: '00', data: [{ sportName: '跳绳', sportTimeCount: 25 }] },
      [path('getSleepInfo')]: { code: '00', data: { existStatus: 1, sleepDuration: '9小时0分' } },
    }
    answerRequests(full)
    const page = createHealthData()
    page.onDate('2024-03-01')
    await settle()
    expect(page.state.showEle).toBe(true)
    expect(page.dietChart()).toEqual({ type: 'bar', categories: ['早餐'], series: [{ name: '谷', data: [80] }] })
    // The same paths now succeed with code '00' but null data, which is a different case from a
    // failed request.
    answerRequests(Object.fromEntries(Object.keys(full).map(key => [key, { code: '00', data: null }])))
    page.onDate('2024-03-02')
    await settle()
    expect(page.state.sportList).toEqual([{ sportName: '跳绳', sportTimeCount: 25 }])
    expect(page.state.sleep).toMatchObject({ existStatus: 1 })
    expect([hasMood(page.state.mood), page.state.dietChart, page.state.showEle]).toEqual([false, null, false])
  })

  it.each([[0, false], [25, true], [undefined, false]])('a sport of %j minutes is done: %s', (minutes, done) => {
    expect(sportDone({ sportName: '跑步', sportTimeCount: minutes })).toBe(done)
  })
})

describe('the liked and collected videos', () => {
  const LIKED = '/middle/dedudo/popularScience/queryMyLike'
  const videos = (total: number): FakeRoute => (data) => {
    // With a total of 12, page 1 starts at 0 and gets 10 items, page 2 starts at 10 and gets 2.
    // Past the end, the lower bound of 0 keeps the length from going negative.
    const from = (Number(data.pageNum) - 1) * 10
    const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ psId: from + i + 1, title: `视频${from + i + 1}`, publishUserIcon: '/p.png' }))
    return { code: '00', data: { list, totalCount: total }, baseUrl: 'https://f.test' } as never
  }

  it.each([
    { total: 7, pages: 1, endText: false },
    { total: 12, pages: 2, endText: true },
  ])('$total liked videos: $pages page(s) of 10, end text $endText', async ({ total, pages, endText }) => {
    answerRequests({ [LIKED]: videos(total) })
    // The paging and the list refer to each other. That works because the query is a closure that
    // first runs in start(), when the list below has been created.
    const paging = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: 10, noMoreSize: 10 })
    const list = createVideoList('like', () => paging.handle as CuPagingHandle<ScienceVideo>)
    paging.start()
    await settle()
    // Each page has to land before the bottom is reached again; the loop ends when no further page
    // is asked for.
    while (paging.reachBottom()) await settle()
    expect(sentTo(LIKED).map(request => request.data)).toEqual(Array.from({ length: pages }, (_, i) => ({ pageNum: i + 1, pageSize: 10, archivesId: 31 })))
    expect(list.state.videos).toHaveLength(total)
    expect(paging.endTextShown).toBe(endText)
    // The picture is a bare path in the reply and becomes a full address with the baseUrl sent
    // beside the data.
    expect(list.publisherPicture(list.state.videos[0])).toBe('https://f.test/p.png')
  })

  it('names its own empty text', () => {
    // A null paging handle is enough here, since no query is run.
    expect([createVideoList('like', () => null).emptyText, createVideoList('collect', () => null).emptyText]).toEqual(['暂无喜欢', '暂无收藏'])
  })
})
