import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { demoClasses, demoPhones } from '../../server/src/seed'
import { currentRoute, openRoute, startSignedIn, tapButton, visible, sent } from './support/browser'
import { context, freshPhone, page, shown, usePhone } from './support/phone'
import { fill, landsOn, submit } from './support/signIn'
import { routerOpen } from './support/waiting'

usePhone()

/** A button of the kit's dialog: its text is covered by the button element. */
const dialogButton = (page: Page, text: string) => page.locator('uni-button').filter({ visible: true }).filter({ hasText: text })

describe('student management', () => {
  it('groups the students the account bound and those it follows', async () => {
    await startSignedIn(context, demoPhones.relative)
    await openRoute(page, '/pages/pagesmy/student/index')
    const bound = page.locator('.student-man__section--bound').filter({ visible: true })
    const followed = page.locator('.student-man__section--followed').filter({ visible: true })
    await expect.poll(() => bound.innerText()).toContain('我绑定的学生')
    expect(await bound.innerText()).toContain('赵小雨')
    expect(await followed.innerText()).toContain('李小禾')
  })

  it('refuses an invalid identity card and saves a valid one', async () => {
    await startSignedIn(context)
    await openRoute(page, '/pages/pagesmy/student/updateCard?archivesId=100002')
    await fill(page, 'update-card__input', '12345')
    await expect.poll(() => visible(page, '身份证号不正确，请重新输入').count()).toBeGreaterThan(0)

    await page.locator('.update-card__input input').filter({ visible: true }).fill('33010620150101002X')
    // The runtime's field reports typing at most every 100 ms: "保存" opens only once the number has reached the page.
    await submit(page, 'update-card__save')
    await landsOn(page, /^\/pages\/pagesmy\/student\/studentInfo\?archivesId=100002$/)
    const [update] = await sent('/updateStudentBasicInfo')
    expect(update.body).toMatchObject({ archivesId: '100002', idcardNo: '33010620150101002X' })
  })

  it('unbinding the last student shows the no-student page, whose back signs out', async () => {
    await startSignedIn(context, demoPhones.classmateParent)
    await openRoute(page, '/pages/pagesmy/student/unbundlingStu')
    await tapButton(page, '.unbinding__unbind')
    await tapButton(page, '.cu-showmodal__button--confirm')
    await landsOn(page, /^\/pages\/pagesmy\/student\/notStudent/)
    await expect.poll(() => visible(page, '您还未绑定学生').count()).toBeGreaterThan(0)

    await routerOpen(page)
    await tapButton(page, '.not-student .cu-header__back, .cu-header__back')
    await landsOn(page, '/pages/login/app/pass')
  })
})

describe('joining a class', () => {
  /** Signed in as the parent without pupils, joins the join class with a student of that name, up to the name's confirmation. */
  async function joinClassWith(relation: string, studentName: string): Promise<void> {
    await startSignedIn(context, demoPhones.parentWithoutStudents)
    await openRoute(page, '/pages/pagesmy/addclass/index?tagId=0')
    await fill(page, 'join-class__code', demoClasses.join.classCode)
    await tapButton(page, 'uni-button.join-class__search')
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/classList/)

    await routerOpen(page)
    await tapButton(page, 'uni-button.class-list__join')
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/addStudent/)
    await page.locator('.add-student__relation').filter({ visible: true }).click()
    await page.locator('.family-popup__chip').filter({ visible: true }).filter({ hasText: relation }).click()
    await fill(page, 'add-student__name', studentName)
    await tapButton(page, '.add-student uni-button')
    await dialogButton(page, '确认无误').click()
  }

  it('finds a class by its code, adds the student and waits for the audit', async () => {
    await joinClassWith('妈妈', '陈小雨')
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/submitAudit/)
    await expect.poll(() => visible(page, '申请成功，正在审核').count()).toBeGreaterThan(0)
    expect((await sent('/joinClass'))[0].body).toMatchObject({ classId: demoClasses.join.classId, studentName: '陈小雨', studentRelate: '妈妈' })
  })

  it('offers the same-name pupils and can add a new one instead', async () => {
    await joinClassWith('爸爸', demoClasses.sameNamePupil)
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/sameName/)
    await expect.poll(() => page.locator('.same-name__card').filter({ visible: true }).count()).toBe(2)

    await page.locator('.same-name__create').filter({ visible: true }).click()
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/submitAudit/)
    expect(await sent('/joinClassWithCreate')).toHaveLength(1)
  })

  it('joins a same-name pupil only once its main account approves in the information audit', async () => {
    await joinClassWith('妈妈', demoClasses.sameNamePupil)
    await landsOn(page, /^\/pages\/pagesmy\/addclass\/sameName/)
    // The card of the pupil whose main account is the classmate parent.
    const card = shown('.same-name__card').filter({ hasText: '139****0006' })
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('uni-button.same-name__join').click()
    await expect.poll(async () => (await sent('/joinStudentSub')).length).toBe(1)
    expect((await sent('/joinStudentSub'))[0].body).toMatchObject({ archivesId: '100006', studentRelate: '妈妈' })

    // While the request waits, the account still has no student.
    const newRelative = demoPhones.parentWithoutStudents
    await freshPhone()
    await startSignedIn(context, newRelative)
    await openRoute(page, '/pages/pagesmy/student/index')
    await landsOn(page, /^\/pages\/pagesmy\/student\/notStudent/)

    await freshPhone()
    await startSignedIn(context, demoPhones.classmateParent)
    await openRoute(page, '/pages/pagesmy/infoAudit/index')
    const request = shown('.audit-card').filter({ hasText: '陈静' })
    await expect.poll(() => request.filter({ hasText: demoClasses.sameNamePupil }).count()).toBe(1)
    await request.locator('.audit-card__button--approve').click()
    await expect.poll(() => visible(page, '审核成功').count()).toBeGreaterThan(0)
    await expect.poll(() => request.count()).toBe(0)

    await freshPhone()
    await startSignedIn(context, newRelative)
    await openRoute(page, '/pages/pagesmy/student/index')
    const followed = shown('.student-man__section--followed')
    await expect.poll(() => followed.innerText()).toContain(demoClasses.sameNamePupil)
  })

  it('counts the audit down from 60s and then shows the success view', async () => {
    // Time moves only when the test moves it, so each step shows exactly one second.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    // A parent with a student: an empty list would bring the no-student page over this one.
    await startSignedIn(context)
    await openRoute(page, '/pages/pagesmy/addclass/submitAudit')
    const seconds = page.locator('.submit-audit__second').filter({ visible: true })
    await expect.poll(() => seconds.innerText()).toBe('60s')
    await page.clock.runFor(1000)
    await expect.poll(() => seconds.innerText()).toBe('59s')
    await page.clock.runFor(50_000)
    await expect.poll(() => seconds.innerText()).toBe('09s')
    await page.clock.runFor(10_000)
    await expect.poll(() => visible(page, '学生绑定成功').count()).toBeGreaterThan(0)
    expect(currentRoute(page)).toMatch(/submitAudit/)
  })
})
