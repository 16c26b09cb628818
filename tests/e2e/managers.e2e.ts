/*
 * Drives a staff account through the manager home, its camera list and the area picker that
 * narrows that list. The tests sign in, move from one screen to the next with the helpers below,
 * and then compare two sides: the text on the screen and the last query logged for the camera
 * endpoint. The order of the helpers matters, since openCameraList needs the manager home in front
 * and openPicker needs the camera list. Query values come back from the log as text, so numbers
 * and flags are compared as strings.
 */
import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { currentRoute, sent, storageEntry, visible } from './support/browser'
import { page, shown, usePhone } from './support/phone'
import { landsOn, signInByPassword } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

/**
 * DEMO_PASSWORD must be set before the run. The exclamation mark only satisfies the type checker
 * and checks nothing at run time.
 */
const password = process.env.DEMO_PASSWORD!
const MANAGER_HOME = '/pages/index/manageIndex'
const CAMERA_LIST = '/pages/pagesindex/liveVideoManage/index'
const CAMERAS = '/realVideo/queryCameraList'

/**
 * allInnerTexts reads at once and gives an empty array when nothing matches, so a caller that
 * follows a load has to poll.
 */
const cardNames = () => shown('.manager-cameras .camera-card__name').allInnerTexts()
const cardStates = () => shown('.manager-cameras .camera-card__state').allInnerTexts()
const counters = () => shown('.manager-cameras__count').allInnerTexts()
const title = () => shown('.manager-cameras__place').innerText()
/**
 * hasText matches part of the text, so the name must be distinct within its level.
 */
const tag = (level: string, name: string) => shown(`.area-picker__tag--${level}`).filter({ hasText: name })
/**
 * An empty array means nothing is chosen at that level, which is how the tests see that a choice
 * was withdrawn.
 */
const chosenTags = (level: string) => shown(`.area-picker__tag--${level}.area-picker__tag--chosen`).allInnerTexts()
/**
 * Before the first camera request this is undefined instead of an error, so a poll can simply try
 * again.
 */
const lastCameraQuery = async () => (await sent(CAMERAS)).at(-1)?.query

async function signInAsStaff(phone: string = demoPhones.staff): Promise<void> {
  await signInByPassword(page, phone, password)
  await landsOn(page, MANAGER_HOME)
}

async function openCameraList(): Promise<void> {
  // Landing on the home was a navigation itself, and the tile starts another, so the router has to
  // be ready first.
  await routerOpen(page)
  await shown('.manager__tile').filter({ hasText: '实时视频' }).click()
  await landsOn(page, CAMERA_LIST)
  // Waiting for the first names lets callers read the title and the cards right away. A school
  // without cameras in the opening tab would time out here.
  await expect.poll(cardNames, { timeout: 5000 }).not.toEqual([])
}

async function openPicker(): Promise<void> {
  await shown('.manager-cameras__title').click()
  await expect.poll(() => shown('.area-picker').count()).toBe(1)
}

/** A level tap asks for the region's schools; the next step waits for them. */
async function tapLevel(level: string, name: string): Promise<void> {
  await tag(level, name).click()
  await settled(page)
}

describe('the manager home', () => {
  it('greets a staff account by name and number, and its one tile opens the school\'s cameras by the school\'s id', async () => {
    await signInAsStaff()
    await expect.poll(() => shown('.manager__line').innerText()).toBe('王老师 · 13900000002')
    expect(await shown('.manager__tile').allInnerTexts()).toEqual(['实时视频'])

    await openCameraList()
    expect(await title()).toBe('禾晴宜实验小学')
    // The counters add up, 36 = 30 + 6, and the 6 returns below as the number of cards in the
    // offline tab.
    await expect.poll(counters).toEqual(['36', '30', '6'])
    // A chosen school goes out as schoolId with an empty regionCode. When a region is chosen
    // instead, the two swap roles, as the picker tests show.
    expect(await lastCameraQuery()).toMatchObject({ cameraStatus: '1', schoolId: '1001', regionCode: '', pageSize: '10', pageFlag: '0' })
    // The set folds equal states into one, so this holds for however many cards have loaded and
    // fails on a single offline one.
    expect(new Set(await cardStates())).toEqual(new Set(['在线']))

    await shown('.wd-tabs__nav-item').filter({ hasText: '离线' }).click()
    // The six offline cameras fit into one page of 10, so the exact count can be awaited without
    // scrolling. The online cards may still stand there just after the tap, hence the poll.
    await expect.poll(async () => (await cardStates()).length, { timeout: 5000 }).toBe(6)
    expect(new Set(await cardStates())).toEqual(new Set(['离线']))
    // Changing the tab starts again from page 1.
    expect(await lastCameraQuery()).toMatchObject({ cameraStatus: '0', schoolId: '1001', pageNum: '1' })

    // An offline camera only says so; an online one opens the live video page.
    await shown('.manager-cameras .camera-card').first().click()
    await expect.poll(() => visible(page, '该摄像头已停止监控').count()).toBe(1)
    await shown('.wd-tabs__nav-item').filter({ hasText: '在线' }).click()
    // The offline cards must be gone before the first name is read, or it would belong to a camera
    // that does not open.
    await expect.poll(async () => new Set(await cardStates()), { timeout: 5000 }).toEqual(new Set(['在线']))
    const first = (await cardNames())[0]
    await routerOpen(page)
    await shown('.manager-cameras .camera-card').first().click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(/^\/pages\/pagesindex\/liveVideo\/video\?video=/)
    // The address bar holds the query value once more encoded than the page reads it.
    expect(JSON.parse(decodeURIComponent(new URL(page.url()).searchParams.get('video') ?? '{}'))).toMatchObject({ cameraName: first, workSts: 1 })
    await expect.poll(() => shown('.live-video').count(), { timeout: 5000 }).toBe(1)
    // A missing entry is read as an empty list and so fails the comparison instead of breaking the
    // parse.
    expect(JSON.parse(await storageEntry(page, 'videoList') ?? '[]')).not.toEqual([])
  })

  it('"取消" in the sign-out dialog stays; "确定" tells the server and signs out, and the next staff account sees only its own regions', async () => {
    await signInAsStaff()
    // The landing was a move of its own: the sign-out's move waits for the router.
    await routerOpen(page)
    await shown('.manager__sign-out').click()
    await expect.poll(() => shown('.cu-showmodal__content').innerText()).toContain('请确认是否退出当前账号')
    await shown('.cu-showmodal__button--cancel').click()
    // A cancel leaves nothing on the screen to wait for, so the page has to settle before the
    // absence of a request means anything.
    await settled(page)
    expect(currentRoute(page)).toBe(MANAGER_HOME)
    expect(await sent('/personal/loginOut')).toEqual([])

    await shown('.manager__sign-out').click()
    await shown('.cu-showmodal__button--confirm').click()
    await landsOn(page, '/pages/login/app/pass')
    expect(await sent('/personal/loginOut')).toHaveLength(1)
    expect(await storageEntry(page, 'token')).toBeNull()

    // This sign-in uses the same page as the first, so regions left over from the first account
    // would show in the picker below.
    await signInAsStaff(demoPhones.otherStaff)
    await expect.poll(() => shown('.manager__line').innerText()).toBe('孙主任 · 13900000012')
    await openCameraList()
    expect(await title()).toBe('梅园小学')
    await openPicker()
    expect(await shown('.area-picker__tag--province').allInnerTexts()).toEqual(['江苏省'])
    expect(await shown('.area-picker__tag--city').allInnerTexts()).toEqual(['南京市'])
    expect(await shown('.area-picker__tag--school').allInnerTexts()).toEqual(['梅园小学'])
    // The first account's 杭州市 lies in 浙江省, so this name would give away a region list that was not
    // replaced.
    expect(await visible(page, '浙江省').count()).toBe(0)
  })
})

describe('the area picker', () => {
  it('a city tap chooses its first county and town at once; "确定" without a school lists the region\'s cameras', async () => {
    await signInAsStaff()
    await openCameraList()
    await openPicker()
    // The picker opens with the place of the current list already marked, down to the school.
    expect(await chosenTags('city')).toEqual(['杭州市'])
    expect(await chosenTags('school')).toEqual(['禾晴宜实验小学'])

    await tapLevel('city', '宁波市')
    expect(await chosenTags('county')).toEqual(['海曙区'])
    expect(await chosenTags('town')).toEqual(['南门街道'])
    expect(await shown('.area-picker__tag--school').allInnerTexts()).toEqual(['南门小学'])
    // The chosen school is not in the new list: the store has dropped it already.
    expect(await title()).toBe('西溪街道')

    await shown('.area-picker__submit').click()
    await expect.poll(() => shown('.area-picker').count()).toBe(0)
    // Only the submit makes the town the title; the city tap alone left 西溪街道 standing there.
    await expect.poll(title).toBe('南门街道')
    await expect.poll(cardNames, { timeout: 5000 }).toEqual(['南门校门'])
    // The deepest chosen level supplies the code: here the town 南门街道 with 330203001. No school is
    // chosen, so schoolId is empty.
    expect(await lastCameraQuery()).toMatchObject({ regionCode: '330203001', schoolId: '' })
    // The region has two cameras, one online and one offline, while the list above names only 南门校门
    // because it shows the online tab.
    expect(await counters()).toEqual(['2', '1', '1'])
  })

  it('a county of 21 schools shows 20 and the expand link; the marked county tapped again is withdrawn', async () => {
    await signInAsStaff()
    await openCameraList()
    await openPicker()
    await tapLevel('county', '临平区')
    expect(await shown('.area-picker__tag--school').count()).toBe(20)
    await visible(page, '点击展开更多').click()
    await expect.poll(() => shown('.area-picker__tag--school').count()).toBe(21)
    // With all 21 schools on the screen there is nothing left to expand, so the link goes.
    expect(await visible(page, '点击展开更多').count()).toBe(0)

    // The town group of 临平区 shows until the county is withdrawn.
    await expect.poll(() => shown('.area-picker__tag--town').allInnerTexts()).toEqual(['南苑街道'])
    // The tap is part of the poll, so each try toggles the county once more and waits for the
    // reply. Polling stops at the first try that leaves no county chosen.
    await expect.poll(async () => {
      await tag('county', '临平区').click()
      await settled(page)
      return chosenTags('county')
    }, { timeout: 5000 }).toEqual([])
    // The town list belongs to the county and has to go with it, or a town could stay chosen under
    // no county.
    expect(await shown('.area-picker__tag--town').count()).toBe(0)
    // The school marked when the picker opened is in the city's list: unmarked, the city itself is chosen.
    await tag('school', '禾晴宜实验小学').click()
    await expect.poll(() => chosenTags('school')).toEqual([])
    await shown('.area-picker__submit').click()
    // With county, town and school withdrawn, the city is the deepest level left, so its name
    // becomes the title and its code 3301 goes into the query.
    await expect.poll(title).toBe('杭州市')
    await expect.poll(async () => (await lastCameraQuery())?.regionCode).toBe('3301')
  })

  it('a school found by name lists its online cameras, even from the offline tab; no match says so', async () => {
    await signInAsStaff()
    await openCameraList()
    await shown('.wd-tabs__nav-item').filter({ hasText: '离线' }).click()
    // Waiting for the offline query first makes the later cameraStatus of 1 a result of the search
    // and not of the list's first load.
    await expect.poll(async () => (await lastCameraQuery())?.cameraStatus).toBe('0')
    await openPicker()

    const search = shown('.area-picker__search input')
    await shown('.area-picker__search .wd-search__cover').click()
    await search.fill('无此学校')
    await expect.poll(() => visible(page, '未检索出数据').count()).toBe(1)
    // fill replaces the whole text, so 北山 is searched alone and not appended to the name that
    // found nothing.
    await search.fill('北山')
    await shown('.area-picker__result').filter({ hasText: '北山小学' }).click()

    await expect.poll(title).toBe('北山小学')
    await expect.poll(cardNames, { timeout: 5000 }).toEqual(['校门口', '操场'])
    // Picking a result moves three things together: the school id is set, the region code is
    // emptied and the status returns to online.
    expect(await lastCameraQuery()).toMatchObject({ cameraStatus: '1', schoolId: '1002', regionCode: '' })
    expect(await shown('.wd-tabs__nav-item.is-active').innerText()).toBe('在线')
  })
})
