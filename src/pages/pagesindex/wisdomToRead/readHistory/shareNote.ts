/** The share-note page: one note on a returned book, then a fresh borrow records page in its place. */
import $Service from '@/api'
import { createNoteForm } from '@/features/reading/noteForm'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import type { PageTimers } from '@/utils/pageTimers'
import { BORROW_RECORDS_PAGE } from './borrowRecords'

export function createShareNote(borrowRecordId: string, timers: PageTimers) {
  return createNoteForm<unknown>({
    timers,
    send(content, picUrls) {
      const student = defaultStudent()
      return $Service.book_addBookNote({
        borrowRecordId,
        classId: student?.classId ?? '',
        schoolId: student?.eduId ?? '',
        userId: student?.archivesId ?? '',
        content,
        picUrls,
      })
    },
    successText: () => '分享成功',
    moveOn: () => goToPage(BORROW_RECORDS_PAGE, 'redirectTo'),
  })
}
