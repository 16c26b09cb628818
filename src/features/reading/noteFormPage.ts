/** A page that is one note form: built from its query on load, its timers its own. */
import { onHide, onLoad, onUnload } from '@dcloudio/uni-app'
import { shallowRef, type ShallowRef } from 'vue'
import { createPageTimers, type PageTimers } from '@/utils/pageTimers'
import { readPageQuery, type PageQuery } from '@/utils/pageQuery'
import type { NoteFormView } from './noteForm'

export function useNoteFormPage(create: (query: PageQuery, timers: PageTimers) => NoteFormView): ShallowRef<NoteFormView | null> {
  const timers = createPageTimers()
  const form = shallowRef<NoteFormView | null>(null)
  onLoad((options) => {
    form.value = create(readPageQuery(options), timers)
  })
  onHide(() => timers.hidden())
  onUnload(() => timers.unloaded())
  return form
}
