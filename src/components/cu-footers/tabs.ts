import { goToPage } from '@/utils/goToPage'

export interface TabEntry {
  page: number
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export const tabEntries: readonly TabEntry[] = [
  { page: 1, text: '首页', pagePath: '/pages/index/index', iconPath: '/static/tabbar/h1-2.png', selectedIconPath: '/static/tabbar/h1-1.png' },
  { page: 2, text: '学习', pagePath: '/pages/study/index', iconPath: '/static/tabbar/h2-2.png', selectedIconPath: '/static/tabbar/h2-1.png' },
  { page: 3, text: '校园', pagePath: '/pages/school/index', iconPath: '/static/tabbar/h3-2.png', selectedIconPath: '/static/tabbar/h3-1.png' },
  { page: 4, text: '我的', pagePath: '/pages/my/index', iconPath: '/static/tabbar/h4-2.png', selectedIconPath: '/static/tabbar/h4-1.png' },
]

/** `pageNum` may come as a number or its text. */
export function isCurrentTab(entry: TabEntry, pageNum: number | string): boolean {
  return entry.page === Number(pageNum)
}

/** Relaunches the stack with the tapped tab page, without a transition. */
export function openTab(entry: TabEntry, pageNum: number | string): void {
  if (isCurrentTab(entry, pageNum)) return
  goToPage({ url: `${entry.pagePath}?page=${entry.page}`, animationType: 'none' }, 'reLaunch')
}
