import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { demoPhones } from '../../server/src/seed'
import { backend, baseUrl, currentRoute, openRoute, platform, presetStorage, sessionTokenOf, storageEntry, storedSession, STORE_KEY, visible } from './support/browser'
import { context, page, usePhone } from './support/phone'
import { acceptConsent, fill, landsOn, requestAndEnterCode, signInByCode, signInByPassword, submit, tickAgreement } from './support/signIn'
import { settled } from './support/waiting'

usePhone()

const password = process.env.DEMO_PASSWORD!

describe('SMS-code sign-in lands where the account belongs', () => {
  it.each([
    // H5 shows the entry page at the site root.
    ['a parent with two students: the parent home', demoPhones.parent, /^\/(pages\/index\/index)?$/],
    ['a parent without students: the no-student page', demoPhones.parentWithoutStudents, '/pages/pagesmy/student/notStudent?type=0'],
    ['a parent whose first student has no class: joining a class', demoPhones.parentWithoutClass, /^\/pages\/pagesmy\/addclass\/index\?tagId=0&archivesId=\w+$/],
  ])('%s', async (_label, phone, route) => {
    await signInByCode(page, phone)
    await landsOn(page, route)
    expect(await storageEntry(page, 'token')).toMatch(/^Bearer /)
    expect(await storageEntry(page, 'phone')).toBe(phone)
  })

  it('finished within a second of arriving on the code page: still the parent home', async () => {
    await openRoute(page, '/pages/login/app/pass')
    await acceptConsent(page)
    await fill(page, 'sign-in__phone', demoPhones.parent)
    // A guarded move: the router takes no other for a second.
    await visible(page, '验证码登录').click()
    await landsOn(page, /^\/pages\/login\/app\/code\?phone=/)
    await acceptConsent(page)
    await tickAgreement(page)
    await requestAndEnterCode(page, demoPhones.parent, 'sign-in')
    await submit(page, 'sign-in__submit')
    await landsOn(page, /^\/(pages\/index\/index)?$/)
  })
})

describe('password sign-in', () => {
  it('of the staff account lands on the manager home', async () => {
    await signInByPassword(page, demoPhones.staff, password)
    await landsOn(page, '/pages/index/manageIndex')
  })

  it('of an unregistered number explains and opens the code page with the number filled in', async () => {
    await signInByPassword(page, '13700000000', 'whatever1')
    const dialog = page.locator('.cu-showmodal__content').filter({ visible: true })
    await expect.poll(() => dialog.innerText()).toContain('账号未注册')
    await visible(page, '知道了').click()
    await landsOn(page, /^\/pages\/login\/app\/code\?phone=13700000000$/)
    await expect.poll(() => page.locator('.sign-in__phone input').filter({ visible: true }).inputValue()).toBe('13700000000')
  })

  it('with a wrong password says so and stays', async () => {
    await signInByPassword(page, demoPhones.parent, 'wrong-pass1')
    await settled(page)
    expect(currentRoute(page)).toBe('/pages/login/app/pass')
    expect(await storageEntry(page, 'token')).toBeNull()
  })
})

describe('forgotten password', () => {
  it('sets a new password with a code, and the new password signs in', async () => {
    const phone = demoPhones.parentWithoutStudents
    const newPassword = 'Fresh#2026'
    await openRoute(page, `/pages/login/app/forgotPass?phone=${phone}`)
    await expect.poll(() => page.locator('.forgot-pass__phone input').filter({ visible: true }).inputValue()).toBe(phone)
    await requestAndEnterCode(page, phone, 'forgot-pass')
    await fill(page, 'forgot-pass__password', newPassword)
    await fill(page, 'forgot-pass__newpassword', newPassword)
    await submit(page, 'forgot-pass__submit')
    await landsOn(page, `/pages/login/app/pass?phone=${phone}`)

    await signInByPassword(page, phone, newPassword)
    await landsOn(page, '/pages/pagesmy/student/notStudent?type=0')
  })
})

describe('WeChat sign-in on Android', () => {
  it('binds a phone to a new WeChat user and signs in', async () => {
    await platform.presetPlatform(context, 'android')
    await openRoute(page, '/pages/login/app/pass')
    await acceptConsent(page)
    await page.evaluate(() => window.__platform!.setWechatOAuth({ ok: true, code: 'wx-test-newcomer' }))
    await tickAgreement(page)
    await page.locator('.cu-wxlogin').filter({ visible: true }).click()
    await landsOn(page, /^\/pages\/login\/app\/wxbindphone\?/)

    const phone = '13600000001'
    await fill(page, 'labelled-form__phone', phone)
    await requestAndEnterCode(page, phone, 'labelled-form')
    await submit(page, 'labelled-form__submit')
    await landsOn(page, '/pages/pagesmy/student/notStudent?type=0')
    expect(await storageEntry(page, 'phone')).toBe(phone)
  })
})

describe('the SMS-code request', () => {
  it('is refused by the stand-in when signed with another key', async () => {
    const timestamp = Date.now()
    const phoneNo = demoPhones.parent
    const sign = createHash('md5').update(`phoneNo=${phoneNo}&getType=1&timestamp=${timestamp}&key=fedcba9876543210`).digest('hex')
    const res = await fetch(`${baseUrl()}/qzt/middle/dedudo/index/sendPhoneValiWithMd5?getType=1&phoneNo=${phoneNo}&timestamp=${timestamp}&sign=${sign}`)
    const envelope = await res.json() as { code: string }
    expect(envelope.code).not.toBe('00')
    expect((await backend.log()).some(e => e.sentCode)).toBe(false)
  })
})

describe('forced sign-out', () => {
  it('shows the message in the system dialog on the password page, which answers and closes', async () => {
    await platform.presetPlatform(context, 'android')
    const token = await sessionTokenOf()
    await presetStorage(context, { token, [STORE_KEY]: storedSession(token) })
    await openRoute(page, '/pages/index/index')
    await platform.deliverPush(page, { kind: 'receive', payload: { messageType: 0, content: '您的账号已在其他设备登录' } })
    await landsOn(page, /^\/pages\/login\/app\/pass\?exitType=0/)

    const dialog = page.locator('.cu-showmodal__content').filter({ visible: true })
    await expect.poll(() => dialog.innerText()).toContain('您的账号已在其他设备登录')
    await expect.poll(() => visible(page, '系统提示').count()).toBeGreaterThan(0)
    await page.locator('.cu-showmodal').filter({ visible: true }).getByText('确定').click()
    await expect.poll(() => dialog.count()).toBe(0)
  })
})
