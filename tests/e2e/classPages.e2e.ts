/*
 * Drives the class notice pages and the week and day timetable in a browser, comparing what the
 * phone shows with what the app asked the backend for. Each test signs a parent in first and opens
 * the route after, and the class of that parent's default pupil decides which notices and lessons
 * appear. Notice titles and counts are written out as fixed values, while the expected timetable
 * is computed from the server's own seed. Reads such as `count()` take the page as it is at that
 * moment, so a poll comes first wherever a reply or a redraw is due.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { dayCourses, weekdays } from '../../server/src/areas/classSchedule/data'
import { seedTimetables } from '../../server/src/areas/classSchedule/seed'
import { demoPhones } from '../../server/src/seed'
import { backend, baseUrl, currentRoute, openRoute, startWithStudents, sent } from './support/browser'
import { context, page, usePhone, shown } from './support/phone'
import { routerOpen, settled } from './support/waiting'

usePhone()

const NOTICES = '/pages/pagesclass/classMessage/index'
const SCHEDULE = '/pages/pagesclass/classSchedule/index'
const DAY_VIEW = '/middle/dedudo/classCourse/queryDayView'

/** The parent's first pupil, the default student, is in 三年级2班; answers the session token. */
const asParent = () => startWithStudents(context, demoPhones.parent)

/**
 * Reads whatever matches right now, without waiting, and gives an empty list when nothing does;
 * callers poll it or wait for the page beforehand.
 */
const texts = (locator: Locator) => locator.allInnerTexts().then(all => all.map(text => text.trim()))

describe('class notices', () => {
  // The locator is looked up anew at each use, so it still finds the card after the tap has
  // redrawn it.
  const card = (title: string) => shown('.notice-card').filter({ hasText: title })

  it('a notice is marked read on its card without listing again', async () => {
    await asParent()
    await openRoute(page, NOTICES)
    await expect.poll(() => shown('.notice-card').count(), { timeout: 5000 }).toBe(10)
    const first = card('期末考试安排')
    expect(await first.locator('.notice-card__confirm').innerText()).toBe('阅')
    // Seeded as read by this parent.
    expect(await card('寒假安全提醒').locator('.notice-card__read').innerText()).toContain('已阅')

    await first.locator('.notice-card__confirm').click()
    await expect.poll(() => first.locator('.notice-card__read').count(), { timeout: 5000 }).toBe(1)
    expect(await first.locator('.notice-card__confirm').count()).toBe(0)
    expect((await sent('/classNotice/modifyReadStatus')).length).toBe(1)
    // The one listing is the page's first load; a second would mean the tap had reloaded the list.
    expect((await sent('/classNotice/listNotice')).length).toBe(1)
    // The card's "阅" opened nothing.
    expect(currentRoute(page)).toBe(NOTICES)
  })

  it('the details show the notice\'s pictures and confirm it; the list keeps its "阅" until pulled down', async () => {
    const token = await asParent()
    await openRoute(page, NOTICES)
    await expect.poll(() => shown('.notice-card').count(), { timeout: 5000 }).toBe(10)
    // The tap below navigates, and the router's guard drops a navigation that follows another too
    // closely.
    await routerOpen(page)
    await card('冬季运动会精彩瞬间').locator('.notice-card__title').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(/^\/pages\/pagesclass\/classMessage\/detail\?noticeId=\d+$/)

    const pictures = shown('.notice-detail__pictures img')
    await expect.poll(() => pictures.count(), { timeout: 5000 }).toBe(3)
    const noticeId = new URL(page.url()).searchParams.get('noticeId')
    const res = await fetch(`${baseUrl()}/qzt/middle/dedudo/classNotice/querynoticeDetail?noticeId=${noticeId}&archivesId=100001`, { headers: { Authorization: token } })
    const detailReply = (await res.json()) as { baseUrl: string; data: { noticeUrl: string } }
    // noticeUrl holds several paths joined by commas, each completed with the reply's baseUrl:
    // base B with "x,y" gives "Bx" and "By". An image's src property reads back as an absolute
    // address, so the strings compare directly.
    const expected = detailReply.data.noticeUrl.split(',').map(path => `${detailReply.baseUrl}${path}`)
    await expect.poll(() => pictures.evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).src))).toEqual(expected)
    // Each picture is really there: loaded and drawn.
    await expect.poll(() => pictures.evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).naturalWidth)), { timeout: 5000 }).toEqual([240, 240, 240])
    expect((await sent('/classNotice/modifyReadStatus')).length).toBe(0)

    // Counted after the test's own fetch above, so that request cannot disturb the difference of
    // one, whether the log holds it or not.
    const detailLoads = (await sent('/querynoticeDetail')).length
    await shown('.notice-detail__confirm').click()
    await expect.poll(() => shown('.notice-detail__read').innerText().catch(() => ''), { timeout: 5000 }).toContain('已阅')
    // Loaded again once the server took the "阅".
    expect((await sent('/querynoticeDetail')).length).toBe(detailLoads + 1)

    await page.goBack()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(NOTICES)
    expect(await card('冬季运动会精彩瞬间').locator('.notice-card__confirm').count()).toBe(1)
  })

  it('a class without notices says so', async () => {
    await startWithStudents(context, demoPhones.parentOfTwoSchools)
    await openRoute(page, NOTICES)
    // Its default pupil is in 一年级1班, which has no notices.
    await expect.poll(() => shown('.cu-nodata').innerText().catch(() => ''), { timeout: 5000 }).toContain('老师暂未发布通知')
    expect(await shown('.notice-card').count()).toBe(0)
  })
})

describe('the class timetable', () => {
  const seeded = seedTimetables().get('3002')!
  // The keys complete the CSS class names of the week grid's sections, and the numbers are the
  // courseType values of the seeded rows.
  const sectionTypes = { morning: 1, afternoon: 2, night: 3 } as const

  /** Each day column's cells of one section of the week grid, Monday first. */
  const weekCells = (section: keyof typeof sectionTypes) =>
    shown(`.schedule__week-section--${section} .week-grid__column:not(.week-grid__column--numbers)`).evaluateAll(columns =>
      columns.map(column => [...column.querySelectorAll('.week-grid__course')].map(cell => (cell.textContent ?? '').trim())))
  const weekNumbers = (section: keyof typeof sectionTypes) => texts(shown(`.schedule__week-section--${section} .week-grid__number`))
  const dayHeadings = (section: 'am' | 'pm' | 'night') => texts(shown(`.schedule__day-section--${section} .day-list__heading`))
  /** What the day list heads a section's lessons with: the subject before ":", nothing for a free period. */
  const headingsOf = (courses: string[]) => courses.filter(text => text !== '').map(text => (text.includes(':') ? text.split(':')[0] : ''))

  it('the week grid shows the seeded week, numbered across the sections', async () => {
    await asParent()
    await openRoute(page, SCHEDULE)
    await expect.poll(() => weekNumbers('morning'), { timeout: 5000 }).toEqual(['1', '2', '3', '4'])
    expect(await weekNumbers('afternoon')).toEqual(['5', '6', '7'])
    expect(await weekNumbers('night')).toEqual(['8', '9'])
    for (const [section, type] of Object.entries(sectionTypes) as Array<[keyof typeof sectionTypes, number]>) {
      const rows = seeded.filter(row => row.courseType === type)
      // A seeded row is one period with a field per weekday, while the grid is read column by
      // column, so the rows are turned into one list per day. Spreading splits by code point
      // before the cut to two characters: 信息技术 becomes 信息, and an empty period stays empty.
      const expected = weekdays.map(day => rows.map(row => [...row[day]].slice(0, 2).join('')))
      expect(await weekCells(section)).toEqual(expected)
    }
    expect(await texts(shown('.schedule__weekday'))).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
  })

  it('a quick weekday switch shows the day chosen last, whatever reply comes last', async () => {
    await asParent()
    await openRoute(page, SCHEDULE)
    // The first day is requested before the day tab is tapped. Waiting for it keeps Monday first
    // in the log and lets the delay set later fall on Tuesday.
    await expect.poll(async () => (await sent(DAY_VIEW)).length, { timeout: 5000 }).toBe(1)
    await shown('.wd-tabs__nav-item').filter({ hasText: '日视图' }).click()
    // headingsOf drops empty periods and blanks a text without a colon: "语文:A", "自习" and "" give
    // "语文" and "".
    await expect.poll(() => dayHeadings('am'), { timeout: 5000 }).toEqual(headingsOf(dayCourses(seeded, 'monday').am))
    expect(await texts(shown('.schedule__day-section--night .day-list__label'))).toEqual(['第八节', '第九节'])

    // Tuesday's reply is held back until after Wednesday's has come.
    await backend.fail({ path: DAY_VIEW, delayMs: 1500 })
    const segments = shown('.wd-segmented__item')
    // Segments count from zero with Monday first, so 1 is Tuesday and 2 is Wednesday.
    await segments.nth(1).click()
    await segments.nth(2).click()
    const wednesday = dayCourses(seeded, 'wednesday')
    await expect.poll(() => dayHeadings('am'), { timeout: 5000 }).toEqual(headingsOf(wednesday.am))
    // Wednesday may already be drawn while Tuesday's reply is still on its way, so the headings
    // are compared again once the page has settled; a late overwrite would show there.
    await settled(page)
    expect((await sent(DAY_VIEW)).map(e => e.query.week)).toEqual(['monday', 'tuesday', 'wednesday'])
    expect(await dayHeadings('am')).toEqual(headingsOf(wednesday.am))
    expect(await dayHeadings('pm')).toEqual(headingsOf(wednesday.pm))
    expect(await texts(shown('.wd-segmented__item.is-active'))).toEqual(['周三'])
  })
})
