/**
 * Locking the screen to upright portrait while a page needs it (the live
 * video page, whose native player window must not turn with the phone).
 */
// #ifdef H5
import { recordCall } from './standIn'
// #endif

export interface OrientationFacility {
  lockPortrait(): void
  /** Back to the app's own setting. */
  unlock(): void
}

let lockPortrait = () => {}
let unlock = () => {}

// #ifdef APP-PLUS
lockPortrait = () => plus.screen.lockOrientation('portrait-primary')
unlock = () => plus.screen.unlockOrientation()
// #endif

// #ifdef H5
// A browser cannot lock its screen: the stand-in only records the wish.
lockPortrait = () => recordCall({ kind: 'lockOrientation', orientation: 'portrait-primary' })
unlock = () => recordCall({ kind: 'unlockOrientation' })
// #endif

// The mini program keeps the orientation of its page table.

export const orientation: OrientationFacility = {
  lockPortrait: () => lockPortrait(),
  unlock: () => unlock(),
}
