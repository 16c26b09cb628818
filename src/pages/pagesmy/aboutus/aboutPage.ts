/**
 * The about page: the customer-service popup and the way to the version
 * history and the version page.
 */
import { goToPage } from '@/utils/goToPage'

export const FEATURES_PAGE = '/pages/pagesmy/aboutus/features'
export const UPDATE_PAGE = '/pages/pagesmy/aboutus/update'

/** 1: the version history; 2: the version page. */
export type AboutTarget = 1 | 2

/** The customer-service popup as the page reaches it through its reference. */
export interface KefuHandle {
  showPopup: boolean
}

export function clickJump(target: AboutTarget): void {
  goToPage(target === 1 ? FEATURES_PAGE : UPDATE_PAGE)
}

export function showPopup(kefu: KefuHandle | null | undefined): void {
  if (kefu) kefu.showPopup = true
}
