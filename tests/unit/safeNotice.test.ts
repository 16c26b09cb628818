/*
 * Follows a school notice from the server's HTML and the paged list to the signed form, with the
 * backend, the list component and the signature pad replaced by fakes. `answerRequests` maps API
 * paths to replies, and `sentTo`, `toasts` and `movesOf` read back what the code did. Content
 * passes through `cleanRichText` and then `formatRichText`, joined in `noticeHtml`. Signing runs
 * from `createNoticeDetails` through the pad bridge to the pad, whose answer returns by a callback
 * before anything is saved. Work that a test does not await itself needs `settle` before its
 * result is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SignatureResult } from 'wot-design-uni/components/wd-signature/types'
import type { StudentRecord } from '@/api/models'
import type { SafeNoticeItem } from '@/api/school/safeNotices'
import { store, useFreshStore } from '../support/freshStore'
import { base64OfText } from '@/utils/base64'
import { filePreviewAddress, previewPageAddress } from '@/utils/filePreview'
import { cleanRichText } from '@/utils/richText'
import {
  CONSENT_MISSING, EMPTY_PAD, SIGNATURE_TITLE, SIGNED, UNREADABLE_PAD, createNoticeDetails,
} from '@/pages/pagesschool/safeNotice/noticeDetails'
import { IMAGE_STYLE, formatRichText, noticeHtml } from '@/pages/pagesschool/safeNotice/noticeHtml'
import { NO_MORE_SIZE, PAGE_SIZE, SIGNED_TAG, UNSIGNED_TAG, createNoticeList, detailsAddress, signTagOf } from '@/pages/pagesschool/safeNotice/noticeList'
import { EXPORT_TIMEOUT_MS, createPadBridge, signatureDataUrl, type PadInstance } from '@/pages/pagesschool/safeNotice/signaturePad'
import { CuPagingStandIn } from '../support/cuPagingStandIn'
import { uniFake } from '../support/uniFake'
import { answerRequests, movesOf, sentTo, settle, toasts, type FakeRoute } from '../support/fakeBackend'

const LIST = '/parentSafeNotice/queryParentSafeNoticeSignatureList'
const DETAILS = '/parentSafeNotice/queryParentSignatureInfo'
const SIGN = '/parentSafeNotice/saveParentSafeNoticeSign'

const PREVIEW_HOST = 'https://preview.school.test'
/**
 * The request layer resolves on code "00" and rejects with `msg` on "99", so the text given to
 * `refused` is the text expected as a toast.
 */
const ok = (data: unknown = null) => ({ code: '00', msg: '', data })
const refused = (msg: string) => ({ code: '99', msg, data: null })

const DRAWING = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

useFreshStore()

beforeEach(() => {
  // Without a token the request layer sends nothing and leaves the caller waiting, so each test
  // needs a session first.
  store.state.token = 'Bearer session-1'
  // `classId` 31 reappears in the expected list queries, which take the class from the default
  // student.
  store.state.studentLists = [{ archivesId: 7, isDefault: 1, classId: 31, studentName: '李小禾' } satisfies StudentRecord]
})

describe('the notice rewrite (formatRichText)', () => {
  // The fixed style comes first, and `rest` is the remaining text of the tag with its blanks.
  // Blanks count: cutting style, width and height out of the first case leaves one blank for each,
  // hence the three after `src="a.png"`.
  const img = (rest: string) => `<img style="${IMAGE_STYLE}"${rest}>`

  // A width is replaced only inside a tag and only when a ";" closes it. So `width:800px;` becomes
  // `width:100%;`, the same declaration ending at the quotation mark stays, and `width:1px;` in
  // plain text is left alone.
  it.each([
    ['a picture loses its style, width and height and gets the fixed style',
      '<img src="a.png" style="border:1px" width="300" height=\'200\'>', img(' src="a.png"   ')],
    ['a picture styled with the left single quotation mark loses that style',
      '<img style = \u2018color:red\u2018 src="a.png">', img('  src="a.png"')],
    ['letter case is ignored in picture tags',
      '<IMG SRC="a.png" STYLE="x:1" WIDTH="3">', img(' SRC="a.png"  ')],
    ['a paragraph 800 px wide becomes 100%',
      '<p style="width:800px;color:red">x</p>', '<p style="width:100%;color:red">x</p>'],
    ['max-width and min-width become 100% too',
      '<div style="max-width:300px;min-width:20em;">x</div>', '<div style="max-width:100%;min-width:100%;">x</div>'],
    ['a width not closed by ";" stays',
      '<p style="width:800px">x</p>', '<p style="width:800px">x</p>'],
    ['"<br/>" goes, also with blanks or attributes; "<br>" stays',
      'a<br/>b<br />c<BR class="x"/>d<br>e', 'abcd<br>e'],
    ['text without tags is unchanged',
      '注意安全 width:1px;', '注意安全 width:1px;'],
  ])('%s', (_case, html, rewritten) => {
    expect(formatRichText(html)).toBe(rewritten)
  })
})

describe('cleaning the server HTML', () => {
  // Removal comes in several depths. Script and svg go with their content, whereas form and button
  // lose only their tags, so "提交" survives. A link with a refused address stays as a bare `<a>`,
  // but a picture with one disappears altogether.
  it.each([
    ['a script tag goes with its content', '<p>开学<script>alert(document.cookie)</script>须知</p>', '<p>开学须知</p>'],
    ['"<script/>" still takes its content along', '<script/>alert(1)</script>ok', 'ok'],
    ['an onerror attribute goes', '<img src="https://x.cn/a.png" onerror="alert(1)">', '<img src="https://x.cn/a.png">'],
    ['every event attribute goes', '<p onclick="x()" onmouseover=\'y()\' style="color:red">t</p>', '<p style="color:red">t</p>'],
    ['a javascript: link loses its address', '<a href="javascript:alert(1)">点此</a>', '<a>点此</a>'],
    ['an encoded or padded javascript: link too', '<a href=" jav&#x61;script&colon;alert(1)">x</a><a href="java\tscript:y">y</a>', '<a>x</a><a>y</a>'],
    ['a relative or data address is no http(s) one', '<a href="/x">a</a><a href="data:text/html,<b>">b</a>', '<a>a</a><a>b</a>'],
    ['a picture without an http(s) address goes', '<img src=x onerror=alert(1)><img src="data:image/png;base64,AAAA">', ''],
    ['an http(s) link keeps its address, entities read', '<a href="https://x.cn/a?b=1&amp;c=2" target="_blank">x</a>', '<a href="https://x.cn/a?b=1&c=2">x</a>'],
    ['frames, forms and foreign content go', '<iframe src="https://x.cn"></iframe><form><input value="1"><button>提交</button></form><svg><p>s</p></svg>', '提交'],
    ['comments and declarations go', '<!DOCTYPE html><!-- 备注 --><p>a</p><?xml x?>', '<p>a</p>'],
    ['unknown attributes go, class and id too', '<p class="sign-panel" id="x" data-a="1" align="center">a</p>', '<p align="center">a</p>'],
    ['a style that fetches or lays itself over the page loses those declarations', '<p style="background:url(https://x.cn/t.gif);position:fixed;z-index:9;width:10px;">a</p>', '<p style="width:10px;">a</p>'],
    ['a lone "<" or ">" in text is escaped', '<p>1 < 2 > 0</p>', '<p>1 &lt; 2 &gt; 0</p>'],
    ['an open tag is closed, a stray end tag dropped', '<div><p>a<b>b</div>c</i>', '<div><p>a<b>b</b></p></div>c'],
    ['names and unquoted values are read as browsers read them', '<IMG/SRC="https://x.cn/a.png"/onerror=alert(1) WIDTH=30>', '<img src="https://x.cn/a.png" width="30">'],
    ['a written "<br/>" keeps its slash for the rewrite', '<p>a<br/>b<br>c</p>', '<p>a<br/>b<br>c</p>'],
  ])('%s', (_case, html, cleaned) => {
    expect(cleanRichText(html)).toBe(cleaned)
  })

  // CSS drops comments and reads `\o` as a plain "o", so both spellings mean `position` to a
  // browser. The check must therefore compare the name as CSS would read it, and the harmless
  // declaration beside it has to survive.
  it.each([
    ['a comment before the property', '<p style="/**/position:fixed;top:0">a</p>', '<p style="top:0">a</p>'],
    ['an escape inside the property', '<p style="p\\osition:fixed;color:red">a</p>', '<p style="color:red">a</p>'],
  ])('a style cannot spell a blocked property through %s', (_case, html, cleaned) => {
    expect(cleanRichText(html)).toBe(cleaned)
  })

  /** The attributes of each tag as the H5 rich-text view reads them again: a backslash escapes the next character. */
  function attributesAsRichTextReadsThem(html: string): string[][] {
    // Matches a name with an optional value in double quotes, single quotes or none. Inside quotes
    // `\\.` takes a backslash together with the next character, so `\"` does not end the value.
    const attribute = /([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:\s*=\s*(?:(?:"((?:\\.|[^"])*)")|(?:'((?:\\.|[^'])*)')|([^>\s]+)))?/g
    return [...html.matchAll(/<[a-z]+((?:\s+[^>]*)?)>/gi)].map(([, inside]) => [...inside.matchAll(attribute)].map(match => match[1].toLowerCase()))
  }

  // In the first case an HTML parser sees a src ending in a backslash and a title containing "
  // onerror=alert(1) x". The second reading treats `\"` as part of src, runs on to the quotation
  // mark after `title=`, and then finds `onerror` as an attribute of its own. The output must give
  // no such name under that reading either.
  it.each([
    ['a picture address', '<img src="http://x.cn/\\" title=" onerror=alert(1) x">'],
    ['a link address', '<a href="http://x.cn/\\" title=" onmouseover=alert(1) x">a</a>'],
    ['a text attribute', '<img src="https://x.cn/a.png" alt="\\" title=" onerror=alert(1) x">'],
    ['a text attribute the rewrite shortens', '<img src="https://x.cn/a.png" alt="a\\width=\'1\'" title=" onerror=alert(1) ">'],
    ['a style', '<p style="color:red\\" title=" onclick=alert(1) x">a</p>'],
  ])('a backslash in %s does not let an event attribute through a second reading', (_case, html) => {
    // Checks the output of the whole chain, since the rewrite also cuts text out of tags after the
    // cleaning and could shift where a value ends.
    const names = attributesAsRichTextReadsThem(noticeHtml(html)).flat()
    expect(names.filter(name => name.startsWith('on'))).toEqual([])
  })

  it('cleans before the rewrite: the shown notice keeps the text and pictures and nothing that runs', () => {
    const html = [
      '<p style="width:800px;">各位家长：</p>',
      '<img src="https://x.cn/a.png" width="640" onerror="steal()">',
      '<script>steal()</script><a href="javascript:steal()">详情</a><br/>完',
    ].join('')
    // The cleaning drops the script, `onerror` and the link's address; the rewrite then sets the
    // paragraph to 100%, replaces the picture's sizing and removes `<br/>`. The blank before ">"
    // is what the removed width leaves behind.
    expect(noticeHtml(html)).toBe(`<p style="width:100%;">各位家长：</p><img style="${IMAGE_STYLE}" src="https://x.cn/a.png" ><a>详情</a>完`)
    expect(noticeHtml(undefined)).toBe('')
  })
})

describe('the file preview address', () => {
  // The names cover characters of different UTF-8 lengths: one byte for ASCII, three for the
  // Chinese characters and four for the emoji, which JavaScript holds as two code units.
  it.each([
    'https://files.school.test/a.pdf',
    'https://files.school.test/通知/2026年寒假安全告家长书+回执.pdf',
    'https://files.school.test/😀 表.xlsx',
    'http://127.0.0.1:8787/uploadresources/safety/附件+回执.pdf?v=1&x=%20',
  ])('Base64 of the UTF-8 bytes of %s', (address) => {
    expect(base64OfText(address)).toBe(Buffer.from(address, 'utf8').toString('base64'))
  })

  it('carries a name with Chinese characters and "+" through the web page query, encoded once and decoded once', () => {
    const fileUrl = 'https://files.school.test/通知/安全+须知.pdf'
    const title = '安全+须知 & 回执.pdf'
    const base64 = Buffer.from(fileUrl, 'utf8').toString('base64')
    // Guards the example itself: without a "+" or "/" in the Base64, a forgotten encoding step
    // would go unnoticed. A bare "+" in a query is read as a blank.
    expect(base64).toMatch(/[+/]/)
    const preview = filePreviewAddress(fileUrl, PREVIEW_HOST)
    expect(preview).toBe(`${PREVIEW_HOST}/onlinePreview?url=${encodeURIComponent(base64)}`)

    const page = previewPageAddress(fileUrl, title, PREVIEW_HOST)
    expect(page.startsWith('/pages/webview/webview?')).toBe(true)
    // The runtime decodes each query value once, as URLSearchParams would.
    const query = new URLSearchParams(page.split('?').slice(1).join('?'))
    // One decoding must give back the preview address with its own inner encoding intact. The
    // split above rejoins at "?" so that a later question mark is not lost.
    expect(query.get('url')).toBe(preview)
    expect(query.get('title')).toBe(title)
    // And the preview service reads the file's address back from its own query.
    const service = new URL(query.get('url')!)
    // Reading `searchParams` undoes the inner encoding, and only then is the value Base64 again.
    // The two layers are undone in the reverse of the order in which they were added.
    expect(Buffer.from(service.searchParams.get('url')!, 'base64').toString('utf8')).toBe(fileUrl)
  })
})

describe('the notice list', () => {
  // The number 1 and the string "1" both count as signed. Other values, missing ones included,
  // show as unsigned.
  it.each([
    [1, SIGNED_TAG], ['1', SIGNED_TAG], [0, UNSIGNED_TAG], [2, UNSIGNED_TAG], [null, UNSIGNED_TAG], [undefined, UNSIGNED_TAG],
  ])('signStatus %s shows %o', (signStatus, tag) => {
    expect(signTagOf(signStatus)).toBe(tag)
  })

  it('opens the details of a notice by its signature id', () => {
    expect(detailsAddress(5)).toBe('/pages/pagesschool/safeNotice/details?signatureId=5')
  })

  // Odd numbers give a signed notice and even ones an unsigned notice, so `notice(1)` has
  // signStatus 1 unless a test overrides it.
  const notice = (n: number): SafeNoticeItem => ({ signatureId: n, title: `通知${n}`, createTime: '2026-01-01 08:00:00', signStatus: n % 2 })

  function listWith(route: FakeRoute) {
    answerRequests({ [LIST]: route })
    // The paging object and the list refer to each other. Both use arrow functions that look the
    // other up when called, so `query` must not run before `list` is assigned in the next
    // statement; the tests start paging after this helper returns.
    const paging: CuPagingStandIn<SafeNoticeItem> = new CuPagingStandIn({ query: pageNo => list.query(pageNo), pageSize: PAGE_SIZE, noMoreSize: NO_MORE_SIZE })
    const list = createNoticeList(() => paging.handle)
    return { list, paging }
  }

  it('asks page by page for the default student\'s class and appends, the end text under a full list', async () => {
    // Page 1 gives ten notices with ids 100 to 109 and page 2 gives ids 200 and 201, which
    // together make up the total of 12.
    const { list, paging } = listWith(({ pageNum }) => ok({
      list: Array.from({ length: pageNum === 1 ? 10 : 2 }, (_, i) => notice(Number(pageNum) * 100 + i)),
      totalCount: 12,
    }))
    paging.start()
    await settle()
    // Page 1 has to be answered before the bottom is reached, hence the `settle` above.
    paging.reachBottom()
    await settle()
    expect(sentTo(LIST).map(r => r.data)).toEqual([
      { pageNum: 1, pageSize: 10, classId: 31 },
      { pageNum: 2, pageSize: 10, classId: 31 },
    ])
    expect(list.state.dataList.map(item => item.signatureId)).toEqual([...Array.from({ length: 10 }, (_, i) => 100 + i), 200, 201])
    // With 12 of 12 notices loaded nothing is left to ask for, so the end text appears.
    expect(paging.endTextShown).toBe(true)
    expect(list.state.loaded).toBe(true)
  })

  it('loads page 1 again on each later showing, replacing the list (a notice signed meanwhile shows signed)', async () => {
    let signed = 0
    const { list, paging } = listWith(() => ok({ list: [{ ...notice(1), signStatus: signed }], totalCount: 1 }))
    // The first `onShow` comes before paging starts and must not ask by itself; otherwise page 1
    // would be requested twice, and the count below expects one request.
    list.onShow()
    paging.start()
    await settle()
    expect(sentTo(LIST)).toHaveLength(1)
    // The route reads `signed` anew for each reply, so the second showing gets the changed notice.
    // Comparing the whole list shows that it was replaced and not appended to.
    signed = 1
    list.onShow()
    await settle()
    expect(sentTo(LIST)).toHaveLength(2)
    expect(list.state.dataList).toEqual([{ ...notice(1), signStatus: 1 }])
  })

  it('a later showing whose reply has no data keeps the notices listed', async () => {
    let answer = ok({ list: [notice(1), notice(2)], totalCount: 2 })
    const { list, paging } = listWith(() => answer)
    list.onShow()
    paging.start()
    await settle()
    // The second request still succeeds, only without data. The list must not treat that as an
    // empty page and wipe the two notices.
    answer = ok(null)
    list.onShow()
    await settle()
    expect(sentTo(LIST)).toHaveLength(2)
    expect(list.state.dataList.map(item => item.signatureId)).toEqual([1, 2])
  })

  it('shows a rejection and keeps what is listed', async () => {
    const { list, paging } = listWith(refused('服务繁忙'))
    paging.start()
    await settle()
    expect(toasts()).toEqual(['服务繁忙'])
    // `loaded` turns true after a failure as well, so it means that the first attempt is over and
    // not that there are notices.
    expect(list.state).toEqual({ dataList: [], loaded: true })
  })
})

/** A pad whose export answers what the test says, as the kit's `confirm` event would. */
function fakePad(answer: () => SignatureResult | 'never' = () => ({ tempFilePath: DRAWING, success: true, width: 300, height: 150 })) {
  // Records the commands the pad receives, so a test can count exports even when nothing is sent.
  const calls: string[] = []
  const instance: PadInstance = {
    clear: () => {
      calls.push('clear')
      // Reports back during the call itself, and through this callback the bridge learns that the
      // pad is empty again.
      bridge.onClear()
    },
    confirm: () => {
      calls.push('confirm')
      const result = answer()
      // The answer arrives after `confirm` has returned, so the bridge has to wait for
      // `onConfirm`. With "never" the callback is left out, which leaves the bridge's time-out as
      // the way to finish.
      if (result !== 'never') queueMicrotask(() => bridge.onConfirm(result))
    },
  }
  // `instance` uses `bridge` only inside its methods, so declaring the bridge afterwards works as
  // long as no method runs before this line.
  const bridge = createPadBridge(() => instance)
  return { bridge, calls }
}

/**
 * The content holds both a fixed width and a script, so loading it shows the rewrite and the
 * cleaning at once.
 */
const unsignedNotice = {
  title: '寒假安全告家长书',
  content: '<p style="width:800px;">请阅读</p><script>steal()</script>',
  annexArray: [{ fileUrl: 'https://files.school.test/通知+回执.pdf', fileName: '通知+回执.pdf' }],
  className: '三年级2班',
  studentName: '李小禾',
  isSignature: 0,
}

describe('the notice details', () => {
  async function openDetails(routes: Record<string, FakeRoute> = {}, pad = fakePad()) {
    // `routes` is spread last, so a test replaces the reply for one path and keeps the default for
    // the other.
    answerRequests({ [DETAILS]: ok(unsignedNotice), [SIGN]: ok(), ...routes })
    const details = createNoticeDetails(pad.bridge)
    await details.load({ signatureId: '810002' })
    return { details, pad }
  }

  /** Ticked, panel open, something drawn. */
  async function readyToSign(routes: Record<string, FakeRoute> = {}, pad = fakePad()) {
    const opened = await openDetails(routes, pad)
    // The order counts: without the tick the tap on sign is refused and the panel stays shut.
    // `onSigning` then marks the pad as drawn on, without which submitting stops at the empty-pad
    // message.
    opened.details.setChecked(true)
    opened.details.clickParentSign()
    pad.bridge.onSigning()
    return opened
  }

  it('loads the notice by its signature id, the content cleaned and rewritten', async () => {
    const { details } = await openDetails()
    expect(sentTo(DETAILS).map(r => r.data)).toEqual([{ signatureId: '810002' }])
    // Only `content` differs from the reply; the other fields are taken over unchanged.
    expect(details.state.paperData).toEqual({ ...unsignedNotice, content: '<p style="width:100%;">请阅读</p>' })
  })

  it.each<[string, FakeRoute, string[]]>([
    ['a reply without data changes nothing', ok(null), []],
    ['a rejection shows its text', refused('通知不存在'), ['通知不存在']],
  ])('%s', async (_case, route, shown) => {
    const { details } = await openDetails({ [DETAILS]: route })
    // `paperData` starts as an empty object and stays so in both cases. Only the rejection has a
    // text to show.
    expect(details.state.paperData).toEqual({})
    expect(toasts()).toEqual(shown)
  })

  it('asks for the consent before opening the signing panel', async () => {
    const { details } = await openDetails()
    // Tapping without the tick gives the message and leaves the panel closed. The same tap after
    // the tick opens it.
    details.clickParentSign()
    expect([toasts(), details.state.showSign]).toEqual([[CONSENT_MISSING], false])
    details.setChecked(true)
    details.clickParentSign()
    expect(details.state.showSign).toBe(true)
    details.back()
    expect(details.state.showSign).toBe(false)
    expect(sentTo(SIGN)).toEqual([])
  })

  it.each<[string, (pad: ReturnType<typeof fakePad>) => void]>([
    ['an untouched pad', () => {}],
    ['a pad cleared after drawing ("重写")', (pad) => {
      // Drawing first makes the pad non-empty, so the refusal that follows can only come from
      // `clear` setting it back.
      pad.bridge.onSigning()
      pad.bridge.clear()
    }],
  ])('refuses %s and sends nothing', async (_case, use) => {
    const pad = fakePad()
    const { details } = await openDetails({}, pad)
    details.setChecked(true)
    details.clickParentSign()
    use(pad)
    await details.onClick('submit')
    expect(toasts()).toEqual([EMPTY_PAD])
    expect(sentTo(SIGN)).toEqual([])
    expect(details.state.loading).toBe(false)
  })

  it('sends the drawing as a data URL, then closes the panel and shows the notice signed', async () => {
    const { details } = await readyToSign({
      // The route is evaluated for each request and reports a signed notice once a signature has
      // been sent. `isSignature` becoming 1 therefore shows that the details were loaded again
      // after the save.
      [DETAILS]: () => ok(sentTo(SIGN).length ? { ...unsignedNotice, isSignature: 1, approvalSignature: 'https://x.cn/s.png' } : unsignedNotice),
    })
    await details.onClick('submit')
    expect(sentTo(SIGN).map(r => r.data)).toEqual([{ signatureId: '810002', imag: DRAWING }])
    expect(toasts()).toEqual([SIGNED])
    expect(details.state.showSign).toBe(false)
    expect(details.state.paperData.isSignature).toBe(1)
    expect(details.state.loading).toBe(false)
  })

  // Three different causes end in the same message: a failed export, an address that is no data
  // URL, and a data URL of another type. The panel stays open and `loading` is released, so the
  // parent can try again.
  it.each<[string, () => SignatureResult]>([
    ['the export failed', () => ({ tempFilePath: '', success: false, width: 0, height: 0 })],
    ['the pad gave a file path where a data URL was wanted', () => ({ tempFilePath: 'blob:http://localhost/1', success: true, width: 1, height: 1 })],
    ['the data URL is no picture', () => ({ tempFilePath: 'data:text/html;base64,PHNjcmlwdD4=', success: true, width: 1, height: 1 })],
  ])('says so and sends nothing when the drawing cannot be read: %s', async (_case, answer) => {
    const { details } = await readyToSign({}, fakePad(answer))
    await details.onClick('submit')
    expect(toasts()).toEqual([UNREADABLE_PAD])
    expect(sentTo(SIGN)).toEqual([])
    expect([details.state.showSign, details.state.loading]).toEqual([true, false])
  })

  it('gives up on a pad that never answers its export', async () => {
    // The clock is faked before the export starts, so the bridge's time-out is set on it and the
    // test need not wait in real time.
    vi.useFakeTimers()
    try {
      const { details } = await readyToSign({}, fakePad(() => 'never'))
      // Awaiting here would hang, because the submit finishes only after the faked clock moves.
      // The promise is kept, the clock advanced, and only then is the promise awaited.
      const submitted = details.onClick('submit')
      await vi.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS)
      await submitted
      expect(toasts()).toEqual([UNREADABLE_PAD])
      expect(details.state.loading).toBe(false)
    }
    finally {
      // Stands in `finally` so that a failed expectation does not leave the following tests on a
      // faked clock.
      vi.useRealTimers()
    }
  })

  it('keeps the panel and the drawing open when the save fails, so "提交" can be tapped again', async () => {
    const pad = fakePad()
    const { details } = await readyToSign({ [SIGN]: refused('签名保存失败') }, pad)
    await details.onClick('submit')
    expect(toasts()).toEqual(['签名保存失败'])
    // `isEmpty()` being false shows that the drawing outlived the failed save, so the second
    // submit needs no new `onSigning`.
    expect([details.state.showSign, details.state.loading, pad.bridge.isEmpty()]).toEqual([true, false, false])
    answerRequests({ [DETAILS]: ok(unsignedNotice), [SIGN]: ok() })
    await details.onClick('submit')
    // Counts the refused attempt and the repeated one; changing the routes does not clear the
    // record of requests.
    expect(sentTo(SIGN)).toHaveLength(2)
  })

  it('sends nothing on a second tap while a signature is on its way', async () => {
    const pad = fakePad()
    const { details } = await readyToSign({ [SIGN]: 'pending' }, pad)
    // Not awaited, because the save is never answered and the promise stays open. `settle` lets
    // the export and the request get under way before the second tap.
    void details.onClick('submit')
    await settle()
    expect(details.state.loading).toBe(true)
    await details.onClick('submit')
    await settle()
    expect(sentTo(SIGN)).toHaveLength(1)
    // The second tap is turned away before the pad is asked, so there is one export as well as one
    // request.
    expect(pad.calls.filter(call => call === 'confirm')).toHaveLength(1)
  })

  // The expected address is built by the same helper from the raw file address and title, so
  // `handlePreview` must pass both on without encoding them itself.
  it.each([
    ['an attachment under its name', unsignedNotice.annexArray[0].fileUrl, '通知+回执.pdf'],
    ['the signature picture', 'https://x.cn/s.png', SIGNATURE_TITLE],
  ])('opens %s in the preview page', async (_case, fileUrl, title) => {
    const { details } = await openDetails()
    details.handlePreview(fileUrl, title)
    expect(movesOf('navigateTo')).toEqual([previewPageAddress(fileUrl, title)])
  })

  // A null address must stop before navigation; otherwise the preview page would open with nothing
  // to show.
  it('opens nothing for a file without an address', async () => {
    const { details } = await openDetails()
    details.handlePreview(null, SIGNATURE_TITLE)
    expect(movesOf('navigateTo')).toEqual([])
  })
})

describe('reading the pad\'s drawing', () => {
  // Input that cannot be used gives `undefined` and does not throw, which lets the caller show one
  // message for all such cases. The fourth case fails on the blank within its Base64 part,
  // although its prefix is right.
  it.each([
    ['a PNG data URL', DRAWING, DRAWING],
    ['nothing', '', undefined],
    ['a data URL of another kind', 'data:text/plain;base64,aGk=', undefined],
    ['a data URL with a broken Base64 part', 'data:image/png;base64,iVBOR w0K', undefined],
    ['a temporary file on H5, which has none to read', '_doc/uniapp_temp/canvas/1.png', undefined],
  ])('%s', async (_case, tempFilePath, expected) => {
    expect(await signatureDataUrl(tempFilePath)).toBe(expected)
  })

  it('exports once per ask and reports an empty pad as such', async () => {
    const pad = fakePad()
    // A pad counts as empty until `onSigning` is called, yet the export still returns the picture.
    // The bridge only reports the state; refusing an empty pad is left to the notice details.
    expect(await pad.bridge.exportPicture()).toEqual({ tempFilePath: DRAWING, isEmpty: true })
    pad.bridge.onSigning()
    expect(await pad.bridge.exportPicture()).toEqual({ tempFilePath: DRAWING, isEmpty: false })
    // Exporting alone sends nothing, and a data URL needs no request to be read.
    expect(uniFake.callsOf('request')).toEqual([])
  })
})
