/**
 * The about page: the customer-service popup and the way to the version
 * history and the version page.
 */
import { goToPage } from '@/utils/goToPage'

export const FEATURES_PAGE = '/pages/pagesmy/aboutus/features'
export const UPDATE_PAGE = '/pages/pagesmy/aboutus/update'

/** 1: the version history; 2: the version page. */
export type AboutTarget = 1 | 2

export { openKefu as showPopup, type KefuHandle } from '@/components/cu-kefu/kefu'

export function clickJump(target: AboutTarget): void {
  goToPage(target === 1 ? FEATURES_PAGE : UPDATE_PAGE)
}
