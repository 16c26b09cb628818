/**
 * The health home's frame: the footer's tabs (on iOS without the science
 * videos, opening on the management tiles), the shown tab and the bar title,
 * and the management tiles' routes.
 */
import { reactive } from 'vue'
import type { HealthContext } from '@/features/health/context'
import { system, type PlatformName } from '@/platform'
import { footerPictures, tilePictures } from './pictures'

export type TabIndex = 1 | 2 | 3

export interface FooterTab {
  index: TabIndex
  text: string
  activePicture: string
  picture: string
}

export const FOOTER_TABS: readonly FooterTab[] = [
  { index: 1, text: '学习科普', activePicture: footerPictures.xxkp2, picture: footerPictures.xxkp },
  { index: 2, text: '健康管理', activePicture: footerPictures.jkgl2, picture: footerPictures.jkgl },
  { index: 3, text: '个人中心', activePicture: footerPictures.grzx2, picture: footerPictures.grzx },
]

export const HOME_TITLE = '健康模块'

export interface ManageTile {
  name: string
  picture: string
  route: string
}

export const MANAGE_TILES: readonly ManageTile[] = [
  { name: '运动', picture: tilePictures.tileSport, route: '/pages/pagesindex/health/healthManage/sport/index' },
  { name: '情绪', picture: tilePictures.tileMood, route: '/pages/pagesindex/health/healthManage/mood/index' },
  { name: '睡眠', picture: tilePictures.tileSleep, route: '/pages/pagesindex/health/healthManage/sleep/index' },
  { name: '饮食', picture: tilePictures.tileDiet, route: '/pages/pagesindex/health/healthManage/diet/index' },
  { name: '电子产品', picture: tilePictures.tileScreen, route: '/pages/pagesindex/health/healthManage/electronics/index' },
]

export interface HealthHomeState {
  tabList: FooterTab[]
  activeTab: TabIndex
  /** px, measured after the first render; 0 until then. */
  windowHeight: number
  screenWidth: number
}

/** A tile pushes its page (the app's one guard drops a second tap within 1000 ms). */
export function openTile(context: Pick<HealthContext, 'goToPage'>, tile: ManageTile): void {
  context.goToPage(tile.route)
}

export function createHealthHome(platform: PlatformName = system.info().platform) {
  const ios = platform === 'ios'
  const state = reactive<HealthHomeState>({
    tabList: FOOTER_TABS.filter(tab => !ios || tab.index !== 1),
    activeTab: ios ? 2 : 1,
    windowHeight: 0,
    screenWidth: 0,
  })

  return {
    state,
    measure(): void {
      const info = system.info()
      state.windowHeight = info.windowHeight
      state.screenWidth = info.screenWidth
    },
    selectTab(tab: FooterTab): void {
      if (tab.index === state.activeTab) return
      state.activeTab = tab.index
      uni.setNavigationBarTitle({ title: tab.text })
    },
  }
}

export type HealthHome = ReturnType<typeof createHealthHome>
