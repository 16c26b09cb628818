/**
 * A status stamp on a record card: the ring picture with the status word laid
 * over it, so that a status is never told by colour alone. The tone colours
 * the word as the ring is coloured (the styles are in `src/styles/stamp.scss`).
 */

export type StampTone = 'pending' | 'passed' | 'refused' | 'void'

export interface StatusStamp {
  picture: string
  word: string
  tone: StampTone
}

/** The classes of the stamp's box: placed by the page, coloured by the tone; none without a stamp. */
export function stampClasses(stamp: StatusStamp | undefined): string[] {
  return stamp ? ['stamp', `stamp--${stamp.tone}`] : []
}
