/*
 * Browser checks for the reading activities, from the list through an activity's detail page to
 * the book choice, the store and the ranking. Most cases start in openActivity, which starts the
 * app with students, opens the competition page and clicks one activity by name; the rest open the
 * list themselves. The small locator helpers read the shared page afresh on each call, so they can
 * be polled while content loads. Clicks that should change the page are mostly preceded by
 * routerOpen and followed by a check of the route reached. Expected names, states and points come
 * from the server's demo data, so changing that data changes what passes here.
 */
import { describe, expect, it } from 'vitest'
import { demoActivities } from '../../server/src/areas/reading/activities'
import { currentRoute, openRoute, startWithStudents, storageEntry, swipeDown } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const HOME = '/pages/pagesindex/wisdomToRead/index'
const COMPETITION = '/pages/pagesindex/wisdomToRead/competition/index'
/**
 * Open-ended on purpose: the value after item= differs per activity, so the pattern fixes the path
 * and the parameter name and accepts what follows.
 */
const DETAIL = /^\/pages\/pagesindex\/wisdomToRead\/competition\/detail\?item=/
const RANKING = (activityId: string) => `/pages/pagesindex/wisdomToRead/competition/ranking?activityId=${activityId}`
const BOOK_SELECT = (taskType: string) => `/pages/pagesindex/wisdomToRead/bookSelect/index?taskType=${taskType}`
const BOOK_DETAILS = '/pages/pagesindex/wisdomToRead/bookDetails/index'
/**
 * innerText keeps a non-breaking space as its own character, so an expected text typed with
 * ordinary spaces would not equal the ranking's heading.
 */
const NBSP = '\u00a0'

const names = () => shown('.activity-card__name').allInnerTexts()
/**
 * The text is sought inside the name element, so a badge or a date that happens to contain the
 * same words cannot select the wrong card. hasText matches part of a text, so a name must not be
 * contained in another activity's name.
 */
const activity = (name: string) => shown('.book-competition__item').filter({ has: page.locator('.activity-card__name', { hasText: name }) })
const tasks = () => shown('.activity-task').allInnerTexts()

async function openActivity(name: string): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, COMPETITION)
  // Ten is a full first page. Waiting for it before the click keeps a list that is still filling
  // from moving the card away.
  await expect.poll(() => names().then(list => list.length), { timeout: 8000 }).toBe(10)
  await routerOpen(page)
  await activity(name).click()
  await landsOn(page, DETAIL)
  // The route can change before the detail has rendered, so callers get control back once the
  // detail card bears the name that was clicked.
  await expect.poll(() => shown('.activity-page .activity-card__name').innerText(), { timeout: 5000 }).toBe(name)
}

describe('reading activities', () => {
  it('list in the reading home\'s tab with their badges', async () => {
    await startWithStudents(context)
    await openRoute(page, HOME)
    // The pupil's voucher overlay stands over the page until it is closed.
    await shown('.book-center__close').click()
    await shown('.reading-home__tab').filter({ hasText: '阅读活动' }).click()
    // Just the first five of the ten loaded cards are compared, in order, so later entries can
    // change without touching this expectation.
    await expect.poll(() => names().then(list => list.slice(0, 5)), { timeout: 8000 }).toEqual(['寒假阅读马拉松', '50%&off', '春季读书节', '秋季读书月', '亲子共读'])
    // The badges line up with the names above by index. The fifth, 亲子共读, is in a state the app has
    // no name for and still reads 已结束.
    expect((await shown('.activity-card__badge').allInnerTexts()).slice(0, 5)).toEqual(['进行中', '进行中', '未开始', '已结束', '已结束'])
    expect(await shown('.activity-card__time').first().innerText()).toBe('活动时间：2026-12-01-2027-01-31')
  })

  it('a task not done leads through the book choice to the book details; a done one opens nothing', async () => {
    await openActivity('寒假阅读马拉松')
    // Each expected text becomes a pattern: the plus is escaped so it is not a quantifier, and \s*
    // goes before the state because the two parts may be separated by a line break. "阅读一本童话
    // +10未完成" thus becomes /阅读一本童话 \+10\s*未完成/.
    await expect.poll(tasks, { timeout: 5000 }).toEqual(['阅读一本文学书 +20已完成', '阅读一本历史书 +10未完成', '阅读一本童话 +10未完成'].map(text => expect.stringMatching(text.replace('+', '\\+').replace(/(已完成|未完成)$/, '\\s*$1'))))
    // The points match the one finished task, +20; the two open tasks at +10 each do not count
    // yet.
    expect(await shown('.activity-page__points').innerText()).toBe('20')

    await routerOpen(page)
    // The first task is the finished one in the list just checked, so the route must still be the
    // detail page afterwards. The same page then serves for the click on an open task.
    await shown('.activity-task').first().click()
    await routerOpen(page)
    expect(currentRoute(page)).toMatch(DETAIL)

    await shown('.activity-task').filter({ hasText: '童话' }).click()
    await landsOn(page, BOOK_SELECT('4'))
    await expect.poll(() => shown('.bought-book .book-card__name').allInnerTexts(), { timeout: 5000 }).toEqual(['小王子'])
    expect(await shown('.bought-book__badge').innerText()).toBe('已购')
    await routerOpen(page)
    await shown('.bought-book').click()
    await landsOn(page, BOOK_DETAILS)
    // The details address names no book, so the choice is checked through the stored bookId.
    expect(await storageEntry(page, 'bookId')).toBe('1001')
  })

  it('a task with no bought book offers the store', async () => {
    await openActivity('寒假阅读马拉松')
    // The click further down picks a task by its text, so the three tasks are awaited first.
    await expect.poll(() => tasks().then(list => list.length), { timeout: 5000 }).toBe(3)
    await routerOpen(page)
    await shown('.activity-task').filter({ hasText: '历史' }).click()
    await landsOn(page, BOOK_SELECT('3'))
    await expect.poll(() => shown('.book-select__none').innerText(), { timeout: 5000 }).toContain('暂未找到相关书籍')
    await routerOpen(page)
    await shown('.book-select__buy').click()
    await landsOn(page, '/pages/pagesindex/wisdomToRead/store/index')
  })

  it('the ranking shows medals on the first three rows, then places, and the pupil\'s own place', async () => {
    await openActivity('寒假阅读马拉松')
    await routerOpen(page)
    await shown('.activity-page__score').click()
    // The id comes from the server's own demo data, so the expected address follows it if the id
    // changes.
    await landsOn(page, RANKING(demoActivities.ranked))
    // The place and the name are parted by a space, a non-breaking space and another space; the
    // name and the points by a single non-breaking space.
    await expect.poll(() => shown('.ranking__head').innerText(), { timeout: 5000 }).toBe(`当前排名：4 ${NBSP} 李小禾${NBSP}30分`)
    expect(await shown('.ranking__medal').count()).toBe(3)
    // Medals replace the numbers of places 1 to 3, so the first written place is 4, which is also
    // the pupil's own in the heading.
    expect(await shown('.ranking__place').allInnerTexts()).toEqual(['4', '5'])
  })

  it('"50%&off" opens, and its ranking heads with "未上榜" and "0分"', async () => {
    // In an address a bare & ends a query value and "%&o" is not a valid escape, which makes this
    // name a hard case for a detail page opened with a query.
    await openActivity(demoActivities.oddName)
    await routerOpen(page)
    await shown('.activity-page__score').click()
    await landsOn(page, RANKING(demoActivities.notRanked))
    await expect.poll(() => shown('.ranking__head').innerText(), { timeout: 5000 }).toBe(`当前排名：未上榜 ${NBSP} 李小禾${NBSP}0分`)
    // The heading row shares the row class, so it is excluded before counting.
    expect(await shown('.ranking__row:not(.ranking__row--heads)').count()).toBe(3)
  })

  it.each([
    { name: '春季读书节', badge: '未开始', shows: '敬请期待', tasks: 0 },
    { name: '秋季读书月', badge: '已结束', shows: '当前积分：', tasks: 3 },
  ])('"$name" ($badge) shows $shows', async ({ name, badge, shows, tasks: count }) => {
    await openActivity(name)
    expect(await shown('.activity-page .activity-card__badge').innerText()).toBe(badge)
    await expect.poll(() => shown('.activity-page').innerText(), { timeout: 5000 }).toContain(shows)
    await expect.poll(() => shown('.activity-task').count(), { timeout: 5000 }).toBe(count)
    // The expected count also picks the branch: with 0 the activity has not begun and no score may
    // appear, with 3 it is over and its tasks are there but closed.
    if (count) {
      // The end of the activity overrides what each task would say for itself, and a click must
      // leave the route on the detail page.
      expect(await shown('.activity-task__state').allInnerTexts()).toEqual(['已结束', '已结束', '已结束'])
      await routerOpen(page)
      await shown('.activity-task').last().click()
      await routerOpen(page)
      expect(currentRoute(page)).toMatch(DETAIL)
    }
    else expect(await shown('.activity-page__score').count()).toBe(0)
  })
})

describe('an activity in a state the app has no name for', () => {
  it('shows "已结束" on its badge while its tasks keep their own state and open the book choice while not done', async () => {
    await openActivity('亲子共读')
    expect(await shown('.activity-page .activity-card__badge').innerText()).toBe('已结束')
    // The badge alone is no sign that tasks are closed: 秋季读书月 has the same badge, yet there each
    // task reads 已结束 and opens nothing.
    await expect.poll(() => shown('.activity-task__state').allInnerTexts(), { timeout: 5000 }).toEqual(['已完成', '未完成', '未完成'])
    await routerOpen(page)
    await shown('.activity-task').filter({ hasText: '历史' }).click()
    await landsOn(page, BOOK_SELECT('3'))
  })
})

describe('the activity list\'s pages', () => {
  // Each entry's open is a function, so navigation happens inside the test, after the students
  // have been set up.
  it.each([
    { where: 'the competition page', open: () => openRoute(page, COMPETITION) },
    {
      where: 'the reading home\'s tab',
      open: async () => {
        await openRoute(page, HOME)
        await shown('.book-center__close').click()
        await shown('.reading-home__tab').filter({ hasText: '阅读活动' }).click()
      },
    },
  ])('load the second page at the bottom of $where and end with the end text', async ({ open }) => {
    await startWithStudents(context)
    await open()
    await expect.poll(() => names().then(list => list.length), { timeout: 8000 }).toBe(10)
    await page.mouse.move(187, 400)
    // The polled callback also acts: every attempt swipes again, waits for the page to settle and
    // counts. A swipe that came too early is therefore repeated until the second page brings 10
    // names to 12.
    await expect.poll(async () => {
      await swipeDown(page, 3000)
      await settled(page)
      return names().then(list => list.length)
    }, { timeout: 10_000 }).toBe(12)
    await expect.poll(() => shown('.book-competition').innerText()).toContain('没有更多了')
  })
})
