/**
 * The chapter clock-in of a book read by chapters: each chapter folds open
 * with its note and one picture; a chapter clocked in is read-only until
 * "编辑", and saving lists the chapters again. One busy flag serves every
 * chapter, so one clock-in is on its way at a time.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Chapter, ChapterClockIn } from '@/api/school/reading'
import { withPoints } from '@/features/reading/noteForm'
import { defaultStudent } from '@/store'
import type { PageTimers } from '@/utils/pageTimers'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const EMPTY_CHAPTER_TEXT = '请先填写阅读心得，再提交'
/** The uploaders come back this long after a load, each from its chapter's saved picture. */
export const UPLOADERS_AFTER_MS = 100

export interface ChapterEntry extends Chapter {
  clockIn: Required<Pick<ChapterClockIn, 'content' | 'picture'>> & { pictureArray: Array<{ url: string }>; updateTime: string }
  /** Being edited. */
  showBtn: boolean
}

function entryOf(chapter: Chapter): ChapterEntry {
  const clockIn = chapter.clockIn ?? {}
  return {
    ...chapter,
    clockIn: {
      content: clockIn.content ?? '',
      picture: clockIn.picture ?? '',
      pictureArray: Array.isArray(clockIn.pictureArray) ? clockIn.pictureArray : [],
      updateTime: clockIn.updateTime ?? '',
    },
    showBtn: false,
  }
}

export const clockedIn = (chapter: ChapterEntry) => chapter.clockIn.updateTime !== ''
/** The note and the picture can be changed. */
export const editable = (chapter: ChapterEntry) => !clockedIn(chapter) || chapter.showBtn
/** The uploader stands in the picture's place unless a clocked-in picture is only shown. */
export const showsUploader = (chapter: ChapterEntry) => !clockedIn(chapter) || chapter.clockIn.picture === '' || chapter.showBtn

/** The chapter's saved picture as the path the server keeps it by. */
export function savedPicture(chapter: ChapterEntry, baseUrl: string): string[] {
  const url = chapter.clockIn.pictureArray[0]?.url
  if (!url) return []
  return [baseUrl ? url.replace(baseUrl, '') : url]
}

export function createChapterClockIn(bookId: string, timers: PageTimers) {
  const state = reactive({
    chapters: [] as ChapterEntry[],
    baseUrl: '',
    /** The picture of the chapter opened or closed last, at most one path. */
    selection: [] as string[],
    last: -1,
    opened: [] as string[],
    loading: false,
    uploaders: false,
  })

  async function load(): Promise<void> {
    const student = defaultStudent()
    if (!student) return
    const reply = await replyOrToast($Service.getListBookChapterInfo({ archivesId: student.archivesId, bookId }))
    if (!reply?.data) return
    state.chapters = (Array.isArray(reply.data) ? reply.data : []).map(entryOf)
    state.baseUrl = reply.baseUrl ?? ''
    // Built again, each uploader starts from its chapter's saved picture.
    state.uploaders = false
    timers.later(() => {
      state.uploaders = true
    }, UPLOADERS_AFTER_MS)
  }

  const keyOf = (chapter: ChapterEntry) => String(chapter.chapterId)

  return {
    state,
    load,

    isOpen: (chapter: ChapterEntry) => state.opened.includes(keyOf(chapter)),

    toggle(index: number): void {
      const chapter = state.chapters[index]
      if (!chapter) return
      const key = keyOf(chapter)
      const opening = !state.opened.includes(key)
      state.opened = opening ? [...state.opened, key] : state.opened.filter(item => item !== key)
      if (opening) chapter.showBtn = false
      state.last = index
      state.selection = savedPicture(chapter, state.baseUrl)
    },

    setContent(chapter: ChapterEntry, content: string): void {
      if (editable(chapter)) chapter.clockIn.content = content
    },

    setPictures(paths: string[]): void {
      state.selection = [...paths]
    },

    edit(chapter: ChapterEntry): void {
      chapter.showBtn = true
    },

    async clockIn(chapter: ChapterEntry): Promise<void> {
      if (state.loading) return
      if (chapter.clockIn.content === '') {
        showToast(EMPTY_CHAPTER_TEXT)
        return
      }
      const student = defaultStudent()
      if (!student) return
      const wasClockedIn = clockedIn(chapter)
      state.loading = true
      const reply = await replyOrToast($Service.insertChapterClockIn({
        chapterId: chapter.chapterId ?? '',
        content: chapter.clockIn.content,
        picture: state.selection.join(','),
        bookId,
        archivesId: student.archivesId,
      }))
      state.loading = false
      if (reply?.code !== '00') return
      chapter.showBtn = false
      showToast(wasClockedIn ? '保存成功' : withPoints('打卡成功', reply.data))
      void load()
    },
  }
}
