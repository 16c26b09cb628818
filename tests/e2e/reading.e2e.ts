/*
 * Covers the reading area: its home with three tabs, the partner's web page, book details with
 * notes and clock-ins, borrow records and the FAQ. The openers prepare storage with the account's
 * students, open a route and wait for content; the tests then act and check both the screen and
 * the logged requests. Whether the default student has a borrowing card decides much of what is
 * offered, so one group changes that student in storage before the app starts. Taps that lead to
 * another page wait for the router, and checks that something did not happen wait for the page to
 * settle.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { demoReading } from '../../server/src/areas/reading/seed'
import { backend, currentRoute, openRoute, platform, presetStorage, scrollPageUntil, sent, startWithStudents, STORE_KEY, visible } from './support/browser'
import { storageWithStudents } from '../support/standInBackend'
import { landsOn } from './support/signIn'
import { context, page, shown, usePhone } from './support/phone'
import { nextFrame, routerOpen, settled } from './support/waiting'

usePhone()

const HOME = '/pages/pagesindex/wisdomToRead/index'
const REQUIRED_PATH = '/bookcase/queryListFrontPageBookInfoVO'
const HOT_PATH = '/bookcase/queryListBookInfoBx'

/**
 * Covered pages can stay in the document with a bar of their own, so only the visible title is
 * read.
 */
const barTitle = () => page.locator('uni-page-head .uni-page-head__title').filter({ visible: true }).innerText()
const bookNames = () => shown('.book-card__name').allInnerTexts()
const tab = (text: string) => shown('.reading-home__tab').filter({ hasText: text })
const chosenType = () => shown('.book-center__type--chosen').innerText()
const chosenKind = () => shown('.book-center__kind--chosen').innerText()

/**
 * Ends with the first ten books loaded and the voucher overlay still open. Tests that go on to tap
 * the page close it themselves.
 */
async function openHome(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, HOME)
  await expect.poll(() => bookNames().then(names => names.length), { timeout: 8000 }).toBe(10)
}

const scrollUntil = (done: () => Promise<boolean>) => scrollPageUntil(page, done, 10_000)

describe('the reading home', () => {
  it('opens on the book tab with its voucher overlay, names each tab in the bar, and starts the book tab afresh on coming back', async () => {
    await openHome()
    expect(await barTitle()).toBe('智慧阅读')
    // The pupil has a voucher: the overlay stands over the page until it is closed.
    await shown('.book-center__overlay').waitFor()
    await visible(page, '去使用').waitFor()
    await shown('.book-center__close').click()
    await expect.poll(() => shown('.book-center__overlay').count()).toBe(0)
    await expect.poll(chosenType).toBe('全部类别')
    expect(await chosenKind()).toBe('必读')

    // A category and the hot list, then away and back.
    await shown('.book-center__type').filter({ hasText: '童话' }).click()
    // Waiting for the request here shows that the category reached the required list before the
    // kind is changed.
    await expect.poll(async () => (await sent(REQUIRED_PATH)).at(-1)?.query.typeId).toBe('4')
    await shown('.book-center__kind').filter({ hasText: '热门' }).click()
    // The category chosen under 必读 has to carry over to the hot list, which is asked for through
    // another path.
    await expect.poll(async () => (await sent(HOT_PATH)).at(-1)?.query.typeId).toBe('4')

    await tab('个人').click()
    await expect.poll(barTitle).toBe('个人中心')
    await expect.poll(() => shown('.user-center__status').innerText()).toBe('有效时间 2027-08-31')
    await tab('阅读活动').click()
    await expect.poll(barTitle).toBe('阅读活动')

    // The count is taken before the return, because a typeId of 0 was already sent at the first
    // opening and alone would prove nothing.
    const asked = (await sent(REQUIRED_PATH)).length
    await tab('图书').click()
    await expect.poll(barTitle).toBe('智慧阅读')
    await expect.poll(chosenType).toBe('全部类别')
    expect(await chosenKind()).toBe('必读')
    // 全部类别 goes out as typeId 0, so the category 4 chosen earlier has been dropped.
    await expect.poll(async () => (await sent(REQUIRED_PATH)).at(-1)?.query.typeId).toBe('0')
    expect((await sent(REQUIRED_PATH)).length).toBeGreaterThan(asked)
    // Built anew, the tab shows the overlay again.
    await shown('.book-center__overlay').waitFor()
  })

  it('loads pages 2 and 3 of the required books as the page scrolls, then shows the end text', async () => {
    await openHome()
    await shown('.book-center__close').click()
    // Both conditions are needed: 25 names show that the later pages arrived, and the text shows
    // that the list knows it has ended.
    await scrollUntil(async () => (await bookNames()).length === 25 && await visible(page, '没有更多了').count() > 0)
    const pages = (await sent(REQUIRED_PATH)).map(entry => entry.query.pageNum)
    expect(pages).toEqual(expect.arrayContaining(['1', '2', '3']))
    await settled(page)
    expect(pages.filter(pageNum => pageNum === '4')).toEqual([])
  })

  it('opens a hot book on the partner\'s page for the pupil\'s card; the reading web page refuses a foreign host', async () => {
    await openHome()
    await shown('.book-center__close').click()
    await shown('.book-center__kind').filter({ hasText: '热门' }).click()
    await expect.poll(() => bookNames(), { timeout: 5000 }).toContain('热门好书2')
    // The card must have come before the tap, or the page would open without it.
    await expect.poll(async () => (await sent('/bookcase/queryOneBookCardInfoVO')).length).toBeGreaterThan(0)
    // A logged request only shows that the card was asked for; settling gives its answer time to
    // reach the page.
    await settled(page)
    await routerOpen(page)
    await shown('.book-card').filter({ hasText: '热门好书2' }).click()
    // The address goes on with the encoded partner page, so only the route is compared.
    await expect.poll(() => currentRoute(page)).toContain('/pages/pagesindex/wisdomToRead/webview')
    const frame = page.frameLocator('iframe')
    // Read inside the frame, so this also shows that the partner page has loaded. 热门好书2 has the id
    // 12 there.
    await expect.poll(() => frame.locator('.partner-id').innerText(), { timeout: 8000 }).toBe('12')
    // The pupil's card number reaches the partner as cuid; the pupil without a card below has it
    // empty.
    expect(await frame.locator('.partner-cuid').innerText()).toBe(demoReading.cardSnr)
    expect(await page.locator('iframe').getAttribute('sandbox')).toContain('allow-scripts')

    // The framed page asks the runtime to move the app: the command never reaches it.
    const before = currentRoute(page)
    // The code runs inside the framed page, so window.parent is the app and the message takes the
    // same way as one sent by the partner's page.
    await page.frames().find(frame => frame !== page.mainFrame())!.evaluate(() => {
      window.parent.postMessage({ type: 'WEB_INVOKE_APPSERVICE', data: { name: 'reLaunch', arg: { url: '/pages/my/index' } } }, '*')
    })
    await settled(page)
    // A message causes no request that could be waited for, so ten more frames give the runtime
    // time to act on it.
    await nextFrame(page, 10)
    expect(currentRoute(page)).toBe(before)

    // The inner address has a query of its own and is encoded so that it arrives as one value of
    // url.
    await openRoute(page, `/pages/pagesindex/wisdomToRead/webview?url=${encodeURIComponent('https://evil.example.com/primary/book.html?id=12')}`)
    await settled(page)
    // A refused address leaves no frame at all, only the empty state.
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await shown('.webview-empty').count()).toBe(1)
  })
})

const DETAILS = '/pages/pagesindex/wisdomToRead/bookDetails/index'
const RECORDS = '/pages/pagesindex/wisdomToRead/readHistory/index'
const LIKE_PATH = '/bookcase/mustReadBookLike'
const photo = resolve(import.meta.dirname, '../../src/static/img/nodatai.png')

/** The book details of a book, as the required list leaves it in storage. */
async function openBook(bookId: string): Promise<void> {
  await startWithStudents(context)
  // The init script runs before the app's own code, so the id is in storage when the page reads
  // it. It is passed as an argument because the function runs in the browser and cannot see this
  // scope.
  await context.addInitScript(id => localStorage.setItem('bookId', id), bookId)
  await openRoute(page, DETAILS)
  // The name is filled once the book has loaded, so callers can rely on the details being there.
  await expect.poll(() => shown('.book-details__name').innerText(), { timeout: 8000 }).not.toBe('')
}

const actionLabels = () => shown('.book-details__action').allInnerTexts()
const noteCard = (text: string) => shown('.book-note').filter({ hasText: text })
const likeCount = (text: string) => noteCard(text).locator('.book-note__like-count').innerText()

/** Picks a picture through the uploader's add tile and waits until it is stored. */
async function uploadPicture(): Promise<void> {
  // Counting from the number already sent lets the helper work whatever was uploaded before it.
  const before = (await sent('/resources/upload/singleFile')).length
  // The wait has to be in place before the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await shown('.cu-upload__add').first().click()
  await (await chooser).setFiles(photo)
  await expect.poll(async () => (await sent('/resources/upload/singleFile')).length, { timeout: 5000 }).toBe(before + 1)
  // The note must not be posted while the mask still marks an upload in progress.
  await expect.poll(() => shown('.cu-upload__mask').count(), { timeout: 5000 }).toBe(0)
}

describe('a pupil without a borrowing card', () => {
  /** The demo parent with the second pupil, who has no card, as the default student. */
  async function startWithSecondPupil(): Promise<void> {
    // The usual storage is taken as the base, so this pupil's session differs only in which
    // student is the default.
    const { entries } = await storageWithStudents()
    const stored = JSON.parse(entries[STORE_KEY]) as { studentLists: Array<{ archivesId: string; isDefault: number }> }
    // The flag is written for each student, so exactly the pupil without a card has 1 and the
    // others 0. The id is turned into text first, which keeps the comparison right if it is stored
    // as a number.
    stored.studentLists = stored.studentLists.map(student => ({ ...student, isDefault: String(student.archivesId) === demoReading.pupilWithoutCard ? 1 : 0 }))
    // The changed store replaces its own entry while the others are kept, and it must be in place
    // before a page is opened.
    await presetStorage(context, { ...entries, [STORE_KEY]: JSON.stringify(stored) })
  }

  it('reads "未办卡", opens a hot book with an empty cuid, and passes no card number to the FAQ', async () => {
    await startWithSecondPupil()
    await openRoute(page, HOME)
    await expect.poll(() => bookNames().then(names => names.length), { timeout: 8000 }).toBe(10)
    // No voucher for this pupil: no overlay.
    expect(await shown('.book-center__overlay').count()).toBe(0)
    await shown('.book-center__kind').filter({ hasText: '热门' }).click()
    await expect.poll(() => bookNames(), { timeout: 5000 }).toContain('热门好书1')
    // The card is asked for even though this pupil has none. Waiting for it makes the empty cuid a
    // real answer and not the result of a tap that came too soon.
    await expect.poll(async () => (await sent('/bookcase/queryOneBookCardInfoVO')).length).toBeGreaterThan(0)
    await settled(page)
    await routerOpen(page)
    await shown('.book-card').filter({ hasText: '热门好书1' }).click()
    const frame = page.frameLocator('iframe')
    await expect.poll(() => frame.locator('.partner-id').innerText(), { timeout: 8000 }).toBe('11')
    expect(await frame.locator('.partner-cuid').innerText()).toBe('')

    await openRoute(page, HOME)
    await tab('个人').click()
    await expect.poll(() => shown('.user-center__status').innerText(), { timeout: 5000 }).toBe('未办卡')
    await shown('.user-center__cell').filter({ hasText: '常见问题' }).click()
    // The missing number is written into the address as the word null, which the FAQ has to treat
    // as no card.
    await landsOn(page, '/pages/pagesindex/wisdomToRead/commonProblem/index?cardStatus=0&cardSnr=null')
    await visible(page, '我的借阅卡丢了怎么办？').click()
    expect(await shown('.faq-entry__report--active').count()).toBe(0)
  })
})

describe('book details', () => {
  it('clocks in once for the day on a plain book, and the label turns at once', async () => {
    await openBook(demoReading.plainBook)
    // A plain book has two actions; the book read by chapters further down has five.
    await expect.poll(actionLabels).toEqual(['打卡', '发表心得'])
    await shown('.book-details__action').filter({ hasText: '打卡' }).click()
    await expect.poll(actionLabels).toEqual(['今日已打卡', '发表心得'])
    await visible(page, '打卡成功，积分+1').waitFor()
    // The second tap falls on the changed label and must send nothing, so one request in total is
    // expected.
    await shown('.book-details__action').filter({ hasText: '今日已打卡' }).click()
    await settled(page)
    expect(await sent('/bookcase/addReadClockIn')).toHaveLength(1)
  })

  it('likes a note 4 → 5 → 4, and a double tap sends one request', async () => {
    await openBook(demoReading.plainBook)
    const liked = '读完这本书'
    await expect.poll(() => likeCount(liked), { timeout: 5000 }).toBe('4')
    // One reply is held back for 800 ms, so the second tap of the double tap lands while the first
    // like is still pending.
    await backend.fail({ path: LIKE_PATH, delayMs: 800, code: '00', times: 1 })
    await noteCard(liked).locator('.book-note__like').dblclick()
    await expect.poll(() => likeCount(liked), { timeout: 5000 }).toBe('5')
    await settled(page)
    // One entry with likeFlag 1 shows that the second tap was neither sent as another like nor as
    // its withdrawal.
    expect((await sent(LIKE_PATH)).map(entry => (entry.body as { likeFlag: number }).likeFlag)).toEqual([1])
    await expect.poll(() => noteCard(liked).locator('.book-note__like--liked').count()).toBe(1)
    await noteCard(liked).locator('.book-note__like').click()
    await expect.poll(() => likeCount(liked)).toBe('4')
    // The same path serves both directions: 1 sets the like and 0 takes it back.
    expect((await sent(LIKE_PATH)).map(entry => (entry.body as { likeFlag: number }).likeFlag)).toEqual([1, 0])
  })

  it('asks before deleting the account\'s own note; 取消 keeps it, 确定 takes it away', async () => {
    await openBook(demoReading.plainBook)
    const own = '和孩子一起读了两章'
    await expect.poll(() => noteCard(own).count(), { timeout: 5000 }).toBe(1)
    expect(await noteCard(own).locator('.x-preview__item').count()).toBe(2)
    await noteCard(own).locator('.book-note__delete').click()
    await visible(page, '确定删除读书心得?').waitFor()
    await shown('.cu-showmodal__button--cancel').click()
    // The page settles first, because a request sent in spite of the cancel could otherwise be
    // logged after the check.
    await settled(page)
    expect(await sent('/bookcase/deleteMustReadBookNote')).toHaveLength(0)
    await noteCard(own).locator('.book-note__delete').click()
    await visible(page, '确定删除读书心得?').waitFor()
    await shown('.cu-showmodal__button--confirm').click()
    await visible(page, '删除成功').waitFor()
    await expect.poll(() => noteCard(own).count()).toBe(0)
  })

  it('posts a note of a picture alone, refusing an empty one, and lists it on coming back', async () => {
    await openBook(demoReading.plainBook)
    // The three notes are the baseline for the 4 expected after posting.
    await expect.poll(() => shown('.book-note').count(), { timeout: 5000 }).toBe(3)
    await routerOpen(page)
    await shown('.book-details__action').filter({ hasText: '发表心得' }).click()
    await landsOn(page, `/pages/pagesindex/wisdomToRead/bookDetails/add?bookId=${demoReading.plainBook}`)
    await shown('uni-button.note-form__submit').click()
    await visible(page, '请输入心得内容或上传图片').waitFor()
    // The empty form is stopped in the app, before a request is made.
    expect(await sent('/bookcase/addUserBookNote')).toHaveLength(0)
    await uploadPicture()
    await shown('uni-button.note-form__submit').click()
    await visible(page, '发表成功，积分+2').waitFor()
    await landsOn(page, DETAILS)
    // The fourth note appears without the test reloading the page, so the list has to refresh when
    // the form closes.
    await expect.poll(() => shown('.book-note').count(), { timeout: 8000 }).toBe(4)
    const posted = (await sent('/bookcase/addUserBookNote'))[0].body as { content: string; picUrls: string; bookId: string }
    // Empty content is allowed as long as there is a picture.
    expect(posted).toMatchObject({ content: '', bookId: demoReading.plainBook })
    // The picture is sent as a path without a host, such as /abc-1.png. One picture gives one path
    // with no separator.
    expect(posted.picUrls).toMatch(/^\/[\w-]+\.png$/)
  })

  it('opens the chapters of a book read by chapters; a chapter is saved, then edited', async () => {
    await openBook(demoReading.chapterBook)
    await expect.poll(actionLabels).toEqual(['打卡', '发表心得', '导读', '图书闯关', '思维导图'])
    // The introduction is shown cleaned: no script of it ran.
    expect(await page.evaluate(() => document.querySelectorAll('.introduction-fold script').length)).toBe(0)
    await routerOpen(page)
    await shown('.book-details__action').filter({ hasText: '打卡' }).click()
    // For a book with chapters 打卡 opens a page of its own instead of clocking in directly. The
    // name that follows is encoded, so the pattern stops before it.
    await landsOn(page, /^\/pages\/pagesindex\/wisdomToRead\/clockIn\/index\?bookId=1001&bookName=/)
    await visible(page, '《小王子》').waitFor()

    // The locator is evaluated at each use, so it still points to this chapter after the list has
    // been drawn again.
    const chapter = shown('.chapter').filter({ hasText: '第二章 玫瑰花' })
    // The title unfolds the chapter, which brings its text field and button within reach.
    await chapter.locator('.chapter__title').click()
    await chapter.locator('uni-button').filter({ hasText: '打卡' }).click()
    // An empty note is refused, and the two saved texts expected at the end show that this tap
    // sent nothing.
    await visible(page, '请先填写阅读心得，再提交').waitFor()
    await chapter.locator('textarea').fill('玫瑰很骄傲。')
    await chapter.locator('uni-button').filter({ hasText: '打卡' }).click()
    await visible(page, '打卡成功，积分+3').waitFor()
    await expect.poll(() => chapter.locator('.chapter__done').count(), { timeout: 5000 }).toBe(1)

    await chapter.locator('uni-button').filter({ hasText: '编辑' }).click()
    await chapter.locator('textarea').fill('玫瑰很骄傲，也很孤单。')
    // An edit goes through the same button and path as the first clock-in, but the message is a
    // plain save without points.
    await chapter.locator('uni-button').filter({ hasText: '打卡' }).click()
    await visible(page, '保存成功').waitFor()
    const saved = (await sent('/bookcase/insertChapterClockIn')).map(entry => (entry.body as { content: string }).content)
    // Both texts in order: the edit was sent as a second request and carried the new wording in
    // full.
    expect(saved).toEqual(['玫瑰很骄傲。', '玫瑰很骄傲，也很孤单。'])
    // The button returning to 编辑 marks the end of editing, so the chapter could be changed again.
    await expect.poll(() => chapter.locator('uni-button').filter({ hasText: '编辑' }).count()).toBe(1)
  })
})

describe('borrow records', () => {
  const record = (name: string) => shown('.borrow-record').filter({ hasText: name })

  it('offers each record its button by state, and shares a note that "查看心得" then shows', async () => {
    await startWithStudents(context)
    await openRoute(page, RECORDS)
    await expect.poll(() => shown('.borrow-record').count(), { timeout: 8000 }).toBe(4)
    // The four records are in different states: 借阅图书3 has no button, 借阅图书2 already has a note to
    // view, and 借阅图书1 can still share one.
    expect(await record('借阅图书3').locator('uni-button').count()).toBe(0)
    expect(await record('借阅图书4').locator('.borrow-record__days').innerText()).toBe('12')
    expect(await record('借阅图书2').locator('uni-button').innerText()).toBe('查看心得')
    expect(await record('借阅图书2').locator('.borrow-record__days').innerText()).toBe('3')

    await routerOpen(page)
    await record('借阅图书1').locator('uni-button').filter({ hasText: '分享心得' }).click()
    await landsOn(page, '/pages/pagesindex/wisdomToRead/readHistory/add?borrowRecordId=8001')
    await shown('.note-form__text textarea').fill('坚持读完真好。')
    // The fresh records page comes by the router, which takes a move a second after the last.
    await routerOpen(page)
    await shown('uni-button.note-form__submit').click()
    await visible(page, '分享成功').waitFor()
    await landsOn(page, RECORDS)
    // The button changes only if the fresh records page has loaded the new state, so this also
    // shows that the note was stored.
    await expect.poll(() => record('借阅图书1').locator('uni-button').innerText(), { timeout: 8000 }).toBe('查看心得')
    // The records page that opened the form stays below the fresh one.
    expect((await platform.pageStack(page)).filter(route => route.includes('readHistory/index'))).toHaveLength(2)

    await routerOpen(page)
    await record('借阅图书1').locator('uni-button').click()
    // The id 8001 is the one the form was opened with, so the button leads to the note just
    // shared.
    await landsOn(page, '/pages/pagesindex/wisdomToRead/readHistory/details?recordId=8001')
    await visible(page, '坚持读完真好。').waitFor()
    await visible(page, '李小禾').waitFor()
  })

  it('a message about borrowing opens the borrow records', async () => {
    await startWithStudents(context)
    await openRoute(page, '/pages/pagesindex/sysmessage/details?noticeId=900104')
    const handle = shown('.message-details__handle')
    // The button stays disabled at first, and a tap during that time would lead nowhere.
    await expect.poll(() => handle.getAttribute('class'), { timeout: 5000 }).not.toContain('is-disabled')
    await routerOpen(page)
    await handle.click()
    // Opened from a message, the records page also receives a routeUrl, which the landing after
    // sharing a note does not have.
    await landsOn(page, `${RECORDS}?routeUrl=/pages/index/index`)
    await expect.poll(() => shown('.borrow-record').count(), { timeout: 8000 }).toBe(4)
  })
})

describe('the reading FAQ', () => {
  it('reports the card lost from the user tab\'s FAQ and lands on the reading home', async () => {
    await startWithStudents(context)
    await openRoute(page, HOME)
    await shown('.book-center__close').click()
    await tab('个人').click()
    // The FAQ address is built from the card's data, so the status must be on the screen before
    // the cell is tapped.
    await expect.poll(() => shown('.user-center__status').innerText(), { timeout: 5000 }).toBe('有效时间 2027-08-31')
    await shown('.user-center__cell').filter({ hasText: '常见问题' }).click()
    // Status 1 together with a real card number is what makes the loss report tappable below.
    await landsOn(page, `/pages/pagesindex/wisdomToRead/commonProblem/index?cardStatus=1&cardSnr=${demoReading.cardSnr}`)
    await visible(page, '我的借阅卡丢了怎么办？').click()
    await shown('.faq-entry__report--active').click()
    await visible(page, '您确定要挂失您的借阅卡？').waitFor()
    await shown('.cu-showmodal__button--confirm').click()
    await visible(page, '挂失成功').waitFor()
    await landsOn(page, HOME)
    await expect.poll(barTitle).toBe('智慧阅读')
    // One report was sent, and its number is the one passed along in the address.
    expect((await sent('/bookcase/reportCardLost')).map(entry => entry.query.cardSnr)).toEqual([demoReading.cardSnr])
  })

  // Each row breaks one of the two conditions and keeps the other, so neither a number nor status
  // 1 alone may enable the report.
  it.each([
    ['a card of status 0', 'cardStatus=0&cardSnr=3456'],
    ['a card without a number', 'cardStatus=1&cardSnr=null'],
  ])('for %s the loss report is plain text', async (_label, query) => {
    await startWithStudents(context)
    await openRoute(page, `/pages/pagesindex/wisdomToRead/commonProblem/index?${query}`)
    await visible(page, '我的借阅卡丢了怎么办？').click()
    // The words are still there and can be tapped, but without the active class the tap must open
    // no dialog.
    await visible(page, '立即挂失').click()
    await settled(page)
    expect(await shown('.faq-entry__report--active').count()).toBe(0)
    expect(await visible(page, '您确定要挂失您的借阅卡？').count()).toBe(0)
  })

  it('the reading data page sends nothing', async () => {
    await startWithStudents(context)
    await openRoute(page, '/pages/pagesindex/wisdomToRead/readData/index')
    await visible(page, '敬请期待').waitFor()
    // Requests that start with the page get time to be logged, since the empty list below would
    // otherwise prove little.
    await settled(page)
    // The filter takes any path under bookcase, so the check covers the reading requests while
    // others may still be sent.
    expect((await backend.log()).filter(entry => entry.path.includes('/bookcase/'))).toEqual([])
  })
})
