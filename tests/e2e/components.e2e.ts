/*
 * Checks the frame around the pages: the tab bar, the header and the switcher between a parent's
 * children. Where a session is needed, it is written into the phone's storage together with two
 * students before the route is opened, so no sign-in page is walked through. Screenshots are saved
 * along the way but compared with nothing.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync } from 'node:fs'
import { backend, openRoute, presetStorage, sessionTokenOf, STORE_KEY, visible } from './support/browser'
import { context, freshPhone, page, usePhone } from './support/phone'

usePhone()

const shots = 'test-results/screenshots'
// Runs on import, before the first screenshot; with `recursive` an existing folder is no error.
mkdirSync(shots, { recursive: true })

const students = [
  { archivesId: '100001', studentName: '李小禾', isDefault: 1, classId: 'c1', eduId: 'e1', eduName: '禾晴宜实验小学', gradeName: '三年级', className: '2班' },
  { archivesId: '100002', studentName: '李小晴', isDefault: 0, classId: 'c2', eduId: 'e1', eduName: '禾晴宜实验小学', gradeName: '一年级', className: '1班' },
]

async function signedInWithStudents(): Promise<void> {
  const token = await sessionTokenOf()
  // The token goes in twice, on its own and inside the stored JSON, and both copies are the same
  // session.
  await presetStorage(context, { token, [STORE_KEY]: JSON.stringify({ token, userInfo: {}, studentLists: students }) })
}

describe('page frame', () => {
  it('draws the tab bar on a tab page and the header on a page of its own', async () => {
    await openRoute(page, '/pages/school/index')
    for (const text of ['首页', '学习', '校园', '我的']) {
      await expect.poll(() => page.locator('.cu-footers__item').filter({ visible: true }).filter({ hasText: text }).count()).toBe(1)
    }
    await page.screenshot({ path: `${shots}/school-tabbar.png` })

    await freshPhone()
    await signedInWithStudents()
    await openRoute(page, '/pages/pagesmy/student/index')
    await expect.poll(() => visible(page, '学生管理').count()).toBeGreaterThan(0)
    await page.screenshot({ path: `${shots}/header.png` })
  })

  it('shows the default student in the switcher and lets the parent choose another', async () => {
    await signedInWithStudents()
    await openRoute(page, '/pages/study/index')
    await expect.poll(() => visible(page, /李小禾/).count()).toBeGreaterThan(0)
    await page.screenshot({ path: `${shots}/study-switcher.png` })

    await visible(page, /李小禾/).first().click()
    await visible(page, '李小晴').first().click()
    await expect.poll(async () => (await backend.log()).some(e => e.path.endsWith('/chooseDefaultStudent'))).toBe(true)
    const choice = (await backend.log()).find(e => e.path.endsWith('/chooseDefaultStudent'))
    expect(choice?.query).toMatchObject({ archivesId: '100002' })
    // The label joins studentName, then gradeName and className without a space: 李小晴 · 一年级1班.
    await expect.poll(() => visible(page, /李小晴 · 一年级1班/).count()).toBeGreaterThan(0)
  })
})
