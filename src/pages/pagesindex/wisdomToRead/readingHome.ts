/**
 * The reading home: three tabs behind a bottom bar of its own, only the active
 * one built, and the page's pull-down, which only the book tab answers.
 */
import { reactive } from 'vue'
import type { PageTimers } from '@/utils/pageTimers'

export type ReadingTab = 1 | 2 | 3

export interface ReadingTabEntry {
  index: ReadingTab
  text: string
  activeIcon: string
  idleIcon: string
  title: string
}

const icon = (name: string) => `/static/reading/${name}.png`

export const READING_TABS: readonly ReadingTabEntry[] = [
  { index: 1, text: '图书', activeIcon: icon('book1'), idleIcon: icon('book2'), title: '智慧阅读' },
  { index: 2, text: '阅读活动', activeIcon: icon('yueduhuodong1'), idleIcon: icon('yueduhuodong2'), title: '阅读活动' },
  { index: 3, text: '个人', activeIcon: icon('user1'), idleIcon: icon('user2'), title: '个人中心' },
]

/** The book tab's pull-down indicator stops this long after the pull, whatever the reply does. */
export const PULL_DOWN_MS = 1000

export interface ReadingHomeHooks {
  /** The book tab's `refList`: the shown list again from page 1. */
  refreshBooks(): void
  timers: PageTimers
}

export function createReadingHome(hooks: ReadingHomeHooks) {
  const state = reactive({ activeTab: 1 as ReadingTab })

  return {
    state,

    chooseTab(index: ReadingTab): void {
      if (index === state.activeTab) return
      const entry = READING_TABS.find(tab => tab.index === index)
      if (!entry) return
      state.activeTab = index
      uni.setNavigationBarTitle({ title: entry.title })
    },

    pulledDown(): void {
      if (state.activeTab !== 1) {
        uni.stopPullDownRefresh()
        return
      }
      hooks.refreshBooks()
      hooks.timers.later(() => uni.stopPullDownRefresh(), PULL_DOWN_MS)
    },
  }
}
