/**
 * Only the reply to the latest request of one kind may land. Replies arrive
 * in any order: a school switched twice in a row must not end on the logo of
 * the school asked for first.
 */
export interface LatestReply {
  /** Starts a request; the check tells, when its reply comes, whether it is still the latest. */
  next(): () => boolean
  /** Drops every request on its way (the page is leaving). */
  drop(): void
}

export function createLatestReply(): LatestReply {
  let round = 0
  return {
    next() {
      const asked = ++round
      return () => asked === round
    },
    drop() {
      round += 1
    },
  }
}
