/** The view-note page: the note shared on a borrow record, with its pictures behind the reply's `baseUrl`. */
import { reactive } from 'vue'
import $Service from '@/api'
import { defaultStudent } from '@/store'
import { replyOrToast } from '@/utils/reply'
import { notePictures } from '../bookDetails/bookDetails'

export function createViewNote(recordId: string) {
  const state = reactive({ content: '', noteTime: '', pictures: [] as string[] })

  return {
    state,
    // Asks the store at each call, so the name follows the default pupil and is an empty string
    // while there is none.
    studentName: () => defaultStudent()?.studentName ?? '',

    async load(): Promise<void> {
      const student = defaultStudent()
      if (!student) return
      const reply = await replyOrToast($Service.book_queryRecordBookNote({ recordId, schoolId: student.eduId ?? '', userId: student.archivesId }))
      // A failed call, a code other than '00' or a reply without data leaves content, time and
      // pictures as they were, so a first load that fails shows them empty.
      if (reply?.code !== '00' || !reply.data) return
      state.content = reply.data.content ?? ''
      state.noteTime = reply.data.noteTime ?? ''
      state.pictures = notePictures(reply.data.picUrls, reply.baseUrl ?? '')
    },
  }
}
