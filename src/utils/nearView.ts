/**
 * Pictures in long lists load once they come near the screen. The mini
 * program and the App do this themselves (`lazy-load`); the H5 runtime's
 * image ignores it and loads at once, so there the waiting elements are
 * watched, one observer per scrolling box, a screen ahead of the visible part.
 */
type Wake = () => void

let holdsPictures = false
// #ifdef H5
holdsPictures = true
// #endif
/** The build must hold pictures back itself (H5); elsewhere `lazy-load` does. */
export const PICTURES_WAIT_FOR_VIEW = holdsPictures

const waiting = new Map<Element, Wake>()
const observers = new Map<Element | null, IntersectionObserver>()

/** The scroll-view box the element scrolls in (the runtime's inner scrolling div), or none for the page itself. */
function scrollBoxOf(element: Element): Element | null {
  return element.parentElement?.closest('div.uni-scroll-view') ?? null
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    const made: IntersectionObserver = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const wake = waiting.get(entry.target)
        waiting.delete(entry.target)
        made.unobserve(entry.target)
        wake?.()
      }
    }, { root, rootMargin: '100% 0px' })
    observer = made
    observers.set(root, observer)
  }
  return observer
}

/**
 * Calls `wake` once the element is within a screen of being shown, at once
 * where nothing can watch; gives what stops the watch.
 */
export function whenNearView(element: Element | null | undefined, wake: Wake): () => void {
  if (!element || typeof IntersectionObserver === 'undefined') {
    wake()
    return () => {}
  }
  const observer = observerFor(scrollBoxOf(element))
  waiting.set(element, wake)
  observer.observe(element)
  return () => {
    if (waiting.delete(element)) observer.unobserve(element)
  }
}

/** A template ref's element: the runtime's built-in tags may come as components. */
export function elementOf(target: unknown): Element | null {
  const element = (target as { $el?: unknown } | null)?.$el ?? target
  return typeof Element !== 'undefined' && element instanceof Element ? element : null
}
