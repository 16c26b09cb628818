import { beforeEach, describe, expect, it } from 'vitest'
import { demoPhones, demoWechatNames } from '../../server/src/seed'
import { backend, baseUrl } from '../support/standInBackend'
import { failOnErrors, hasClass, launchMiniProgram, sharedPhoneNumber, type MiniProgram, type MiniProgramPage } from './miniProgram'

failOnErrors()
beforeEach(() => backend.reset())

const password = process.env.DEMO_PASSWORD!
const api = `${process.env.VITE_API_ORIGIN}/qzt`
/** Where a parent with students lands after signing in. */
const parentLanding = [{ kind: 'reLaunch', url: '/pages/index/index' }]

function signedInReply(mp: MiniProgram, path: string): { tokenHead: string; token: string } {
  const request = mp.wx.requests.find(item => item.path.endsWith(path))
  const envelope = request?.reply?.data as { code: string; data: { tokenHead: string; token: string } } | undefined
  expect(envelope?.code, `reply of ${path}`).toBe('00')
  return envelope!.data
}

async function fillPassword(page: MiniProgramPage, phone: string): Promise<void> {
  await page.type(page.find('sign-in__phone'), phone)
  await page.type(page.find('sign-in__password'), password)
}

describe('password sign-in page', () => {
  it('shows its fields, asks for the agreement, signs in and lands; the my tab then shows the user', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl() })
    const page = await mp.openPage('/pages/login/app/pass')
    await page.tap(page.findText('同意并接受'))

    expect(page.attribute(page.inputOf(page.find('sign-in__phone')), 'placeholder')).toBe('请输入手机号码')
    expect(page.attribute(page.inputOf(page.find('sign-in__password')), 'placeholder')).toBe('请输入密码')
    const submit = page.find('sign-in__submit')
    expect(hasClass(submit, 'is-disabled')).toBe(true)
    await fillPassword(page, demoPhones.parent)
    expect(hasClass(submit, 'is-disabled')).toBe(false)

    await page.tap(submit)
    expect(mp.wx.toasts).toEqual(['请阅读并同意用户协议及隐私政策'])
    expect(mp.wx.requests).toEqual([])

    await page.tap(page.find('agreement-row__box'))
    await page.tap(submit)
    expect(mp.wx.requests[0]).toMatchObject({
      method: 'POST',
      url: `${api}/identity/login/dedudo/pwd`,
      data: { mobile: demoPhones.parent, password },
      header: { Authorization: '' },
    })
    const { tokenHead, token } = signedInReply(mp, '/identity/login/dedudo/pwd')
    expect(mp.wx.storage.get('token')).toBe(tokenHead + token)
    expect(mp.wx.navigations).toEqual(parentLanding)

    const my = await mp.openPage('/pages/my/index')
    expect(my.find('my__name').textContent).toBe('李明')
    expect(my.find('my__phone').textContent).toBe('139****0001')
    expect(mp.wx.requests.at(-1)?.header.Authorization).toBe(tokenHead + token)
  })
})

describe('mini-program sign-in pages', () => {
  it('the landing signs in the account of the WeChat user with its login code', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), wechatUser: demoWechatNames.parent })
    const page = await mp.openPage('/pages/login/wx/index')
    expect(mp.wx.storage.get('_code')).toBe(`wx-test-${demoWechatNames.parent}`)

    await page.fire(page.find('wx-landing__phone'), 'getphonenumber', sharedPhoneNumber(demoPhones.parent))
    expect(mp.wx.requests[0]).toMatchObject({ method: 'GET', path: '/qzt/identity/login/reverav/code', query: { code: `wx-test-${demoWechatNames.parent}` } })
    const { tokenHead, token } = signedInReply(mp, '/identity/login/reverav/code')
    expect(mp.wx.storage.get('token')).toBe(tokenHead + token)
    expect(mp.wx.navigations).toEqual(parentLanding)
  })

  it('the landing signs a WeChat user without an account in by the phone number WeChat shares', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), wechatUser: demoWechatNames.unbound })
    const page = await mp.openPage('/pages/login/wx/index')
    await page.fire(page.find('wx-landing__phone'), 'getphonenumber', sharedPhoneNumber(demoPhones.classmateParent))

    const code = `wx-test-${demoWechatNames.unbound}`
    const { encryptedData, iv } = sharedPhoneNumber(demoPhones.classmateParent)
    expect(mp.wx.requests.map(({ path, query }) => ({ path, query }))).toEqual(expect.arrayContaining([
      { path: '/qzt/identity/login/reverav/code', query: { code } },
      { path: '/qzt/identity/login/reverav/phone', query: { code, encryptedData, iv } },
    ]))
    signedInReply(mp, '/identity/login/reverav/phone')
    expect(mp.wx.navigations).toEqual(parentLanding)
  })

  it('the landing sends nothing when the user refuses to share the phone number', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), wechatUser: demoWechatNames.parent })
    const page = await mp.openPage('/pages/login/wx/index')
    await page.fire(page.find('wx-landing__phone'), 'getphonenumber', { errMsg: 'getPhoneNumber:fail user deny' })
    expect(mp.wx.requests).toEqual([])
    expect(mp.wx.navigations).toEqual([])
  })

  it('the password page sends a fresh login code along', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), wechatUser: demoWechatNames.parent })
    const page = await mp.openPage('/pages/login/wx/pass')
    await fillPassword(page, demoPhones.parent)
    await page.tap(page.find('agreement-row__box'))
    await page.tap(page.find('sign-in__submit'))

    expect(mp.wx.requests[0]).toMatchObject({
      method: 'POST',
      path: '/qzt/identity/login/reverav/pwd',
      data: { mobile: demoPhones.parent, password, code: `wx-test-${demoWechatNames.parent}` },
    })
    signedInReply(mp, '/identity/login/reverav/pwd')
    expect(mp.wx.navigations).toEqual(parentLanding)
  })

  it('the password page says so when WeChat gives no login code, and sends nothing', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl() })
    const page = await mp.openPage('/pages/login/wx/pass')
    await fillPassword(page, demoPhones.parent)
    await page.tap(page.find('agreement-row__box'))
    await page.tap(page.find('sign-in__submit'))

    expect(mp.wx.toasts).toEqual(['获取微信code失败!'])
    expect(mp.wx.requests).toEqual([])
    expect(hasClass(page.find('sign-in__submit'), 'is-disabled')).toBe(false)
  })

  it('the SMS-code page asks for a signed code and signs in with it and a login code', async () => {
    const mp = await launchMiniProgram({ standInUrl: baseUrl(), wechatUser: demoWechatNames.parent })
    const page = await mp.openPage('/pages/login/wx/code')
    await page.type(page.find('sign-in__phone'), demoPhones.parent)
    await page.tap(page.find('agreement-row__box'))
    await page.tap(page.find('sign-in__send'))

    // The stand-in checks the request's MD5 signature: a code went out only if js-md5 works here.
    const sentCode = (await backend.log()).find(entry => entry.sentCode)?.sentCode
    expect(sentCode).toMatch(/^\d{6}$/)
    await page.type(page.find('sign-in__code'), sentCode!)
    await page.tap(page.find('sign-in__submit'))

    // The app's code sign-in, with the login code along.
    expect(mp.wx.requests.find(item => item.path.endsWith('/valicode'))).toMatchObject({
      method: 'POST',
      path: '/qzt/identity/login/dedudo/valicode',
      data: { mobile: demoPhones.parent, smscode: sentCode, code: `wx-test-${demoWechatNames.parent}` },
    })
    signedInReply(mp, '/identity/login/dedudo/valicode')
    expect(mp.wx.navigations).toEqual(parentLanding)
  })
})
