/** The post-note page: a note on a book, then back to the book details, which load it afresh. */
import $Service from '@/api'
import { createNoteForm, withPoints } from '@/features/reading/noteForm'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'
import type { PageTimers } from '@/utils/pageTimers'

export function createPostNote(bookId: string, timers: PageTimers) {
  return createNoteForm<number | null>({
    timers,
    send(content, picUrls) {
      const student = defaultStudent()
      return $Service.addUserBookNote({
        bookId,
        classId: student?.classId ?? '',
        schoolId: student?.eduId ?? '',
        userId: student?.archivesId ?? '',
        content,
        picUrls,
      })
    },
    successText: reply => withPoints('发表成功', reply.data),
    moveOn: () => goToPage(1),
  })
}
