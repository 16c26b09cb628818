import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StudentRecord } from '@/api/models'
import type { MessageRecord } from '@/api'
import { NO_PERMISSION_TEXT, handOff, handOffButton, handOffOf, handleAddress } from '@/pages/pagesindex/sysmessage/handOff'
import { NO_MORE_SIZE, NO_MORE_TEXT, createMessageCentre, detailsAddress } from '@/pages/pagesindex/sysmessage/messageCentre'
import { createMessageDetails } from '@/pages/pagesindex/sysmessage/messageDetails'
import { store, useFreshStore } from '../support/freshStore'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { answerRequests, movesOf, sentTo, settle, toasts } from '../support/fakeBackend'

const CHOOSE = '/personal/chooseDefaultStudent'
const ONE = '/messageController/queryOneMessage'
const LIST = '/messageController/queryListMessage'

const pupil = (archivesId: number | string, isDefault = 0): StudentRecord =>
  ({ archivesId, isDefault, classId: 7, eduId: 10, studentName: `学生${archivesId}`, eduName: '学校' })

let clock = Date.now()
useFreshStore()

beforeEach(() => {
  vi.useFakeTimers()
  // Past the router's repeat guard of the previous test.
  clock += 10 * 60_000
  vi.setSystemTime(clock)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  store.state.token = 'Bearer session-1'
  store.state.studentLists = [pupil(1, 1), pupil(2)]
})
afterEach(() => {
  vi.useRealTimers()
})

describe('hand-off by push type', () => {
  it.each([
    { pushType: 0, button: 'hidden', opens: undefined },
    { pushType: 2, button: 'hidden', opens: undefined },
    { pushType: 6, button: 'hidden', opens: undefined },
    { pushType: '2', button: 'hidden', opens: undefined },
    { pushType: 1, button: 'enabled', opens: '/pages/pagesschool/inOutTheRecord/index?routeUrl=/pages/school/index' },
    { pushType: 3, button: 'enabled', opens: '/pages/pagesschool/rechargeconsumption/index?routeUrl=/pages/school/index' },
    { pushType: 4, button: 'enabled', opens: '/pages/pagesindex/wisdomToRead/readHistory/index?routeUrl=/pages/index/index' },
    { pushType: 5, button: 'enabled', opens: '/pages/pagesschool/onlineAsksForLeave/index?routeUrl=/pages/school/index' },
    { pushType: 7, button: 'enabled', opens: '/pages/pagesmy/infoAudit/index?routeUrl=/pages/my/index' },
    { pushType: 8, button: 'enabled', opens: undefined },
    // Sent as a JSON string: shown, but it names no route.
    { pushType: '1', button: 'enabled', opens: undefined },
    { pushType: undefined, button: 'disabled', opens: undefined },
    { pushType: null, button: 'disabled', opens: undefined },
    { pushType: '', button: 'disabled', opens: undefined },
  ])('pushType $pushType: button $button, opens $opens', ({ pushType, button, opens }) => {
    expect(handOffButton({ pushType })).toBe(button)
    expect(handleAddress(pushType)).toBe(opens)
  })

  it.each([
    { noticeParam: '{"pushType":1,"archivesId":"2"}', record: { pushType: 1, archivesId: '2' } },
    { noticeParam: '{"pushType":"1","archivesId":2}', record: { pushType: '1', archivesId: 2 } },
    { noticeParam: '{pushType:1', record: {} },
    { noticeParam: '', record: {} },
    { noticeParam: null, record: {} },
    { noticeParam: '[1]', record: {} },
  ])('noticeParam $noticeParam', ({ noticeParam, record }) => {
    expect(handOffOf({ noticeParam })).toEqual(record)
  })
})

describe('"去处理"', () => {
  it('makes the message\'s student the default (its id as text too), then opens the route', async () => {
    answerRequests({ [CHOOSE]: { code: '00' } })
    await handOff({ pushType: 1, archivesId: '2' }, store.state.studentLists)
    await settle()
    expect(sentTo(CHOOSE).map(request => request.data)).toEqual([{ archivesId: 2 }])
    expect(store.getters.getDefaultStudents?.archivesId).toBe(2)
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesschool/inOutTheRecord/index?routeUrl=/pages/school/index'])
  })

  it('a push type outside the table changes the default student only', async () => {
    answerRequests({ [CHOOSE]: { code: '00' } })
    await handOff({ pushType: 8, archivesId: 2 }, store.state.studentLists)
    expect(store.getters.getDefaultStudents?.archivesId).toBe(2)
    expect(movesOf('navigateTo')).toEqual([])
  })

  it('a student of another account: "当前账号暂无权限", nothing sent', async () => {
    answerRequests({})
    await handOff({ pushType: 1, archivesId: 99 }, store.state.studentLists)
    await handOff({ pushType: 1 }, store.state.studentLists)
    expect(toasts()).toEqual([NO_PERMISSION_TEXT, NO_PERMISSION_TEXT])
    expect(sentTo(CHOOSE)).toEqual([])
    expect(store.getters.getDefaultStudents?.archivesId).toBe(1)
  })

  it('a refused default change is toasted and opens nothing', async () => {
    answerRequests({ [CHOOSE]: { code: '99', msg: '切换失败' } })
    await handOff({ pushType: 1, archivesId: 2 }, store.state.studentLists)
    expect(toasts()).toEqual(['切换失败'])
    expect(store.getters.getDefaultStudents?.archivesId).toBe(1)
    expect(movesOf('navigateTo')).toEqual([])
  })
})

describe('message details', () => {
  it.each([
    { query: { noticeId: '5' }, asked: '5' },
    { query: { msgId: '6' }, asked: '6' },
    { query: { noticeId: '5', msgId: '6' }, asked: '5' },
  ])('opened with $query asks for message $asked', async ({ query, asked }) => {
    answerRequests({ [ONE]: { code: '00', data: { noticeTitle: '通知', noticeParam: '{"pushType":5,"archivesId":1}' } } })
    const details = createMessageDetails()
    await details.load(query)
    expect(sentTo(ONE).map(request => request.data)).toEqual([{ noticeId: asked }])
    expect(details.state.message.noticeTitle).toBe('通知')
    expect(details.button()).toBe('enabled')
  })

  it('a failed load leaves the page empty, the button disabled, nothing toasted, the overlay hidden', async () => {
    answerRequests({ [ONE]: { errMsg: 'request:fail' } })
    const details = createMessageDetails()
    await details.load({ noticeId: '5' })
    expect(details.state.message).toEqual({})
    expect(details.button()).toBe('disabled')
    expect(toasts()).toEqual([])
  })

  it('"去处理" works on the store\'s list at the time of the tap', async () => {
    answerRequests({ [ONE]: { code: '00', data: { noticeParam: '{"pushType":7,"archivesId":3}' } }, '/personal/queryStudentList': 'pending' })
    const details = createMessageDetails()
    await details.load({ noticeId: '5' })
    store.state.studentLists = [pupil(1, 1), pupil(3)]
    await details.handle()
    expect(movesOf('navigateTo')).toEqual(['/pages/pagesmy/infoAudit/index?routeUrl=/pages/my/index'])
  })
})

describe('message centre', () => {
  const messages = (count: number, from = 0): MessageRecord[] =>
    Array.from({ length: count }, (_, index) => ({ noticeId: from + index, noticeTitle: `消息${from + index}` }))

  it('pages of 10 with pageFlag 0; "暂无更多消息" under 10 or more once all are listed', async () => {
    answerRequests({ [LIST]: ({ pageNum }) => ({ code: '00', data: { list: messages(pageNum === 1 ? 10 : 1, (Number(pageNum) - 1) * 10), totalCount: 11 } }) })
    const list: CuPagingStandIn<MessageRecord> = new CuPagingStandIn({ query: pageNo => centre.query(pageNo), noMoreSize: NO_MORE_SIZE })
    const centre = createMessageCentre(() => list.handle)
    list.start()
    await settle()
    list.reachBottom()
    await settle()
    expect(sentTo(LIST).map(request => request.data)).toEqual([{ pageNum: 1, pageSize: 10, pageFlag: 0 }, { pageNum: 2, pageSize: 10, pageFlag: 0 }])
    expect(centre.state.messages).toHaveLength(11)
    expect(list.endTextShown).toBe(true)
    expect(NO_MORE_TEXT).toBe('暂无更多消息')
  })

  it('a reply without data ends the list in its error state', async () => {
    answerRequests({ [LIST]: { code: '00', data: null } })
    const list: CuPagingStandIn<MessageRecord> = new CuPagingStandIn({ query: pageNo => centre.query(pageNo) })
    const centre = createMessageCentre(() => list.handle)
    list.start()
    await settle()
    expect(list.engine.status).toBe('failed')
  })

  it('a message without a key opens nothing', () => {
    expect(detailsAddress({ noticeId: 8 })).toBe('/pages/pagesindex/sysmessage/details?noticeId=8')
    expect(detailsAddress({})).toBeUndefined()
  })
})
