/**
 * The form of a reading note, shared by the post-note page (on a book) and
 * the share-note page (on a borrow record): at most 500 characters and 9
 * pictures, refused when it holds neither, one request at a time; after "00"
 * the page says so and moves on 500 ms later.
 */
import { reactive } from 'vue'
import type { Envelope } from '@/api/types'
import type { PageTimers } from '@/utils/pageTimers'
import { replyOrToast } from '@/utils/reply'
import { showToast } from '@/utils/toast'

export const NOTE_MAX_LENGTH = 500
export const NOTE_MAX_PICTURES = 9
export const EMPTY_NOTE_TEXT = '请输入心得内容或上传图片'
/** Between the success toast and the move. */
export const MOVE_AFTER_MS = 500

export interface NoteFormHooks<T> {
  send(content: string, picUrls: string): Promise<Envelope<T>>
  /** The toast after "00". */
  successText(reply: Envelope<T>): string
  /** Where the page goes 500 ms after the toast. */
  moveOn(): void
  timers: PageTimers
}

/** What the form's view binds. */
export interface NoteFormView {
  state: { content: string; pictures: string[]; loading: boolean }
  setContent(content: string): void
  setPictures(paths: string[]): void
  submit(): Promise<void>
}

export function createNoteForm<T>(hooks: NoteFormHooks<T>): NoteFormView {
  const state = reactive({ content: '', pictures: [] as string[], loading: false })

  return {
    state,

    setContent(content: string): void {
      state.content = content
    },

    /** The uploader's list of uploaded paths, in upload order. */
    setPictures(paths: string[]): void {
      state.pictures = [...paths]
    },

    async submit(): Promise<void> {
      if (state.loading) return
      if (state.content.trim() === '' && state.pictures.length === 0) {
        showToast(EMPTY_NOTE_TEXT)
        return
      }
      state.loading = true
      const reply = await replyOrToast(hooks.send(state.content, state.pictures.join(',')))
      state.loading = false
      if (reply?.code !== '00') return
      showToast(hooks.successText(reply))
      hooks.timers.later(() => hooks.moveOn(), MOVE_AFTER_MS)
    },
  }
}

/** "…积分+N" when the reply names points gained, else the plain text. */
export function withPoints(text: string, points: unknown): string {
  const gained = Number(points)
  return points !== null && points !== undefined && points !== '' && Number.isFinite(gained) && gained !== 0 ? `${text}，积分+${points}` : text
}
