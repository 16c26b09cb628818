import { describe, expect, it } from 'vitest'
import type { RopeConnection } from '../../src/platform/rope'
import { openRoute, startWithStudents } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { atRest, settled } from './support/waiting'

usePhone()

const SKIP = '/pages/pagesindex/health/healthManage/sport/skip/index'

const barTitle = () => shown('.uni-page-head__title').innerText()
const countUp = () => shown('.cu-time-up').innerText()
const screen = async () => ({
  mode: await shown('.segment-tabs__tab--active').innerText(),
  tip: await shown('.skip__tip').innerText(),
  action: await shown('.skip__action').innerText(),
  status: await shown('.skip__status').innerText(),
})
const setRope = (state: RopeConnection) => page.evaluate(s => window.__platform!.setRopeConnection(s), state)

async function openSkip(item?: string): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, item === undefined ? SKIP : `${SKIP}?item=${encodeURIComponent(item)}`)
  await shown('.skip__action').waitFor()
}

describe('the skipping-rope page', () => {
  it.each([
    [undefined, '跳绳'],
    ['{"type":"双摇跳"}', '双摇跳'],
    ['{"type":', '跳绳'],
  ])('opens with item %j titled %s, on 自由 and not connected', async (item, title) => {
    await openSkip(item)
    await expect.poll(barTitle).toBe(title)
    expect(await screen()).toEqual({ mode: '自由', tip: '时长个数无限制，实时计算', action: '连接跳绳', status: '未连接' })
    expect((await countUp()).replace(/\s/g, '')).toBe('00:00:00:00')
  })

  it('changes nothing on "连接跳绳", and the tip follows the mode', async () => {
    await openSkip()
    const before = await screen()
    await shown('.skip__action').click()
    await settled(page)
    expect(await screen()).toEqual(before)
    for (const [mode, tip] of [['定时', '点击时间，设置跳绳时长'], ['定数', '点击设置跳绳个数'], ['普通', '点击设置跳绳时长']]) {
      await shown('.segment-tabs__tab').filter({ hasText: mode }).click()
      await expect.poll(() => shown('.skip__tip').innerText()).toBe(tip)
    }
    expect(await shown('.skip__countdown').innerText()).toBe('00:01:00')
  })

  it('in 定时 picks 0:02:30 on the time picker, which shows 150 seconds and starts nothing', async () => {
    await openSkip()
    await shown('.segment-tabs__tab').filter({ hasText: '定时' }).click()
    await shown('.skip__countdown').click()
    const column = (n: number) => shown('uni-picker-view-column').nth(n)
    const active = async (n: number) => Number(await column(n).locator('.wd-picker-view-column__item--active').innerText())
    /** A tap on an item in view rolls the column to it; two at a time reach far items. */
    async function rollTo(n: number, value: number): Promise<void> {
      await expect.poll(() => active(n)).toBeGreaterThanOrEqual(0)
      while (await active(n) < value) {
        const next = Math.min(value, await active(n) + 2)
        await column(n).locator('.wd-picker-view-column__item').filter({ hasText: new RegExp(`^${String(next).padStart(2, '0')}$`) }).click()
        await expect.poll(() => active(n), { timeout: 3000 }).toBe(next)
        await atRest(page, column(n).locator('.uni-picker-view-content'))
      }
    }
    expect([await active(0), await active(1), await active(2)]).toEqual([0, 1, 0])
    await rollTo(1, 2)
    await rollTo(2, 30)
    await shown('.wd-picker__action:not(.wd-picker__action--cancel)').click()
    await expect.poll(() => shown('.skip__countdown').innerText()).toBe('00:02:30')
    await settled(page)
    expect(await shown('.skip__countdown').innerText()).toBe('00:02:30')
  })

  it('connected through the test hook, counts up from 开始 and stops on 结束', async () => {
    await page.clock.install()
    await openSkip()
    await setRope(2)
    await expect.poll(() => shown('.skip__status').innerText()).toBe('已连接')
    await shown('.skip__action').click()
    await expect.poll(() => shown('.skip__action').innerText()).toBe('结束')
    await page.clock.runFor(3000)
    await expect.poll(async () => (await countUp()).replace(/\s/g, '')).toBe('00:00:00:03')
    // The mode cannot change while an exercise runs.
    await shown('.segment-tabs__tab').filter({ hasText: '定时' }).click()
    expect(await shown('.segment-tabs__tab--active').innerText()).toBe('自由')
    await shown('.skip__action').click()
    await expect.poll(() => shown('.skip__action').innerText()).toBe('开始')
    await page.clock.runFor(3000)
    expect((await countUp()).replace(/\s/g, '')).toBe('00:00:00:03')
  })

  it('ends an exercise of 普通 in the count popup, and "确定" shows the duration again', async () => {
    await page.clock.install()
    await openSkip('{"type":"双摇跳"}')
    await setRope(2)
    await shown('.segment-tabs__tab').filter({ hasText: '普通' }).click()
    await shown('.skip__action').click()
    await page.clock.runFor(5000)
    await expect.poll(() => shown('.skip__countdown').innerText()).toBe('00:00:55')
    await shown('.skip__action').click()
    await expect.poll(() => shown('.skip__count-title').innerText()).toBe('请输入双摇跳个数')
    await shown('.skip__count-input input').fill('120')
    await shown('.skip__count-confirm').click()
    await expect.poll(() => shown('.skip__count-title').count()).toBe(0)
    expect(await shown('.skip__countdown').innerText()).toBe('00:01:00')
    expect(await shown('.skip__action').innerText()).toBe('开始')
  })
})
