/*
 * Walks the mood calendar: stepping between months, then recording, reading and deleting one
 * check-in. Both tests start from openCalendar and compare what the screen shows with the requests
 * logged under the sentiment path. The second test is one chain: the mood saved in the form
 * becomes a card, the card's details page supplies the id, and the delete request must carry that
 * same id.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { landsOn } from './support/signIn'
import { routerOpen } from './support/waiting'

// The server's days are China's: the phone's today must be the same day.
usePhone({ timezoneId: 'Asia/Shanghai' })

const CALENDAR = '/pages/pagesindex/health/healthManage/mood/index'
const SENTIMENT = '/middle/dedudo/health/sentiment'
/**
 * The path is built from this file's own directory, so the pictures are found whatever directory
 * the run starts in.
 */
const photo = (name: string) => resolve(import.meta.dirname, `../../src/static/img/${name}`)

const toastShown = (text: string) => expect.poll(() => visible(page, text).count(), { timeout: 5000 }).toBeGreaterThan(0)
/**
 * Keeps the order of the requests, so the array tells which month was asked for at each step.
 */
const monthsAsked = async () => (await sent(`${SENTIMENT}/queryListSentimentCalendarVO`)).map(entry => `${entry.query.years}-${entry.query.months}`)
/**
 * Drops 月 from the month text: 2024 and 3月 give 2024-3, the same form monthsAsked builds from the
 * queries.
 */
const shownMonth = async () => `${await shown('.mood__year').innerText()}-${(await shown('.mood__month').innerText()).replace('月', '')}`
const cards = () => shown('.mood__item')

async function openCalendar(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, CALENDAR)
  // Even the shortest month has 28 days, so more than 27 cells means the whole month has been
  // drawn.
  await expect.poll(() => shown('.mood__cell').count(), { timeout: 5000 }).toBeGreaterThan(27)
}

/** Picks a picture through the camera picture and waits until it is stored. */
async function addPicture(file: string, stored: number): Promise<void> {
  // The wait is set up before the tap, because the chooser event would be lost if it fired with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await shown('.entry__camera').click()
  await (await chooser).setFiles(photo(file))
  // stored is the running total and not the number of this call: the first picture passes 1, the
  // second 2.
  await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(stored)
  await expect.poll(() => shown('.cu-upload__picture').count(), { timeout: 5000 }).toBe(stored)
  // The mask lies over a picture while it uploads, so a form saved before it clears could miss
  // that picture.
  await expect.poll(() => shown('.cu-upload__mask').count(), { timeout: 5000 }).toBe(0)
}

describe('mood', () => {
  it('steps back by month and forward up to the current month, whose right arrow is grey', async () => {
    await openCalendar()
    const current = await shownMonth()
    expect(await monthsAsked()).toEqual([current])
    expect(await shown('.mood__arrow--right.mood__arrow--grey').count()).toBe(1)
    // Today has a check-in: its cell shows the face.
    await expect.poll(() => shown('.mood__cell--chosen .mood__cell-face').count()).toBe(1)
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(2)

    // The grey arrow must do nothing. This tap is followed at once by a step back, and exactly two
    // requests in total show that only the second tap counted.
    await shown('.mood__arrow--right').click()
    await shown('.mood__arrow--left').click()
    await expect.poll(monthsAsked, { timeout: 5000 }).toHaveLength(2)
    // January steps into the previous year: 2024-1 gives 2023-12, while 2024-3 gives 2024-2.
    const [year, month] = current.split('-').map(Number)
    const before = month === 1 ? `${year - 1}-12` : `${year}-${month - 1}`
    expect((await monthsAsked())[1]).toBe(before)
    await expect.poll(shownMonth).toBe(before)
    // A past month: no day is highlighted, the list is empty and a face stands for each day with a check-in.
    await expect.poll(() => shown('.mood__cell--chosen').count()).toBe(0)
    await expect.poll(() => cards().count()).toBe(0)
    expect(await shown('.mood__arrow--right.mood__arrow--grey').count()).toBe(0)
    await expect.poll(() => shown('.mood__cell-face').count(), { timeout: 5000 }).toBeGreaterThan(5)

    // Only a cell with a face has a check-in to list, so the filter skips empty days.
    await shown('.mood__cell').filter({ has: page.locator('.mood__cell-face') }).first().click()
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBeGreaterThan(0)
    await shown('.mood__arrow--right').click()
    await expect.poll(shownMonth).toBe(current)
    // Returning asks for the current month again instead of showing the earlier answer.
    expect(await monthsAsked()).toEqual([current, before, current])
  })

  it('records a mood with two pictures once on a double tap, opens it and deletes it', async () => {
    await openCalendar()
    // The two existing cards are the baseline: the count must reach 3 after the save and fall back
    // to 2 after the delete.
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(2)
    await shown('.mood__record').click()
    await expect.poll(() => shown('.mood__choice').count(), { timeout: 5000 }).toBe(6)
    // Choosing a mood opens the form, so the router has to be ready before the tap.
    await routerOpen(page)
    await shown('.mood__choice').filter({ hasText: '兴奋' }).click()
    await landsOn(page, /\/mood\/add\?faceData=/)
    await expect.poll(() => shown('.entry__face-name').innerText()).toBe('兴奋')
    expect(await shown('.entry__weekday').innerText()).toMatch(/^星期[一二三四五六日]$/)

    // Saving the untouched form has to stop at the message. The single insert counted further down
    // also covers this tap.
    await shown('.entry__save').click()
    await toastShown('请填写情绪记录')
    // No uploader is shown before the first picture, which is why addPicture starts from the
    // camera picture.
    expect(await shown('.cu-upload').count()).toBe(0)
    await addPicture('nodata.png', 1)
    await addPicture('error.png', 2)
    await shown('.entry__content textarea').fill('今天和同学一起做了手工，很开心！')
    await routerOpen(page)
    await shown('.entry__save').dblclick()
    await toastShown('提交成功')
    await landsOn(page, CALENDAR)
    const saved = await sent(`${SENTIMENT}/insertSentimentClockIn`)
    // One logged insert for two taps shows that the second was ignored while the first was being
    // handled.
    expect(saved).toHaveLength(1)
    const body = saved[0].body as { pictureArray: string[]; sentimentId: string; content: string }
    // 兴奋 travels as the id 2 and not as its text.
    expect(body).toMatchObject({ archivesId: '100001', sentimentId: '2', content: '今天和同学一起做了手工，很开心！' })
    expect(body.pictureArray).toHaveLength(2)

    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(3)
    // A locator is looked up again at each use, so this one still finds the card after the visit
    // to the details page.
    const newest = cards().filter({ hasText: '今天和同学一起做了手工' })
    expect(await newest.innerText()).toContain('兴奋')
    await routerOpen(page)
    await newest.locator('.mood__card').click()
    await landsOn(page, /\/mood\/details\?sid=\d+$/)
    // The id is known only from the details address, so it is kept here to compare with the delete
    // request.
    const sid = new URL(page.url()).searchParams.get('sid')
    await expect.poll(() => shown('.details__content').innerText(), { timeout: 5000 }).toBe('今天和同学一起做了手工，很开心！')
    await expect.poll(() => shown('.details__picture').count()).toBe(2)
    expect(await shown('.details__face-name').innerText()).toBe('兴奋')

    await page.goBack()
    await landsOn(page, CALENDAR)
    await newest.locator('.mood__delete').click()
    await expect.poll(() => shown('.cu-showmodal__content').innerText()).toBe('确定删除打卡记录?')
    await shown('.cu-showmodal__button--confirm').click()
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(2)
    // Exactly one delete was sent, and it names the record that was opened.
    expect((await sent(`${SENTIMENT}/deleteSentimentClockIn`)).map(entry => entry.query.sid)).toEqual([sid])
  })
})
