/*
 * Browser checks for three parent-facing school pages: safety notices with their signature,
 * lodging information and dining feedback. Each case starts the app with the parent's demo phone
 * and opens its page by route; the notice cases share openNotice for this, and the signing case
 * adds drawOnPad for a real touch stroke. Results are checked on the page and, for signing and
 * feedback, also in the requests that sent() returns for a path. Those lists grow during a case,
 * so expected counts depend on the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { awkwardAnnexName } from '../../server/src/areas/safeNotices/seed'
import { demoPhones } from '../../server/src/seed'
import { baseUrl, currentRoute, openRoute, startWithStudents, visible, sent } from './support/browser'
import { context, page, usePhone, shown } from './support/phone'
import { atRest, nextFrame, routerOpen, settled } from './support/waiting'

usePhone()

const LIST = '/pages/pagesschool/safeNotice/list'
/**
 * Two cases lean on this notice's starting state: it is listed as 待签名 and its content carries the
 * markup that must be cleaned. The signing case could not run on a notice already signed.
 */
const HOSTILE_NOTICE = '寒假安全告家长书'

/** Opens the notice list (`onList` looks at it first) and then the notice with this title. */
async function openNotice(title: string, onList?: () => Promise<void>): Promise<void> {
  await startWithStudents(context, demoPhones.parent)
  await openRoute(page, LIST)
  // A full first page of ten must be there before the list is inspected or a card is clicked.
  await expect.poll(() => shown('.notice-card').count(), { timeout: 5000 }).toBe(10)
  // Runs while the list is still showing; after the click below its cards can no longer be read.
  await onList?.()
  await routerOpen(page)
  await shown('.notice-card').filter({ hasText: title }).click()
  // Reading the title can fail while the page is changing. The catch turns that into an empty
  // text, which does not match, so the poll tries again.
  await expect.poll(() => shown('.notice-details__title').innerText().catch(() => ''), { timeout: 5000 }).toBe(title)
}

/** A stroke across the pad's canvas, by touch, as a finger draws it. */
async function drawOnPad(): Promise<void> {
  const canvas = shown('.sign-panel canvas')
  // The pad draws once it has measured its canvas, which then carries its size.
  await shown('.sign-panel uni-canvas[width]').waitFor()
  // The touch points are computed once from the canvas's box. If the panel were still moving, they
  // would land beside the place where the canvas comes to rest.
  await atRest(page, canvas)
  const box = (await canvas.boundingBox())!
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await context.newCDPSession(page)
  // Positions are shares of the canvas, so the stroke fits whatever its size. Step 0 starts at 20%
  // of the width and 30% of the height; step 10 reaches 0.2 + 0.6 = 80% of the width. The sine
  // keeps the height between 26% and 34%.
  const point = (step: number) => ({ x: box.x + box.width * (0.2 + step * 0.06), y: box.y + box.height * (0.3 + 0.04 * Math.sin(step)) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] })
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(step)] })
    // A frame between moves spreads the stroke out as a finger would, instead of delivering ten
    // moves in one burst.
    await nextFrame(page)
  }
  // The list holds the fingers still touching, so it is empty when the last one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('safety notices', () => {
  it('lists the notices with their sign state and shows a notice as cleaned HTML', async () => {
    await openNotice(HOSTILE_NOTICE, async () => {
      const tag = (title: string) => shown('.notice-card').filter({ hasText: title }).locator('.notice-card__tag').innerText()
      expect([await tag(HOSTILE_NOTICE), await tag('期末考试安全须知')]).toEqual(['待签名', '已签名'])
      expect(await shown('.notice-card').first().innerText()).toContain('发布时间：2026-01-10 09:30:00')
    })
    const content = shown('.notice-details__content')
    // The content must have arrived before its HTML is read once below; an empty element would
    // pass the negative match without proving anything.
    await expect.poll(() => content.innerText()).toContain('各位家长：寒假将至')
    const html = await content.innerHTML()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The picture fills the width; the link kept its text but lost its address.
    expect(await content.locator('img').first().getAttribute('style')).toMatch(/^width: ?100%/)
    // Null means the attribute is absent altogether, not merely empty.
    expect(await content.locator('a').first().getAttribute('href')).toBeNull()
    // Clicking gives a handler left on the link the chance to run before the window marks are
    // read.
    await content.locator('a').first().click()
    await settled(page)
    // The pattern above judges the text of the HTML; this looks at effects. Undefined in all three
    // places means that nothing on the page set these marks, neither on loading nor on the click.
    expect(await page.evaluate(() => {
      const marks = window as unknown as Record<string, unknown>
      return [marks.__noticeScriptRan, marks.__noticeOnerrorRan, marks.__noticeLinkRan]
    })).toEqual([undefined, undefined, undefined])
    expect(await visible(page, '附件:').count()).toBe(1)
  })

  it('opens an attachment in the stand-in preview with its address', async () => {
    await openNotice(HOSTILE_NOTICE)
    await routerOpen(page)
    await shown('.notice-details__annex').filter({ hasText: awkwardAnnexName }).click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(/^\/pages\/webview\/webview\?/)

    const fileUrl = `${baseUrl()}/uploadresources/safety/${awkwardAnnexName}`
    // The address is turned into UTF-8 bytes, then base64, then escaped for the query, because
    // base64 can contain +, / and =, which have meanings of their own there. The order matters:
    // the receiver has to undo the steps in reverse.
    const preview = `${baseUrl()}/onlinePreview?url=${encodeURIComponent(Buffer.from(fileUrl, 'utf8').toString('base64'))}`
    const frame = shown('iframe')
    await expect.poll(() => frame.getAttribute('src'), { timeout: 5000 }).toBe(preview)
    // The preview page prints the address it was given, so equality here proves the round trip
    // through both encodings, awkward file name included.
    await expect.poll(() => page.frameLocator('iframe').locator('.preview-address').innerText().catch(() => ''), { timeout: 5000 }).toBe(fileUrl)
    await expect.poll(() => visible(page, awkwardAnnexName).count()).toBeGreaterThan(0)
  })

  it('saves a drawn signature and then shows the notice signed, also in the list', async () => {
    await openNotice(HOSTILE_NOTICE)
    expect(await shown('.signed-record').count()).toBe(0)

    // Without the consent the panel stays shut.
    await shown('uni-button.sign-bar__sign').click()
    await expect.poll(() => visible(page, '请先勾选并同意通知内容').count()).toBe(1)
    expect(await shown('.sign-panel').count()).toBe(0)

    await shown('.sign-bar__consent').click()
    await shown('uni-button.sign-bar__sign').click()
    await expect.poll(() => shown('.sign-panel').count()).toBe(1)

    // An untouched pad sends nothing.
    await shown('uni-button.sign-panel__submit').click()
    await expect.poll(() => visible(page, '请在画板进行签名后再提交').count()).toBe(1)
    // Checked after the message has appeared, when the submit has been handled; checked earlier,
    // an empty list would prove little.
    expect(await sent('/saveParentSafeNoticeSign')).toEqual([])

    await drawOnPad()
    await shown('uni-button.sign-panel__submit').click()
    await expect.poll(async () => (await sent('/saveParentSafeNoticeSign')).length, { timeout: 5000 }).toBe(1)
    const [save] = await sent('/saveParentSafeNoticeSign')
    // The drawing travels inside the body as a PNG data URL, in the field spelled imag. At least
    // one base64 character is required, with padding at the end if needed.
    expect((save.body as { imag: string }).imag).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)

    await expect.poll(() => shown('.signed-record').count(), { timeout: 5000 }).toBe(1)
    expect(await shown('.sign-panel').count()).toBe(0)
    expect(await shown('.sign-bar').count()).toBe(0)
    expect(await visible(page, `家长联系号码：${demoPhones.parent}`).count()).toBe(1)
    expect(await shown('.signed-record__consent.is-checked').count()).toBe(1)
    // The picture may be rendered as an img or as a div, so its address is looked for in src first
    // and then in the style.
    const signature = shown('.signed-record__picture img, .signed-record__picture div').first()
    // The record must point at a stored file with a name of 32 hex digits, not at the data URL
    // that was just sent.
    await expect.poll(async () => (await signature.getAttribute('src')) ?? (await signature.getAttribute('style')) ?? '').toMatch(/\/files\/[0-9a-f]{32}\.png/)

    await routerOpen(page)
    await page.goBack()
    const card = shown('.notice-card').filter({ hasText: HOSTILE_NOTICE })
    // The list was loaded before the signing, so the tag has to change from 待签名 after going back,
    // without the test opening the list again.
    await expect.poll(() => card.locator('.notice-card__tag').innerText(), { timeout: 5000 }).toBe('已签名')
  })
})

describe('lodging information', () => {
  it('shows a boarder with "是" marked and the building and room, nothing to edit', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesschool/lodgingInformation/index')
    await expect.poll(() => shown('.lodging__name').innerText().catch(() => ''), { timeout: 5000 }).toBe('李小禾')
    expect(await shown('.wd-radio.is-checked').allInnerTexts()).toEqual(['是'])
    expect(await shown('.lodging__build .wd-cell__value').innerText()).toBe('3号宿舍楼')
    expect(await shown('.lodging__room .wd-cell__value').innerText()).toBe('305')
    // The radios cannot be changed.
    await shown('.wd-radio').filter({ hasText: '否' }).click()
    // Letting the page settle gives a wrong change time to show; an immediate check could pass
    // before it did.
    await settled(page)
    expect(await shown('.wd-radio.is-checked').allInnerTexts()).toEqual(['是'])
  })
})

describe('dining feedback', () => {
  // Resolved from this folder, so the pictures are found whatever directory the run starts in.
  const photo = (name: string) => resolve(import.meta.dirname, `../../src/static/img/${name}`)

  it('posts the description with its pictures as a list and shows the success view', async () => {
    await startWithStudents(context, demoPhones.parent)
    await openRoute(page, '/pages/pagesschool/diningfeedback/index')
    await routerOpen(page)

    // No description: refused before anything is sent.
    await shown('uni-button.dining__submit').click()
    await expect.poll(() => visible(page, '请填写描述').count()).toBe(1)

    for (const [index, name] of ['face_img_cor.png', 'nodata.png'].entries()) {
      // The wait begins before the click, since a chooser that opened first would be missed. It is
      // awaited only after the click, or the test would block itself.
      const chooser = page.waitForEvent('filechooser')
      await shown('.cu-upload__add').click()
      await (await chooser).setFiles(photo(name))
      // One upload is expected after the first picture and two after the second, so the next
      // picture is added only once the previous one has been sent.
      await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(index + 1)
    }
    // A request sent is not yet an upload finished, so the submit waits until no picture is masked
    // any more.
    await expect.poll(() => shown('.cu-upload__mask').count(), { timeout: 5000 }).toBe(0)
    await shown('.dining textarea').fill('午餐饭菜偏凉')
    await shown('uni-button.dining__submit').click()

    await expect.poll(async () => (await sent('/foodReport/insertReport')).length, { timeout: 5000 }).toBe(1)
    const [report] = await sent('/foodReport/insertReport')
    const body = report.body as { content: string; eduId: unknown; picList: unknown }
    expect(body.content).toBe('午餐饭菜偏凉')
    // Compared as text because the id may be sent as a number or as a string.
    expect(String(body.eduId)).toBe('1001')
    expect(Array.isArray(body.picList)).toBe(true)
    // Both pictures go in one array, as server paths that start with a slash rather than under
    // their local file names.
    expect(body.picList).toEqual([expect.stringMatching(/^\/[0-9a-f]{32}\.png$/), expect.stringMatching(/^\/[0-9a-f]{32}\.png$/)])
    await expect.poll(() => visible(page, '提交成功').count(), { timeout: 5000 }).toBe(1)
    expect(await visible(page, '学校管理人员收到举报会马上处理').count()).toBe(1)
  })
})
