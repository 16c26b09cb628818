import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { Code } from '../../server/src/core/envelope'
import { demoPhones } from '../../server/src/seed'
import { cellList } from '../../src/pages/my/cellList'
import { backend, baseUrl, currentRoute, openPhone, openRoute, startSignedIn, storageEntry, STORE_KEY, tapButton, visible, sent } from './support/browser'
import { browser, context, page, usePhone } from './support/phone'
import { fill, landsOn, requestAndEnterCode, signInByPassword } from './support/signIn'
import { routerOpen } from './support/waiting'

usePhone()

const password = process.env.DEMO_PASSWORD!
const newPassword = 'Fresh#2026'
const USER_INFO = '/pages/pagesmy/userinfo/index'
const avatarFile = resolve(import.meta.dirname, '../../src/static/study/user.png')

/** Opens the personal information page signed in as `phone`, with its record loaded. */
async function openUserInfo(phone: string): Promise<string> {
  const token = await startSignedIn(context, phone)
  await openRoute(page, USER_INFO)
  // The name comes with the record from the server: the rows below rely on it.
  const nameRow = page.locator('.user-info__name').filter({ visible: true })
  await expect.poll(async () => (await nameRow.innerText()).replace('用户名', '').trim()).not.toBe('')
  return token
}

/** Taps a row of the personal information page and waits for the page it opens. */
async function openRow(rowClass: string, route: string | RegExp): Promise<void> {
  await page.locator(`.${rowClass}`).filter({ visible: true }).click()
  await landsOn(page, route)
  // The router drops a guarded move too soon after the previous one.
  await routerOpen(page)
}

async function expectToast(text: string): Promise<void> {
  await expect.poll(() => visible(page, text).count()).toBeGreaterThan(0)
}

/** Signs in through the password page of a fresh phone, apart from the session under test. */
async function signInElsewhere(phone: string, secret: string, landing: string | RegExp): Promise<void> {
  const other = await openPhone(browser)
  try {
    await signInByPassword(other.page, phone, secret)
    await landsOn(other.page, landing)
  }
  finally {
    await other.context.close()
  }
}

/** The stand-in's answer to a password sign-in, without a browser. */
async function passwordSignInCode(phone: string, secret: string): Promise<string> {
  const res = await fetch(`${baseUrl()}/qzt/identity/login/dedudo/pwd`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: phone, password: secret }),
  })
  return ((await res.json()) as { code: string }).code
}

describe('the My tab', () => {
  it('shows the masked phone and every row in order', async () => {
    await startSignedIn(context, demoPhones.parent)
    await openRoute(page, '/pages/my/index')
    const phone = page.locator('.my__phone').filter({ visible: true })
    await expect.poll(() => phone.innerText()).toBe('139****0001')
    const rows = page.locator('.my__cell').filter({ visible: true })
    await expect.poll(() => rows.allInnerTexts()).toEqual(cellList.map(cell => cell.cellName))
  })
})

describe('the personal information page', () => {
  it('uploads a new avatar and shows it', async () => {
    await openUserInfo(demoPhones.parentWithoutClass)
    const picture = page.locator('.cu-upload__avatar-picture img').filter({ visible: true })
    expect(await picture.count()).toBe(0)

    const chooser = page.waitForEvent('filechooser')
    await page.locator('.cu-upload__avatar').filter({ visible: true }).click()
    await (await chooser).setFiles(avatarFile)

    await expect.poll(async () => (await sent('/modifyUserPhoto')).length).toBe(1)
    const [upload] = await sent('/resources/upload/singleFile')
    expect(upload.method).toBe('POST')
    const [change] = await sent('/modifyUserPhoto')
    const photoUrl = (change.query as Record<string, string>).userPhotoUrl
    expect(photoUrl).toMatch(/^\/[\w-]+\.png$/)
    await expect.poll(() => picture.getAttribute('src'), { timeout: 5000 }).toBe(`${baseUrl()}/files${photoUrl}`)
    await expect.poll(() => picture.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  })

  it('saves a new user name and goes back to show it', async () => {
    await openUserInfo(demoPhones.relative)
    await openRow('user-info__name', `/pages/pagesmy/userinfo/updateName?userName=${encodeURIComponent('赵兰')}`)
    await expect.poll(() => page.locator('.update-name__field input').filter({ visible: true }).inputValue()).toBe('赵兰')
    await fill(page, 'update-name__field', '小雨妈妈')
    await tapButton(page, 'uni-button.update-name__save')
    await expectToast('修改成功')
    await landsOn(page, USER_INFO)
    await expect.poll(() => page.locator('.user-info__name').filter({ visible: true }).innerText()).toContain('小雨妈妈')
    expect((await sent('/modifyUserName'))[0].query).toMatchObject({ userName: '小雨妈妈' })
  })

  it('moves the account to a new number proven by its code', async () => {
    const newPhone = '13712345678'
    await openUserInfo(demoPhones.classmateParent)
    await openRow('user-info__phone', '/pages/pagesmy/userinfo/updatePhone')
    await fill(page, 'update-phone__phone', newPhone)
    await requestAndEnterCode(page, newPhone, 'update-phone')
    const [codeRequest] = await sent('/sendPhoneValiWithMd5')
    expect(codeRequest.query).toMatchObject({ phoneNo: newPhone, getType: '3' })
    await tapButton(page, 'uni-button.update-phone__save')
    await expectToast('修改成功')
    await landsOn(page, USER_INFO)
    await expect.poll(() => page.locator('.user-info__phone').filter({ visible: true }).innerText()).toContain('137****5678')

    await signInElsewhere(newPhone, password, /^\/(pages\/index\/index)?$/)
    expect(await passwordSignInCode(demoPhones.classmateParent, password)).toBe(Code.notRegistered)
  })
})

describe('the password change', () => {
  it('by a code to the account\'s own number sets a password that signs in', async () => {
    const phone = demoPhones.parentWithoutClass
    await openUserInfo(phone)
    await openRow('user-info__password', '/pages/pagesmy/userinfo/updatePassword')
    await expect.poll(() => page.locator('.update-password__phone input').filter({ visible: true }).inputValue()).toBe('139****0004')
    await requestAndEnterCode(page, phone, 'update-password')
    const [codeRequest] = await sent('/sendPhoneValiWithMd5')
    expect(codeRequest.query).toMatchObject({ phoneNo: phone, getType: '2' })
    await fill(page, 'update-password__code-password', newPassword)
    await fill(page, 'update-password__code-newpassword', newPassword)
    await tapButton(page, 'uni-button.update-password__code-save')
    await expectToast('密码修改成功')
    await landsOn(page, USER_INFO)

    await signInElsewhere(phone, newPassword, /^\/pages\/pagesmy\/addclass\/index\?tagId=0/)
  })

  it('by the old password sets a password that signs in, and the old one no longer does', async () => {
    const phone = demoPhones.relative
    await openUserInfo(phone)
    await openRow('user-info__password', '/pages/pagesmy/userinfo/updatePassword')
    await page.locator('.update-password__tabs').filter({ visible: true }).getByText('密码修改', { exact: true }).click()
    await fill(page, 'update-password__old-password', password)
    await fill(page, 'update-password__pass-password', newPassword)
    await fill(page, 'update-password__pass-newpassword', newPassword)
    await tapButton(page, 'uni-button.update-password__pass-save')
    await expectToast('密码修改成功')
    await landsOn(page, USER_INFO)

    await signInElsewhere(phone, newPassword, /^\/(pages\/index\/index)?$/)
    expect(await passwordSignInCode(phone, password)).toBe(Code.wrongCredentials)
  })
})

describe('sign-out', () => {
  const loginStatusCode = async (token: string) => {
    const res = await fetch(`${baseUrl()}/qzt/middle/dedudo/personal/queryLoginStatus`, { headers: { Authorization: token } })
    return ((await res.json()) as { code: string }).code
  }

  /** The My tab with the personal information page on top of it, as a parent gets there. */
  async function openUserInfoFromMyTab(phone: string): Promise<string> {
    const token = await startSignedIn(context, phone)
    await openRoute(page, '/pages/my/index')
    await page.locator('.my__cell').filter({ visible: true }).filter({ has: page.getByText('个人信息', { exact: true }) }).click()
    await landsOn(page, USER_INFO)
    await page.locator('uni-button.user-info__sign-out').filter({ visible: true }).waitFor()
    await page.evaluate(() => localStorage.setItem('payStudent', '100001'))
    return token
  }

  async function confirmSignOut(): Promise<void> {
    await tapButton(page, 'uni-button.user-info__sign-out')
    await expect.poll(() => visible(page, '请确认是否退出当前账号').count()).toBeGreaterThan(0)
    await tapButton(page, '.cu-showmodal__button--confirm')
  }

  it('leaves only the password page, clears the session from storage and ends the token', async () => {
    const token = await openUserInfoFromMyTab(demoPhones.parent)
    expect(await loginStatusCode(token)).toBe(Code.ok)
    await confirmSignOut()
    await landsOn(page, '/pages/login/app/pass')
    // A relaunch closes every page below, the My tab included.
    expect(await page.evaluate(() => (history.state as { __type__?: string } | null)?.__type__)).toBe('reLaunch')
    for (const key of [STORE_KEY, 'token', 'payStudent']) expect(await storageEntry(page, key)).toBeNull()
    expect(await sent('/loginOut')).toHaveLength(1)
    expect(await loginStatusCode(token)).toBe(Code.sessionEnded)
  })

  it('that the server refuses says why and keeps the session', async () => {
    const token = await openUserInfoFromMyTab(demoPhones.parent)
    await backend.fail({ path: '/middle/dedudo/personal/loginOut', code: '99', msg: '退出失败，请稍后重试' })
    await confirmSignOut()
    await expectToast('退出失败，请稍后重试')
    expect(currentRoute(page)).toBe(USER_INFO)
    expect(await storageEntry(page, 'token')).toBe(token)
    expect(await storageEntry(page, 'payStudent')).toBe('100001')
    expect(await loginStatusCode(token)).toBe(Code.ok)
  })
})
