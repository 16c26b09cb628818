/**
 * The three forms that send an opinion record: the login-problem form (a
 * sub-scene to choose, the contact optional), the other-problem form (the
 * scene from the query) and the complaint form (no scene). Each checks its
 * fields in a fixed order and stops at the first failure.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { OpinionRecord, OpinionSubScene } from '@/api/feedback'
import type { RecordId } from '@/api/models'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { isRecord } from '@/utils/isRecord'

export type OpinionFormKind = 'loginProblem' | 'otherProblem' | 'complaint'

export const CONTENT_MAX_LENGTH = 300
export const PHONE_MAX_LENGTH = 11
export const CONTENT_PLACEHOLDER = '请详细描述以上问题，以便我们提供更好的服务'
export const PHONE_PLACEHOLDER = '请输入手机号码'

export const NO_SCENE_TEXT = '请选择问题发生的场景'
export const NO_CONTENT_TEXT = '请描述具体问题'
export const NO_PHONE_TEXT = '请填写联系方式'
export const BAD_PHONE_TEXT = '手机号不正确，请重新输入'

/** The reply's message is read before the form leaves. */
export const BACK_DELAY_MS = 300

export interface OpinionFormState {
  subScenes: OpinionSubScene[]
  /** `otName` of the sub-scene tapped last; null while none is. */
  chosenName: string | null
  otId: RecordId | ''
  oiContent: string
  oiTel: string
  /** A record is on its way, or has been taken and the form is leaving. */
  sending: boolean
}

interface FormCheck {
  fails: (state: OpinionFormState) => boolean
  message: string
}

const noScene: FormCheck = { fails: s => s.chosenName === null, message: NO_SCENE_TEXT }
// Blanks count as a description.
const noContent: FormCheck = { fails: s => s.oiContent === '', message: NO_CONTENT_TEXT }
const noPhone: FormCheck = { fails: s => s.oiTel === '', message: NO_PHONE_TEXT }
const badPhone: FormCheck = { fails: s => !formRules.isPhone(s.oiTel), message: BAD_PHONE_TEXT }
const badOptionalPhone: FormCheck = { fails: s => s.oiTel !== '' && badPhone.fails(s), message: BAD_PHONE_TEXT }

export const FORM_CHECKS: Record<OpinionFormKind, readonly FormCheck[]> = {
  loginProblem: [noScene, noContent, badOptionalPhone],
  otherProblem: [noContent, noPhone, badPhone],
  complaint: [noContent, noPhone, badPhone],
}

/** The message of the first check that fails, or undefined when the form may be sent. */
export function firstProblem(kind: OpinionFormKind, state: OpinionFormState): string | undefined {
  return FORM_CHECKS[kind].find(check => check.fails(state))?.message
}

/** The sub-scenes carried as JSON text; anything unreadable gives none. */
export function parseSubScenes(text: string | undefined): OpinionSubScene[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  }
  catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map(item => ({
    sid: typeof item.sid === 'number' ? item.sid : String(item.sid ?? ''),
    otName: String(item.otName ?? ''),
  }))
}

export function createOpinionForm(kind: OpinionFormKind) {
  const state = reactive<OpinionFormState>({
    subScenes: [],
    chosenName: null,
    otId: '',
    oiContent: '',
    oiTel: '',
    sending: false,
  })

  function record(): OpinionRecord {
    return { oiTel: state.oiTel, oiContent: state.oiContent, otId: state.otId }
  }

  return {
    state,

    load(options?: Record<string, unknown>): void {
      const query = readPageQuery(options)
      if (kind === 'loginProblem') state.subScenes = parseSubScenes(query.items)
      if (kind === 'otherProblem') state.otId = query.otId ?? ''
    },

    choose(scene: OpinionSubScene): void {
      state.otId = scene.sid
      state.chosenName = scene.otName
    },

    /** Sub-scenes of the same name show as chosen together. */
    isChosen(scene: OpinionSubScene): boolean {
      return state.chosenName !== null && scene.otName === state.chosenName
    },

    async submit(): Promise<void> {
      if (state.sending) return
      const problem = firstProblem(kind, state)
      if (problem) {
        showToast(problem)
        return
      }
      state.sending = true
      try {
        const reply = await $Service.addOpinionInfo(record())
        showToast(reply.msg)
        setTimeout(() => goToPage(1), BACK_DELAY_MS)
      }
      catch (text) {
        // The form stays as typed, to be sent again.
        showToast(text)
        state.sending = false
      }
    },
  }
}

export type OpinionForm = ReturnType<typeof createOpinionForm>
