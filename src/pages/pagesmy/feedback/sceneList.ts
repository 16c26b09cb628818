/**
 * The feedback scene list: the server's opinion types in their order. The
 * first type is the login-problem scene by its position, whatever its name,
 * and hands its sub-scenes to that form; every other type opens the
 * other-problem form with its `sid`.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { OpinionSubScene, OpinionType } from '@/api/feedback'
import { goToPage } from '@/utils/goToPage'
import { showToast } from '@/utils/toast'

export const LOGIN_PROBLEM_PAGE = '/pages/pagesmy/feedback/loginProblem'
export const OTHER_PROBLEM_PAGE = '/pages/pagesmy/feedback/otherProblem'

export interface SceneListState {
  types: OpinionType[]
}

export function loginProblemAddress(children: OpinionSubScene[] | null | undefined): string {
  return `${LOGIN_PROBLEM_PAGE}?items=${encodeURIComponent(JSON.stringify(children ?? []))}`
}

export function otherProblemAddress(type: OpinionType): string {
  return `${OTHER_PROBLEM_PAGE}?otId=${encodeURIComponent(String(type.sid ?? ''))}`
}

export function createSceneList() {
  const state = reactive<SceneListState>({ types: [] })

  return {
    state,

    async load(): Promise<void> {
      try {
        const reply = await $Service.queryOpinionType()
        state.types = Array.isArray(reply.data) ? reply.data : []
      }
      catch (text) {
        showToast(text)
      }
    },

    openScene(index: number): void {
      const type = state.types[index]
      if (!type) return
      goToPage(index === 0 ? loginProblemAddress(type.children) : otherProblemAddress(type))
    },
  }
}
