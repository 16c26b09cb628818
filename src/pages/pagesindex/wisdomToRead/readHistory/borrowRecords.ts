/** The borrow records of the default pupil, with the share-note or view-note button of a returned book. */
import $Service from '@/api'
import type { BorrowRecord } from '@/api/school/reading'
import type { CuPagingHandle } from '@/components/cu-paging/paging'
import { createPageLoader } from '@/components/cu-paging/pageLoader'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'

export const BORROW_RECORDS_PAGE = '/pages/pagesindex/wisdomToRead/readHistory/index'
export const SHARE_NOTE_PAGE = '/pages/pagesindex/wisdomToRead/readHistory/add'
export const VIEW_NOTE_PAGE = '/pages/pagesindex/wisdomToRead/readHistory/details'

export const RECORDS_VIEW = {
  pageSize: 10,
  noMoreSize: 10,
  emptyText: '暂无借阅记录',
  emptyImg: '/static/img/nodata-wis-book.png',
} as const

export interface RecordButton {
  text: '分享心得' | '查看心得'
  address: string
}

/** A returned book offers to share a note, or to view the one shared; a book still out offers nothing. */
export function recordButton(record: BorrowRecord): RecordButton | undefined {
  if (Number(record.borrowStatus) !== 1) return undefined
  const recordId = encodeURIComponent(String(record.recordId ?? ''))
  return Number(record.noteStatus) === 1
    ? { text: '查看心得', address: `${VIEW_NOTE_PAGE}?recordId=${recordId}` }
    : { text: '分享心得', address: `${SHARE_NOTE_PAGE}?borrowRecordId=${recordId}` }
}

/** The overdue days worth a line: set and not 0. */
export function overdueDays(record: BorrowRecord): string | undefined {
  const days = record.expirationDays
  if (days === undefined || days === null || days === '' || Number(days) === 0) return undefined
  return String(days)
}

export const returned = (record: BorrowRecord) => Number(record.borrowStatus) === 1

export function createBorrowRecords(paging: () => CuPagingHandle<BorrowRecord> | null | undefined) {
  const loader = createPageLoader<BorrowRecord>({
    ...RECORDS_VIEW,
    paging,
    withoutData: 'keepShown',
    request(pageNum, pageSize) {
      const student = defaultStudent()
      if (!student) return undefined
      return $Service.book_queryListBorrowRecord({ pageNum, pageSize, archivesId: student.archivesId })
    },
  })

  return {
    loader,
    open(record: BorrowRecord): void {
      const button = recordButton(record)
      if (button) goToPage(button.address)
    },
  }
}
