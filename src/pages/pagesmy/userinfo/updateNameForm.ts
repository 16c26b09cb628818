/**
 * The user-name page: one name, sent as typed (blanks included), then the
 * personal information page below reloads the record and this page closes.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { Envelope } from '@/api/types'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { CHANGE_DONE_TEXT, createDelayedBack } from '@/features/account/account'
import { init } from './userInfo'

export const NAME_MAX_LENGTH = 11

export interface UpdateNameState {
  userName: string
}

export function createUpdateNameForm() {
  const state = reactive<UpdateNameState>({ userName: '' })
  const back = createDelayedBack()

  /** Only an empty name is refused; a name of blanks is the user's choice. */
  function isSaveDisabled(): boolean {
    return state.userName === ''
  }

  async function save(): Promise<void> {
    if (isSaveDisabled()) return
    let reply: Envelope
    try {
      reply = await $Service.userinfo_modifyUserName({ userName: state.userName })
    }
    catch (rejection) {
      showToast(rejection)
      return
    }
    if (reply.code !== '00') return
    showToast(CHANGE_DONE_TEXT)
    init()
    back.start()
  }

  return {
    state,
    isSaveDisabled,
    save,
    load(options?: Record<string, unknown>) {
      state.userName = readPageQuery(options).userName ?? ''
    },
    unload() {
      back.cancel()
    },
  }
}
