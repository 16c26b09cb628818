/** The borrowing card as the reading pages read it. */
import type { BookCard } from '@/api/school/reading'

export const FAQ_PAGE = '/pages/pagesindex/wisdomToRead/commonProblem/index'

/** The card block's status line. */
export function cardStatusLine(card: BookCard | null | undefined): string {
  if (!card) return ''
  const status = Number(card.cardStatus)
  const expireDate = card.expireDate ?? ''
  if (status === 0) return '未办卡'
  if (status === 1) return `有效时间 ${expireDate}`
  return `${expireDate}到期 (已挂失)`
}

/**
 * The FAQ page's address for the card held: its status and number as text (a
 * card without a number passes "null"); before any card record arrives, neither.
 */
export function faqAddress(card: BookCard | null | undefined): string {
  if (!card) return FAQ_PAGE
  return `${FAQ_PAGE}?cardStatus=${encodeURIComponent(String(card.cardStatus))}&cardSnr=${encodeURIComponent(String(card.cardSnr))}`
}

/** The FAQ's loss link works only for a valid card with a number. */
export function lossReportActive(cardStatus: string | undefined, cardSnr: string | undefined): boolean {
  return cardStatus === '1' && cardSnr !== undefined && cardSnr !== '' && cardSnr !== 'null' && cardSnr !== 'undefined'
}
