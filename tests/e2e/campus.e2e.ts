/*
 * Covers the school side of the app in a browser: the menu of the school tab, the in/out records,
 * the face photo and the leave request. Tests set up the students first, then open a route and
 * check both what is drawn and what was sent, as read from the backend's log. Replies that the
 * demo data would not give are arranged through `backend.fail` before the page opens. Where a
 * calendar, picker or list moves by itself, the test waits for it to come to rest, since an early
 * tap would hit the wrong place or be lost.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { demoPhones } from '../../server/src/seed'
import { backend, openRoute, startWithStudents, visible, sent, swipeDown } from './support/browser'
import { context, page, usePhone } from './support/phone'
import { landsOn, submit } from './support/signIn'
import { atRest, routerOpen, settled } from './support/waiting'

usePhone()

const SCHOOL_TAB = '/pages/school/index'

const groupTitles = () => page.locator('.school__group-title').filter({ visible: true }).allInnerTexts()

describe('the school tab', () => {
  /** Opens the switcher and picks its row at `index` (from 0). */
  async function switchTo(index: number): Promise<void> {
    // The row can be picked only after the bar has opened the switcher; `nth` counts the visible
    // rows from 0, so 2 is the third student.
    await page.locator('.cu-updateuser__bar').filter({ visible: true }).click()
    await page.locator('.cu-updateuser__row').filter({ visible: true }).nth(index).click()
  }

  it('shows the menu by groups and reloads it only for a student of another school', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, SCHOOL_TAB)
    await expect.poll(groupTitles, { timeout: 5000 }).toEqual(['校园服务', '校园一卡通', '阅读与健康'])
    expect(await page.locator('.school__entry').filter({ visible: true }).count()).toBeGreaterThan(0)
    const menuLoads = async () => (await sent('/queryModuleClassify')).length
    // Taken as a baseline because the number of loads during opening is not what is tested; only
    // the growth after a switch counts.
    const loadsBefore = await menuLoads()

    // The second student goes to the same school: the menu stays as it was.
    await switchTo(1)
    // Gives an unwanted reload time to reach the log, so that an equal count really means none was
    // made.
    await settled(page)
    expect(await menuLoads()).toBe(loadsBefore)
    expect(await groupTitles()).toEqual(['校园服务', '校园一卡通', '阅读与健康'])

    await switchTo(2)
    await expect.poll(groupTitles, { timeout: 5000 }).toEqual(['平安校园', '校园一卡通', '健康成长'])
    const loads = await sent('/queryModuleClassify')
    expect(loads.length).toBe(loadsBefore + 1)
    // Compares the last two loads with each other, so the test shows that the school changed
    // without naming either id.
    expect(loads.at(-1)!.query.schoolId).not.toBe(loads.at(-2)!.query.schoolId)
    // The pattern has no end anchor, so the tab also matches when its route carries a query.
    await landsOn(page, /^\/pages\/school\/index/)
    expect(await visible(page, '暂无权限菜单').count()).toBe(0)
  })

  it('a "26" reply to the menu shows its text and opens the password page', async () => {
    await startWithStudents(context, demoPhones.parent)
    // Must be arranged before the route opens, because the menu is asked for during opening.
    await backend.fail({ path: '/middle/schoolModule/queryModuleClassify', code: '26', msg: '账号已在其他设备登录' })
    await openRoute(page, SCHOOL_TAB)
    await expect.poll(() => visible(page, '账号已在其他设备登录').count(), { timeout: 5000 }).toBeGreaterThan(0)
    await landsOn(page, '/pages/login/app/pass')
  })
})

describe('the in/out records', () => {
  const INOUT = '/pages/pagesschool/inOutTheRecord/index'
  // Takes the page number from the request body if it is there and from the query otherwise.
  // `Number` makes '1' and 1 equal, so the expected list can hold plain numbers.
  const pagesAsked = async () => (await sent('/inoutRecord/queryList')).map(e => Number((e.body as Record<string, unknown> | null)?.pageNum ?? e.query.pageNum))

  it('loads the next page when the list is scrolled to its end', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, INOUT)
    await expect.poll(pagesAsked, { timeout: 5000 }).toEqual([1])
    // Scrolling counts only once the first page is drawn.
    await expect.poll(() => page.locator('.record-card').filter({ visible: true }).count()).toBe(10)
    // The list takes scrolls only once it has settled after the first page: the finger swipes again until then.
    await page.mouse.move(187, 500)
    // Each try swipes, waits and reads the log again. The match is exact and the log only grows,
    // so a swipe that also loaded page 3 would make the test fail.
    await expect.poll(async () => {
      await swipeDown(page, 600)
      await settled(page)
      return pagesAsked()
    }, { timeout: 5000 }).toEqual([1, 2])
  })

  it('a range picked on the month bar lists again from page 1', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, INOUT)
    await expect.poll(() => page.locator('.record-card').filter({ visible: true }).count(), { timeout: 5000 }).toBe(10)
    // Drops the requests from opening the page, so the list compared below holds only what the
    // picked range caused.
    await backend.clearLog()

    const today = new Date()
    // `getMonth` counts from 0, hence the + 1, and the request wants two digits: March 2025 gives
    // '2025-03'. The calendar's own titles have no padding, as in '2025年3月'.
    const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`
    await page.locator('.cu-months__open').filter({ visible: true }).click()
    // Several months are drawn at once, so the right one is found by its title. The year in front
    // matters: '1月' alone would also match '11月'.
    const thisMonth = page.locator('.wd-month').filter({ visible: true })
      .filter({ has: page.locator('.wd-month__title', { hasText: `${today.getFullYear()}年${today.getMonth() + 1}月` }) })
    // The anchors make the number match as a whole; without them day 1 would also find 10 to 19,
    // 21 and 31.
    const day = (n: number) => thisMonth.locator('.wd-month__day').filter({ has: page.locator('.wd-month__day-text', { hasText: new RegExp(`^${n}$`) }) })
    const confirm = page.locator('.cu-months__confirm uni-button').filter({ visible: true })
    // The calendar scrolls to the current month as it opens: tap once it has come to rest.
    await atRest(page, day(1))
    await day(1).click()
    // The first tap sets the start and the second the end. Waiting for the mark in between makes
    // sure the second tap is not taken before the first has counted.
    await expect.poll(() => day(1).getAttribute('class')).toContain('is-start')
    await day(2).click()
    await expect.poll(() => day(2).getAttribute('class')).toContain('is-end')
    // The button comes alive once the range is drawn.
    await expect.poll(() => confirm.getAttribute('class')).not.toContain('is-disabled')
    await confirm.click()

    await expect.poll(async () => (await sent('/inoutRecord/queryList')).map(e => e.query), { timeout: 5000 })
      .toEqual([expect.objectContaining({ startTime: `${month}-01`, endTime: `${month}-02`, pageNum: '1' })])
    await expect.poll(() => visible(page, `${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月01日 至 ${today.getFullYear()}年${String(today.getMonth() + 1).padStart(2, '0')}月02日`).count()).toBe(1)
  })

  it('goes back to the page named by routeUrl', async () => {
    await startWithStudents(context, demoPhones.parent)
    // Encoding keeps the slashes of the target from being read as part of this page's own route.
    await openRoute(page, `${INOUT}?routeUrl=${encodeURIComponent(SCHOOL_TAB)}`)
    await routerOpen(page)
    await page.locator('[aria-label="返回"]').filter({ visible: true }).first().click()
    await landsOn(page, /^\/pages\/school\/index/)
  })
})

describe('the face photo', () => {
  // Resolved from this folder, so the image is found whatever directory the run starts in.
  const photo = (name: string) => resolve(import.meta.dirname, `../../src/static/img/${name}`)

  it.each([
    ['a portrait-sized photo is accepted', 'face_img_cor.png', '人脸采集成功'],
    ['a small icon is refused', 'face_icon_cor.png', '人脸采集失败'],
  ])('%s', async (_case, file, result) => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesschool/faceCollect/submitPhotographs')
    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.cu-upload__add').filter({ visible: true }).click()
    await (await chooser).setFiles(photo(file))
    // The photo must have been uploaded before the form is sent, as the result depends on it.
    await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(1)
    await routerOpen(page)
    await submit(page, 'face-photo__submit')
    // The result may not be drawn yet. A failed read becomes '' so that the poll tries again
    // instead of ending the test.
    await expect.poll(() => page.locator('.face-result__text').filter({ visible: true }).innerText().catch(() => ''), { timeout: 5000 }).toBe(result)
  })
})

describe('online leave', () => {
  const LEAVE = '/pages/pagesschool/onlineAsksForLeave/index'

  it('refuses a return time that is not after the leave time, then sends the request and lists it', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, LEAVE)
    await routerOpen(page)

    // The return-time picker opens at the leave time: confirming it as it stands is a zero span.
    await page.locator('.ask-leave__back-time').filter({ visible: true }).click()
    // The toolbar's two actions share a class, so the confirm one is found by excluding the cancel
    // one.
    const confirm = page.locator('.wd-datetime-picker__toolbar').filter({ visible: true }).locator('.wd-datetime-picker__action:not(.wd-datetime-picker__action--cancel)')
    await confirm.click()
    await expect.poll(() => visible(page, '时长不能为0').count(), { timeout: 3000 }).toBe(1)
    expect(await sent('/leave/applyLeave')).toEqual([])

    // A year later: a tap under the year column's indicator moves it on by one.
    const yearColumn = page.locator('uni-picker-view-column').filter({ visible: true }).first()
    await atRest(page, yearColumn)
    const box = (await yearColumn.boundingBox())!
    // Clicks in the middle of the column's width, 44 pixels below its centre. That offset has to
    // fall within the next row, so it depends on the row height.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 44)
    // The column is still turning after the tap, and confirming too early could take the old year.
    await atRest(page, yearColumn.locator('.uni-picker-view-content'))
    await confirm.click()
    const leaveTime = await page.locator('.ask-leave__leave-time .ask-leave__value').filter({ visible: true }).innerText()
    // Only the first four characters, the year, change: a text starting with '2025' becomes the
    // same text starting with '2026'.
    const aYearLater = `${Number(leaveTime.slice(0, 4)) + 1}${leaveTime.slice(4)}`
    await expect.poll(() => page.locator('.ask-leave__back-time .ask-leave__value').filter({ visible: true }).innerText(), { timeout: 3000 }).toBe(aYearLater)

    await page.locator('.ask-leave textarea').filter({ visible: true }).fill('陪同看牙医')
    await page.locator('uni-button.ask-leave__submit').filter({ visible: true }).click()

    await expect.poll(async () => (await sent('/leave/applyLeave')).length, { timeout: 5000 }).toBe(1)
    const [request] = await sent('/leave/applyLeave')
    const body = request.body as { leaveTime: string; backTime: string; leaveReason: string }
    // Only the three named fields are compared; the request may carry others, such as the pupil.
    expect(body).toMatchObject({ leaveTime, backTime: aYearLater, leaveReason: '陪同看牙医' })
    await expect.poll(() => visible(page, '请假事由：陪同看牙医').count(), { timeout: 5000 }).toBe(1)
    expect(await visible(page, `返校时间：${body.backTime}`).count()).toBe(1)
  })
})
