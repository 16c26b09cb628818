/**
 * The tap throttle of the app's controls: the first call runs at once, and
 * every further call within `ms` of it is dropped (not delayed), so a double
 * tap sends one request.
 */
export function throttle<Args extends unknown[]>(fn: (...args: Args) => void, ms: number): (...args: Args) => void {
  let lastRun: number | undefined
  return (...args: Args) => {
    const now = Date.now()
    // A clock set back counts as a new window rather than locking the control.
    if (lastRun !== undefined && now >= lastRun && now - lastRun < ms) return
    lastRun = now
    fn(...args)
  }
}

export default throttle
