/*
 * Takes the safety tests from the list through the paper to the results, checking the requests for
 * a paper and for handing it in along the way. A test is entered from its card by way of the
 * instructions, and handing in leads back to the list. The tests rely on the demo data: its
 * titles, its time limits and the marked answers of one finished test.
 */
import { describe, expect, it } from 'vitest'
import { demoTests } from '../../server/src/areas/knowledgeTests/seed'
import { currentRoute, openRoute, sent, startWithStudents, visible } from './support/browser'
import { context, page, shown, usePhone } from './support/phone'
import { routerOpen, settled } from './support/waiting'

usePhone()

const LIST_PAGE = '/pages/pagesstudy/securityTest/index'
const COMMIT = '/questionnaire/commitQuestionnair'
const PAPER = '/questionnaire/queryQuestionListByNaire'

/**
 * The match is on part of the card's text; the label before the title ties it to the title line.
 */
const card = (title: string) => shown('.test-card').filter({ hasText: `考试标题：${title}` })
const cardButton = (title: string) => card(title).locator('.test-card__button')

/** From the study tab's entry, as a parent goes. */
async function openList(): Promise<void> {
  await startWithStudents(context)
  await openRoute(page, '/pages/study/index')
  await shown('.study__test').click()
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST_PAGE)
  // Waits for all six cards, so that later steps can read any of them without polling.
  await expect.poll(() => shown('.test-card').count(), { timeout: 5000 }).toBe(6)
}

/** "开始考试", then "进入考试" in the instructions. */
async function enterTest(title: string): Promise<void> {
  // The move from the study tab to the list may be less than a second old, and a tap now could be
  // dropped by the router.
  await routerOpen(page)
  await cardButton(title).click()
  await expect.poll(() => shown('.instruction').count(), { timeout: 5000 }).toBe(1)
  expect(await shown('.instruction__heading').innerText()).toBe('考生须知')
  await shown('.instruction__enter').click()
  await expect.poll(() => shown('.exam').count(), { timeout: 5000 }).toBe(1)
}

/**
 * Matches part of the option's text, and a click needs exactly one match, so the content given
 * must occur in a single option of the question shown.
 */
const option = (content: string) => shown('.exam__option').filter({ hasText: content })

describe('the test list', () => {
  it('shows each test\'s button by its status, and a greyed "开始考试" still asks the server, which refuses with its text', async () => {
    await openList()
    expect(await cardButton('消防安全知识测试').getAttribute('class')).toContain('test-card__button--filled')
    expect(await cardButton('防诈骗知识测试').getAttribute('class')).toContain('test-card__button--greyed')
    expect(await cardButton('寒假安全知识测试').innerText()).toBe('开始考试')
    expect(await cardButton('防溺水安全知识测试').innerText()).toBe('查看成绩')
    expect(await card('消防安全知识测试').innerText()).toContain('考试时间：不限时')
    expect(await card('交通安全知识测试').innerText()).toContain('考试时间：2026-01-05 08:00~2027-01-20 18:00')
    expect(await card('交通安全知识测试').innerText()).toContain('时长:5分钟')
    await expect.poll(() => visible(page, '没有更多数据了').count()).toBe(1)

    await cardButton('防诈骗知识测试').click()
    await expect.poll(() => visible(page, '考试尚未开始，请在考试时间内进入').count(), { timeout: 5000 }).toBe(1)
    // The greyed button still sent the request for the paper, with the pupil and the test in its
    // query and nothing else.
    expect((await sent(PAPER)).at(-1)?.query).toEqual({ studentId: '100001', questionnaireId: demoTests.fraud })
    expect(await shown('.instruction').count()).toBe(0)
    // The card keeps its tapped mark even though the server refused the paper.
    expect(await card('防诈骗知识测试').getAttribute('class')).toContain('test-card--tapped')
  })
})

describe('the test paper', () => {
  it('is answered question by question and handed in once on a double tap; the list then shows the results button', async () => {
    await openList()
    await enterTest('交通安全知识测试')
    await expect.poll(() => shown('.paper__position').innerText()).toBe('1/2')
    // The limit is five minutes and the clock may already be running, so 00:05:00 and anything
    // down to 00:04:00 both pass.
    expect(await shown('.paper__clock').innerText()).toMatch(/^00:0[45]:\d\d$/)
    // The next button stays disabled until an option of this question has been chosen.
    expect(await shown('.exam__button--next').getAttribute('class')).toContain('exam__button--disabled')

    await option('人行横道').click()
    await shown('.exam__button--next').click()
    await expect.poll(() => shown('.paper__position').innerText()).toBe('2/2')
    expect(await shown('.exam__label').innerText()).toContain('(判断题)')
    await option('正确').click()
    await shown('.exam__button--finish').click()
    await expect.poll(() => shown('.cu-showmodal__content').innerText()).toContain('确定提交试卷吗')
    // Two quick taps on the confirm button must lead to a single commit, which is counted further
    // down.
    await shown('.cu-showmodal__button--confirm').dblclick()

    await expect.poll(() => visible(page, '试卷提交成功').count(), { timeout: 5000 }).toBe(1)
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST_PAGE)
    await expect.poll(() => cardButton('交通安全知识测试').innerText(), { timeout: 5000 }).toBe('查看成绩')
    // Lets a late second commit reach the log before the commits are counted.
    await settled(page)
    const commits = await sent(COMMIT)
    expect(commits).toHaveLength(1)
    const body = commits[0]!.body as { startTime: string; questionnaireId: string; results: Array<{ optionItems: string }> }
    expect(body.questionnaireId).toBe(demoTests.traffic)
    expect(body.startTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Answers go out as option letters, one entry for each question in paper order; the options
    // tapped were A both times.
    expect(body.results.map(result => result.optionItems)).toEqual(['A', 'A'])
  })

  it('hands itself in from the one-button dialog when the time is up', async () => {
    // Installed before the page opens, so that the countdown runs on this clock. Months count from
    // 0, which makes this 12 January 2026, 09:00 local time.
    await page.clock.install({ time: new Date(2026, 0, 12, 9, 0) })
    await openList()
    await enterTest('安全标志识别')
    await expect.poll(() => shown('.paper__clock').innerText()).toBe('00:01:00')
    // The paper allows one minute; 61 seconds takes the clock just past its end without a real
    // wait.
    await page.clock.runFor(61_000)
    await expect.poll(() => shown('.cu-showmodal__content').innerText(), { timeout: 5000 }).toContain('考试时间到，答题结束')
    // Without a cancel button the only way on is to confirm, which hands the paper in.
    expect(await shown('.cu-showmodal__button--cancel').count()).toBe(0)
    await shown('.cu-showmodal__button--confirm').click()
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(LIST_PAGE)
    const body = (await sent(COMMIT))[0]!.body as { results: Array<{ optionIds: string; optionItems: string }> }
    // The unanswered question is still sent, as an entry with empty strings, so the results keep
    // their length.
    expect(body.results).toEqual([expect.objectContaining({ optionIds: '', optionItems: '' })])
  })
})

describe('the results', () => {
  it('number the questions from 1, mark the wrong ones, and mark each option; several answers are split', async () => {
    await openList()
    await routerOpen(page)
    await cardButton('防溺水安全知识测试').click()
    await expect.poll(() => shown('.category__entry').count(), { timeout: 5000 }).toBe(6)
    // White space is removed because the number and its mark may stand on separate lines.
    // Questions 2, 4 and 5 are marked wrong, which agrees with the three wrong ones in the totals.
    expect((await shown('.category__entry').allInnerTexts()).map(text => text.replace(/\s+/g, ''))).toEqual(['1', '2错', '3', '4错', '5错', '6'])
    expect(await shown('.category__totals').innerText()).toBe('总分:60 | 错题:3 | 用时:4分05秒')
    expect(await shown('.category__points').innerText()).toBe('30分')

    // Joins each option's letter to the end of its modifier class. The prefix is 18 characters
    // long, so category__marker--right gives right, and the first option reads A:plain.
    const markers = () => shown('.category__marker').evaluateAll(items => items.map(item => `${item.textContent?.trim()}:${[...item.classList].find(name => name.startsWith('category__marker--'))?.slice(18)}`))
    expect(await markers()).toEqual(['A:plain', 'B:right', 'C:plain', 'D:plain'])

    await shown('.category__entry').nth(2).click()
    await expect.poll(() => shown('.category__content').innerText()).toContain('(多选题)')
    expect(await markers()).toEqual(['A:right', 'B:right', 'C:plain', 'D:right'])
    expect(await shown('.category__answer').innerText()).toBe('正确答案是A,B,D, 你的答案是A,B,D')

    await shown('.category__entry').nth(3).click()
    // Right is a correct option that was chosen, missed a correct one that was not, and wrong a
    // chosen one that is not correct. Here A and C were chosen while A, B and D were correct.
    await expect.poll(markers).toEqual(['A:right', 'B:missed', 'C:wrong', 'D:missed'])

    await shown('.category__entry').nth(4).click()
    // A question left empty counts as wrong: its correct option shows as missed and the answer
    // line says that nothing was chosen.
    await expect.poll(() => shown('.category__answer').innerText()).toBe('正确答案是B, 你未选择答案')
    expect(await markers()).toEqual(['A:plain', 'B:missed', 'C:plain', 'D:plain'])
  })
})
