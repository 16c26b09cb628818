/**
 * How phone and identity-card numbers are shown wherever the app shows them
 * masked. A value that does not fit the shape is shown as it is: a mask must
 * never turn a stored value into something unreadable.
 */

/** Number or text as the server sends it; missing values show as an empty text. */
export type MaskableValue = string | number | null | undefined

/** The first run of eleven digits: three kept, four hidden, four kept. */
const PHONE_RUN = /(\d{3})\d{4}(\d{4})/

/** Six characters, a middle of letters, digits or underscores, four characters. */
const ID_CARD_SHAPE = /^(.{6})\w+(.{4})$/

/** Always eight, whatever the middle's length, so the length of a short number is not told. */
export const ID_CARD_STARS = '********'

function asText(value: MaskableValue): string {
  return value === null || value === undefined ? '' : String(value)
}

export function maskPhone(value: MaskableValue): string {
  return asText(value).replace(PHONE_RUN, '$1****$2')
}

export function maskIdCard(value: MaskableValue): string {
  return asText(value).replace(ID_CARD_SHAPE, `$1${ID_CARD_STARS}$2`)
}
