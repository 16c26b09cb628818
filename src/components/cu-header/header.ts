/**
 * What the header's back arrow does. Kept out of the view so each case can be
 * checked without mounting the header.
 */
import { goToPage } from '@/utils/goToPage'

/** The first page of the page list (the parent home). */
export const FIRST_PAGE = '/pages/index/index'

function isMiniProgramBuild(): boolean {
  let miniProgram = false
  // #ifdef MP-WEIXIN
  miniProgram = true
  // #endif
  return miniProgram
}

/** True only in the WeChat mini-program build. */
export const IN_MINI_PROGRAM: boolean = isMiniProgramBuild()

export interface BackTap {
  /** false: the page decides where to go. */
  isBackFunc: boolean
  /** Tells the page about the tap (the header's `backFunc` event). */
  handOver: () => void
  /** Which build runs; only tests pass it. */
  miniProgram?: boolean
}

export function handleBackTap({ isBackFunc, handOver, miniProgram = IN_MINI_PROGRAM }: BackTap): void {
  if (!isBackFunc) {
    handOver()
    return
  }
  // A mini program opened straight onto an inner page (a share, a scan) has
  // nothing behind it; going back would leave the user stuck there.
  if (miniProgram && getCurrentPages().length === 1) {
    goToPage(FIRST_PAGE, 'redirectTo')
    return
  }
  goToPage(1)
}
