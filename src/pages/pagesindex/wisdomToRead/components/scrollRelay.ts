/**
 * The reading home scrolls as a whole, with the shown list inside it: the page
 * hands its scroll and reach-bottom on to whichever list is built.
 */
import type { InjectionKey } from 'vue'
import type { PageScrollHandle } from '@/components/cu-paging/paging'

export interface ScrollRelay extends PageScrollHandle {
  attach(list: PageScrollHandle): void
  detach(list: PageScrollHandle): void
}

export const SCROLL_RELAY: InjectionKey<ScrollRelay> = Symbol('reading scroll relay')

export function createScrollRelay(): ScrollRelay {
  let current: PageScrollHandle | undefined
  return {
    attach(list) {
      current = list
    },
    detach(list) {
      if (current === list) current = undefined
    },
    reachBottom: () => current?.reachBottom(),
    scrolled: scrollTop => current?.scrolled(scrollTop),
  }
}
