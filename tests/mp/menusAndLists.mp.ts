/*
 * Opens menu and list pages of the built mini program and compares what they draw with the
 * requests they sent. Each test starts from a reset backend and a fresh launch with stored
 * students, and reads the request log of that launch's `wx` fake, so a count such as two version
 * queries covers that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { backend, baseUrl, storageWithStudents, STORE_KEY } from '../support/standInBackend'
import { elementsWithClass, failOnErrors, launchMiniProgram, type MiniProgram, type SentRequest } from './miniProgram'

failOnErrors()
beforeEach(() => backend.reset())

async function launchWithStudents(): Promise<{ mp: MiniProgram; students: Array<{ eduId: string }> }> {
  const { entries } = await storageWithStudents()
  // The store is kept as a JSON string under its key, so it is parsed here; the school test takes
  // the first student as the default one.
  const students = (JSON.parse(entries[STORE_KEY]) as { studentLists: Array<{ eduId: string }> }).studentLists
  return { mp: await launchMiniProgram({ standInUrl: baseUrl(), storage: entries }), students }
}

function sentTo(mp: MiniProgram, pathEnd: string): SentRequest[] {
  return mp.wx.requests.filter(request => request.path.endsWith(pathEnd))
}

interface MenuGroup {
  moduleTypeName: string
  usableModules: Array<{ moduleName: string; moduleLink: string }>
}

describe('the school tab in the mini program', () => {
  it('shows the default student\'s service menu group by group, and an entry opens its page', async () => {
    const { mp, students } = await launchWithStudents()
    const page = await mp.openPage('/pages/school/index')

    // openPage has already waited for the requests, so `reply` is filled in by now and serves as
    // the expected menu.
    const [menuRequest] = sentTo(mp, '/schoolModule/queryModuleClassify')
    expect(menuRequest.query.schoolId).toBe(students[0].eduId)
    const groups = (menuRequest.reply?.data as { data: MenuGroup[] }).data
    // With a single group, the comparison below could not show that entries stay under their own
    // title.
    expect(groups.length).toBeGreaterThan(1)

    const shown = page.findAll('school__group').map(group => ({
      title: elementsWithClass(group, 'school__group-title')[0]?.textContent,
      entries: elementsWithClass(group, 'school__entry-name').map(entry => entry.textContent),
    }))
    expect(shown).toEqual(groups.map(group => ({ title: group.moduleTypeName, entries: group.usableModules.map(entry => entry.moduleName) })))

    await page.tap(page.findAll('school__entry')[0])
    expect(mp.wx.navigations).toEqual([{ kind: 'navigateTo', url: groups[0].usableModules[0].moduleLink }])
  })

  it('shows its empty state when the school has no menu', async () => {
    const { mp } = await launchWithStudents()
    // Set before the page opens, because the menu is requested while it opens.
    mp.wx.reply('/schoolModule/queryModuleClassify', { data: { code: '00', msg: '', data: [] } })
    const page = await mp.openPage('/pages/school/index')
    expect(page.findAll('school__group')).toEqual([])
    expect(page.findText('暂无权限菜单')).toBeTruthy()
  })
})

describe('a paged list in the mini program (the version history)', () => {
  it('shows page 1, asks for page 2 at the bottom and adds it', async () => {
    const { mp } = await launchWithStudents()
    const page = await mp.openPage('/pages/pagesmy/aboutus/features')
    const cells = () => page.findAll('version-cell')
    // The list asks for its first page after a short delay of its own.
    await mp.until(() => cells().length === 10)

    // A reach-bottom while the list still settles is let go, so the finger tries again.
    await mp.until(async () => {
      // Firing waits for the requests it causes, so the count is checked after each try; a try
      // that sent two at once would pass 2 and end in the timeout.
      await page.fire(page.find('zp-scroll-view'), 'scrolltolower')
      return sentTo(mp, '/queryAppVersions').length === 2
    })
    await mp.until(() => cells().length === 20)
    expect(sentTo(mp, '/queryAppVersions').map(request => request.query)).toEqual([
      { pageNum: '1', pageSize: '10' },
      { pageNum: '2', pageSize: '10' },
    ])
  })
})

describe('a record list in the mini program (the in/out records)', () => {
  it('draws a card per pass through the record frame\'s row slot', async () => {
    const { mp } = await launchWithStudents()
    const page = await mp.openPage('/pages/pagesschool/inOutTheRecord/index')
    await mp.until(() => page.findAll('record-card').length === 10)
    // A missing title becomes an empty string, which the pattern below rejects.
    const titles = page.findAll('record-card').map(card => elementsWithClass(card, 'record-card__title')[0]?.textContent ?? '')
    expect(titles.every(title => /^.+(进入|离开)了学校$/.test(title))).toBe(true)
    expect(sentTo(mp, '/inoutRecord/queryList').map(request => request.query.pageNum)).toEqual(['1'])
  })
})
