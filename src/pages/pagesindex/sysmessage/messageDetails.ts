/**
 * One system message and its hand-off. The page is opened by the message
 * centre with `noticeId` and by a tapped push with `msgId`: either names the
 * message, so a push shows its message instead of an empty page.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { MessageRecord } from '@/api'
import type { RecordId } from '@/api/models'
import { dispatch, studentList } from '@/store'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { loading } from '@/utils/toast'
import { handOff, handOffButton, handOffOf, type HandOffButton, type HandOffRecord } from './handOff'

export interface MessageDetailsState {
  noticeId: RecordId | undefined
  message: MessageRecord
  handOff: HandOffRecord
  /** A hand-off is under way: a second tap sends nothing more. */
  handing: boolean
}

export function createMessageDetails() {
  const state = reactive<MessageDetailsState>({ noticeId: undefined, message: {}, handOff: {}, handing: false })

  return {
    state,

    button: (): HandOffButton => handOffButton(state.handOff),

    async load(options: Record<string, unknown> | undefined): Promise<void> {
      const query = readPageQuery(options)
      state.noticeId = query.noticeId || query.msgId
      // Fresh students for "去处理"; a tap before they come searches the list held now.
      void dispatch('getStudentInfoList')
      loading('')
      try {
        const reply = await $Service.queryOneMessage({ noticeId: state.noticeId })
        if (reply.code === '00' && reply.data) {
          state.message = reply.data
          state.handOff = handOffOf(reply.data)
        }
      }
      catch {
        // The page stays empty, without a word.
      }
      finally {
        loading(false)
      }
    },

    async handle(): Promise<void> {
      if (state.handing || handOffButton(state.handOff) !== 'enabled') return
      state.handing = true
      try {
        await handOff(state.handOff, studentList())
      }
      finally {
        state.handing = false
      }
    },

    close(): void {
      goToPage(1)
    },
  }
}
