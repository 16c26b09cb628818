// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { pageTable, type PageTableRow } from '../fixtures/pageTable'

interface PageEntry {
  path: string
  style?: Record<string, unknown>
  meta?: Record<string, unknown>
}

interface PagesJson {
  pages: PageEntry[]
  subPackages?: { root: string; pages: PageEntry[] }[]
  globalStyle: Record<string, unknown>
  tabBar?: unknown
}

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url))

function readSrcJson<T>(name: string): T {
  return JSON.parse(readFileSync(`${srcDir}${name}`, 'utf8')) as T
}

const pagesJson = readSrcJson<PagesJson>('pages.json')
const subPackages = pagesJson.subPackages ?? []

// every page as the runtime routes it: "/" + (sub-package root + "/") + path
const routedPages: PageEntry[] = [
  ...pagesJson.pages.map((page) => ({ ...page, path: `/${page.path}` })),
  ...subPackages.flatMap(({ root, pages }) => pages.map((page) => ({ ...page, path: `/${root}/${page.path}` }))),
]

function expectedStyle(row: PageTableRow): Record<string, unknown> {
  const style: Record<string, unknown> = {}
  if (row.bar === 'own header') style.navigationStyle = 'custom'
  if (row.title !== undefined) style.navigationBarTitleText = row.title
  if (row.barColor) style.navigationBarBackgroundColor = row.barColor
  if (row.textStyle) style.navigationBarTextStyle = row.textStyle
  if (row.pullDownRefresh) style.enablePullDownRefresh = true
  return style
}

function expectedMeta(row: PageTableRow): Record<string, unknown> | undefined {
  if (row.isQuit) return { isQuit: true }
  if (row.isNVue) return { isNVue: true }
  return undefined
}

const pathsWith = (test: (page: PageEntry) => boolean) => routedPages.filter(test).map((page) => page.path)

describe('page table', () => {
  it('routes the 146 pages in table order, entry page first', () => {
    expect(pageTable).toHaveLength(146)
    expect(routedPages.map((page) => page.path)).toEqual(pageTable.map((row) => row.path))
    expect(pagesJson.pages[0].path).toBe('pages/index/index')
  })

  it('splits the area pages into the five sub-packages and keeps the rest in the main package', () => {
    const roots = ['pages/pagesindex', 'pages/pagesschool', 'pages/pagesclass', 'pages/pagesstudy', 'pages/pagesmy']
    expect(subPackages.map((pkg) => pkg.root)).toEqual(roots)
    const leftInMain = pagesJson.pages.filter((page) => roots.some((root) => page.path.startsWith(`${root}/`)))
    expect(leftInMain).toEqual([])
  })

  it('gives every page its window settings and meta flags, letter for letter', () => {
    const actual = routedPages.map((page) => ({ path: page.path, style: page.style ?? {}, meta: page.meta }))
    const expected = pageTable.map((row) => ({ path: row.path, style: expectedStyle(row), meta: expectedMeta(row) }))
    expect(actual).toStrictEqual(expected)
  })

  it('turns on pull-down refresh, isQuit and isNVue on one page each', () => {
    expect(pathsWith((page) => page.style?.enablePullDownRefresh === true)).toEqual([
      '/pages/pagesindex/wisdomToRead/index',
    ])
    expect(pathsWith((page) => page.meta?.isQuit === true)).toEqual(['/pages/index/index'])
    expect(pathsWith((page) => page.meta?.isNVue === true)).toEqual(['/pages/pagesindex/health/index'])
  })

  it('keeps the app-wide title on the pay page and declares no system tab bar', () => {
    expect(pathsWith((page) => page.style?.navigationBarTitleText === undefined && !page.style?.navigationStyle))
      .toEqual(['/pages/webview/payMoney'])
    expect(pagesJson).not.toHaveProperty('tabBar')
  })

  it('sets the app-wide window defaults', () => {
    expect(pagesJson.globalStyle).toStrictEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '禾晴宜',
      navigationBarBackgroundColor: '#FFFFFF',
      backgroundColor: '#F8F8F8',
      'app-plus': { bounce: 'none', popGesture: 'close' },
    })
  })

  it('sets the network time-outs', () => {
    const manifest = readSrcJson<{ networkTimeout?: unknown }>('manifest.json')
    expect(manifest.networkTimeout).toStrictEqual({
      request: 10000,
      connectSocket: 60000,
      uploadFile: 60000,
      downloadFile: 60000,
    })
  })

  it('has a .vue file for every page and no .nvue one', () => {
    // an .nvue page breaks the app build with this toolchain
    const broken = routedPages
      .map((page) => page.path)
      .filter((path) => !existsSync(`${srcDir}${path.slice(1)}.vue`) || existsSync(`${srcDir}${path.slice(1)}.nvue`))
    expect(broken).toEqual([])
  })
})
