/**
 * The skipping rope's link. No build talks to a rope yet: nothing searches
 * for one or connects to one, so the connection state stays 0 ("未连接").
 * Whoever adds the link sets 1 while connecting and 2 once connected; test
 * builds set the state through `window.__platform` to drive the page.
 */
import { Listeners } from './listeners'

/** 0 not connected, 1 connecting, 2 connected. */
export type RopeConnection = 0 | 1 | 2

export interface RopeFacility {
  connection(): RopeConnection
  /** Called with every new state. Returns the way to stop listening. */
  onConnectionChange(listener: (state: RopeConnection) => void): () => void
  /** Looks for a rope to connect to; with no link there is none to find. */
  search(): void
}

let current: RopeConnection = 0
const changes = new Listeners<RopeConnection>()

export const rope: RopeFacility = {
  connection: () => current,
  onConnectionChange: listener => changes.add(listener),
  search(): void {
    // No link yet: nothing to search with.
  },
}

/** The link's report of a new state (today only the test hooks make one). */
export function setRopeConnection(state: RopeConnection): void {
  current = state
  changes.emit(state)
}
