/*
 * Exercises the account pages around the My tab: inviting relatives, deciding audits, sending
 * feedback and complaints, the personal-information list and the about pages. Most tests prepare a
 * signed-in account, open a page, act on it and then compare the screen with the requests the
 * backend logged. The log is also the proof that a double tap sent one request and that a list
 * asked for its pages in order. Taps that open another page wait for the router first, because a
 * move too soon after the last one is dropped.
 */
import { describe, expect, it } from 'vitest'
import { demoPhones } from '../../server/src/seed'
import { backend, baseUrl, currentRoute, openRoute, platform, startSignedIn, tapButton, visible, sent } from './support/browser'
import { context, page, usePhone, shown } from './support/phone'
import { fill, landsOn } from './support/signIn'
import { routerOpen, settled } from './support/waiting'

usePhone()

const MY_TAB = '/pages/my/index'
// The router drops a guarded move that follows the previous one too closely.
const settle = () => routerOpen(page)

/** Opens a page from the My tab's menu, which loads the account's students on the way. */
async function openFromMyTab(cellName: string, route: string | RegExp): Promise<void> {
  await openRoute(page, MY_TAB)
  // The add-relative page offers these students, so the menu cell is not tapped until they have
  // been asked for.
  await expect.poll(async () => (await sent('/queryStudentList')).length).toBeGreaterThan(0)
  await settle()
  await shown('.my__cell').filter({ hasText: cellName }).click()
  await landsOn(page, route)
}

describe('relatives\' accounts', () => {
  it('a main account adds a relative for one of its students', async () => {
    await startSignedIn(context)
    await openFromMyTab('亲友邀请', '/pages/pagesmy/invitation/index')
    // openFromMyTab ends with a navigation and the add cell starts the next one.
    await settle()
    await shown('.invitation__cell--add').click()
    await landsOn(page, '/pages/pagesmy/invitation/add')

    await fill(page, 'add-relative__phone', '13800000201')
    await shown('.add-relative__relation').click()
    await shown('.family-popup__entry').filter({ hasText: '妈妈' }).click()
    // The popup must be gone before the next tap, or it could still cover the student below it.
    await expect.poll(() => shown('.family-popup__entry').count()).toBe(0)
    // Only the students this account is the main account of are offered.
    await expect.poll(() => shown('.add-relative__student').allInnerTexts()).toEqual(['李小禾', '李小晴'])
    await shown('.add-relative__student').filter({ hasText: '李小晴' }).click()
    await tapButton(page, '.add-relative__submit')

    const dialog = shown('.cu-showmodal__content')
    await expect.poll(() => dialog.innerText()).toContain('添加亲友账号成功，可直接通过手机号码登录禾晴宜')
    // toEqual rejects extra fields as well as missing ones. 李小晴 is sent as the id 100002, the
    // relation as the text that was tapped.
    expect((await sent('/addSubAccount'))[0].body).toEqual({ archivesId: '100002', phoneNo: '13800000201', studentRelate: '妈妈' })
    await shown('.cu-showmodal__button--confirm').click()
    await landsOn(page, '/pages/pagesmy/invitation/index')
  })

  it('a relative who only follows the student is offered no way to add one, and the stand-in refuses her', async () => {
    // The token is kept because the request further down is sent directly, past the app and its
    // storage.
    const token = await startSignedIn(context, demoPhones.relative)
    await openFromMyTab('亲友邀请', '/pages/pagesmy/invitation/index')
    // Waiting for the share cell first proves the page is drawn, so the missing add cell is a real
    // absence and not an early look.
    await expect.poll(() => shown('.invitation__cell--share').count()).toBe(1)
    expect(await shown('.invitation__cell--add').count()).toBe(0)

    // Her default student is the parent's; she is main account only of her own.
    const res = await fetch(`${baseUrl()}/qzt/middle/dedudo/student/addSubAccount`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'authorization': token },
      body: JSON.stringify({ archivesId: '100001', phoneNo: '13800000202', studentRelate: '妈妈' }),
    })
    // The refusal is read from the code inside the reply body, where 00 stands for success; the
    // HTTP status is not looked at.
    const envelope = await res.json() as { code: string; msg: string }
    expect(envelope.code).not.toBe('00')
    expect(envelope.msg).toBe('仅学生的主账号可以添加亲友账号')
  })

  it('passes the download page on to each WeChat target, and the QR code to a chat as a picture', async () => {
    await startSignedIn(context)
    // The wait is set up before the page opens, since the reply may arrive while openRoute is
    // still running. It is awaited before the first tap so that the share data is there.
    const shareData = page.waitForResponse(res => res.url().includes('/getDownloadQrcode'))
    await openRoute(page, '/pages/pagesmy/invitation/index')
    await shareData
    await shown('.invitation__cell--share').click()
    // The targets are tapped one after another, and the calls below are expected in this same
    // order.
    for (const target of ['friend', 'moments', 'qrcode']) await shown(`.share-sheet__target--${target}`).click()

    const origin = baseUrl()
    // The friend and moments targets must pass on the same card; only the scene differs between
    // them.
    const card = {
      title: '邀请您一起使用禾晴宜',
      summary: '下载禾晴宜，和家人一起关注孩子的在校情况与成长',
      href: `${origin}/uploadresources/download.html`,
      imageUrl: `${origin}/uploadresources/share/logo.png`,
    }
    const qr = `${origin}/uploadresources/share/download-qr.png`
    // Full equality also rules out a repeated share. The QR code goes to a chat as an image
    // without title, summary or link.
    await expect.poll(async () => (await platform.calls(page)).filter(call => call.kind === 'share')).toEqual([
      { kind: 'share', scene: 'session', ...card },
      { kind: 'share', scene: 'timeline', ...card },
      { kind: 'share', type: 'image', scene: 'session', imageUrl: qr },
    ])
  })
})

describe('information audit', () => {
  const cards = () => shown('.audit-card')
  const applicants = () => shown('.audit-card__applicant').allInnerTexts()
  const tab = (name: string) => shown('.wd-tabs__nav-item').filter({ hasText: name })

  it('a decision, tapped twice, is sent once and reloads the waiting list from page 1', async () => {
    await startSignedIn(context)
    await openRoute(page, '/pages/pagesmy/infoAudit/index')
    await expect.poll(applicants).toEqual(['申请人：孙丽', '申请人：陈静', '申请人：王芳'])

    // The first load of the waiting list is dropped from the log, so the entries below belong to
    // the decision and what follows it.
    await backend.clearLog()
    await cards().filter({ hasText: '孙丽' }).locator('.audit-card__button--approve').dblclick()
    await expect.poll(applicants).toEqual(['申请人：陈静', '申请人：王芳'])
    await expect.poll(() => visible(page, '审核成功').count()).toBeGreaterThan(0)

    const log = await backend.log()
    const decisions = log.filter(e => e.path.endsWith('/confirmMessage'))
    // The one-element array is the proof for the double tap: a second request would make it two.
    expect(decisions.map(e => e.query)).toEqual([{ recordId: '600003', confirmStatus: '2' }])
    // filter hands back the same entry objects, so indexOf finds the decision's place in the full
    // log.
    const decision = log.indexOf(decisions[0])
    // Only entries after the decision count, because a reload sent before it could still bring the
    // decided request back.
    const reload = log.slice(decision + 1).filter(e => e.path.endsWith('/queryApproveList'))
    // One reload is expected, starting at page 1. A later page alone would keep the decided
    // request in the list.
    expect(reload.map(e => e.query)).toEqual([expect.objectContaining({ confrimStatus: '0', pageNum: '1' })])

    // The decided request now heads the record tab.
    await settle()
    await tab('审核记录').click()
    await expect.poll(async () => (await applicants())[0]).toBe('申请人：孙丽')
  })

  it('a reply for a tab left in the meantime never shows in the chosen tab', async () => {
    await startSignedIn(context)
    // The waiting tab's first page comes late, after the record tab's.
    await backend.fail({ path: '/middle/dedudo/baseNotice/queryApproveList', delayMs: 1500 })
    await openRoute(page, '/pages/pagesmy/infoAudit/index')
    // The tab may change only after the waiting list has been asked for, so that its delayed reply
    // is still on the way when the records are chosen.
    await expect.poll(async () => (await sent('/queryApproveList')).length).toBe(1)
    await tab('审核记录').click()

    await expect.poll(() => shown('.audit-card--decided').count()).toBe(10)
    // The late reply gets time to arrive here. Without this wait the checks below would pass
    // before it could do harm.
    await settled(page)
    // Ten cards and no approve button mean the late reply neither replaced the records nor was
    // added to them.
    expect(await cards().count()).toBe(10)
    expect(await shown('.audit-card__button--approve').count()).toBe(0)
    expect(await applicants()).not.toContain('申请人：孙丽')

    await tab('待我审核').click()
    // The waiting requests do appear once their own tab is chosen again, so ignoring the late
    // reply loses nothing.
    await expect.poll(applicants).toEqual(['申请人：孙丽', '申请人：陈静', '申请人：王芳'])
    expect(await shown('.audit-card--decided').count()).toBe(0)
  })
})

describe('feedback and complaints', () => {
  // Shared by the helper that types it and the one that expects it in the request, so the two
  // cannot drift apart.
  const content = '登录时一直提示网络异常，换了网络也不行'

  async function fillOpinion(phone: string): Promise<void> {
    const text = shown('.opinion-fields__content textarea')
    await text.click()
    await text.fill(content)
    // An empty phone leaves the field untouched, and the request then carries an empty oiTel.
    if (phone) await fill(page, 'opinion-fields__phone', phone)
  }

  async function sendsOpinion(expected: { oiTel: string; otId: string }, back: string): Promise<void> {
    await tapButton(page, '.opinion-page__submit')
    // The array holds one body, so a second submission or an extra field fails the test.
    await expect.poll(async () => (await sent('/addOpinionInfo')).map(e => e.body)).toEqual([{ oiContent: content, ...expected }])
    await expect.poll(() => visible(page, '提交成功，感谢您的反馈').count()).toBeGreaterThan(0)
    await landsOn(page, back)
  }

  async function openScene(name: string, route: string | RegExp): Promise<void> {
    await openFromMyTab('意见反馈', '/pages/pagesmy/feedback/index')
    await settle()
    await shown('.scene-list__row').filter({ hasText: name }).click()
    await landsOn(page, route)
  }

  it('the login-problem form sends the chosen sub-scene, with or without a contact', async () => {
    await startSignedIn(context)
    // The sub-scenes travel in the address under items, so only the start of the route is matched.
    await openScene('登录问题', /^\/pages\/pagesmy\/feedback\/loginProblem\?items=/)
    await shown('.scene-option').filter({ hasText: '微信登录失败' }).click()
    // The empty contact is the case of a form sent without a phone number.
    await fillOpinion('')
    await sendsOpinion({ oiTel: '', otId: '13' }, '/pages/pagesmy/feedback/index')
  })

  it('the other-problem form sends the scene it was opened for', async () => {
    await startSignedIn(context)
    await openScene('视频监控', '/pages/pagesmy/feedback/otherProblem?otId=2')
    await fillOpinion('13800000301')
    // The otId of 2 in the address the form was opened with is the one that must return in the
    // body.
    await sendsOpinion({ oiTel: '13800000301', otId: '2' }, '/pages/pagesmy/feedback/index')
  })

  it('the complaint form sends no scene', async () => {
    await startSignedIn(context)
    await openFromMyTab('投诉/举报', '/pages/pagesmy/complaint/index')
    await fillOpinion('13800000302')
    // A complaint is opened straight from the menu, so it has no scene to send and returns to the
    // My tab.
    await sendsOpinion({ oiTel: '13800000302', otId: '' }, MY_TAB)
  })
})

describe('the personal-information list', () => {
  it('opens and closes each section on its own', async () => {
    // No account is prepared here, so the list has to open without a sign-in.
    await openRoute(page, '/pages/pagesmy/privacy/personalInfoList')
    const headers = shown('.info-section__header')
    // One call reads the state of all headers, so the values belong to the same moment.
    const expanded = async () => (await headers.evaluateAll(els => els.map(el => el.getAttribute('aria-expanded'))))
    await expect.poll(() => headers.count()).toBe(7)
    expect(new Set(await expanded())).toEqual(new Set(['false']))

    await headers.nth(0).click()
    // Sections 0 and 2 are opened with 1 left between them, which shows both that opening one
    // leaves the other open and that the neighbour stays closed.
    await headers.nth(2).click()
    expect((await expanded()).slice(0, 3)).toEqual(['true', 'false', 'true'])
    await expect.poll(() => visible(page, '账号认证信息').count()).toBe(1)

    await headers.nth(0).click()
    expect((await expanded()).slice(0, 3)).toEqual(['false', 'false', 'true'])
    await expect.poll(() => visible(page, '账号认证信息').count()).toBe(0)
    // Of the two opened sections only the third still shows a body; a closed section shows none.
    expect(await shown('.info-section__body').count()).toBe(1)
  })
})

describe('about the app', () => {
  async function openAboutCell(title: string, route: string): Promise<void> {
    await openRoute(page, '/pages/pagesmy/aboutus/index')
    await settle()
    await shown('.wd-cell').filter({ hasText: title }).click()
    await landsOn(page, route)
  }

  it('loads the 23 published versions 10 at a time and ends with the end text', async () => {
    await startSignedIn(context)
    // The records each page brought, by page number.
    const pageSizes = new Map<string, number>()
    // Listening starts before the page is opened, so the reply for page 1 is counted too. A page
    // fetched twice would overwrite its own entry, so repeats are caught by the log check below
    // instead.
    page.on('response', async (res) => {
      if (!res.url().includes('/queryAppVersions')) return
      const envelope = await res.json() as { data: { list: unknown[] } }
      pageSizes.set(new URL(res.url()).searchParams.get('pageNum') ?? '', envelope.data.list.length)
    })
    await openAboutCell('功能介绍', '/pages/pagesmy/aboutus/features')
    const versionCells = shown('.version-cell')
    // Ten or more, because page 2 may already have been added by the time this looks.
    await expect.poll(() => versionCells.count()).toBeGreaterThanOrEqual(10)

    // Ten cells may not fill the phone, and the list then asks for the next page by itself;
    // a scroll during a load is let go, so a finger scrolls again.
    const scrollToBottom = () => page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('div.uni-scroll-view')) {
        // The first condition picks views that have something to scroll, the second skips those
        // that are not displayed, such as on a covered page.
        if (el.scrollHeight > el.clientHeight && el.offsetParent !== null) el.scrollTop = el.scrollHeight
      }
    })
    // Setting the offset alone does not always reach the list's own scroll watch; a wheel does.
    await page.mouse.move(187, 500)
    await expect.poll(async () => {
      await scrollToBottom()
      await page.mouse.wheel(0, 2000)
      return versionCells.count()
    }, { timeout: 20_000, interval: 400 }).toBe(23)
    // The last cells made the list longer, so the end text may lie below the visible part until it
    // is scrolled once more.
    await scrollToBottom()
    await expect.poll(() => visible(page, '没有更多数据了').count()).toBeGreaterThan(0)

    // Pages 1 to 3 were asked for once each and in order, and after the short third page no fourth
    // was asked for.
    expect((await sent('/queryAppVersions')).map(e => e.query.pageNum)).toEqual(['1', '2', '3'])
    // 10 + 10 + 3 makes the 23 versions. The number keys of the literal become strings, so they
    // match the page numbers taken from the address.
    expect(Object.fromEntries(pageSizes)).toEqual({ 1: 10, 2: 10, 3: 3 })
    expect(await versionCells.last().innerText()).toContain('3.09.00(218)')
  })

  it.each([
    ['offers the update for a newer version', { versionName: '4.01.00', versionCode: 241 }, 'v4.01.00版本更新'],
    ['says the app is up to date otherwise', undefined, '当前已是最新版本'],
  ])('"检查更新" %s', async (_label, latest, text) => {
    // The version has to be set before the app starts, in case it is read ahead of the tap on the
    // check button.
    if (latest) await backend.setLatestVersion(latest)
    await startSignedIn(context)
    await openAboutCell('版本更新', '/pages/pagesmy/aboutus/update')
    await tapButton(page, '.version-page__check')
    await expect.poll(() => visible(page, text).count()).toBeGreaterThan(0)
    // The dialog belongs to the update case alone; otherwise the message is all that appears.
    expect(await shown('.updata-version').count()).toBe(latest ? 1 : 0)
    expect(currentRoute(page)).toBe('/pages/pagesmy/aboutus/update')
  })
})
