/**
 * The consent page (step 1): the pupil, what the app will collect, and the
 * tick box without which the flow does not go on.
 */
import { reactive } from 'vue'
import { config } from '@/config'
import { webPageAddress } from '@/utils/webPage'
import { goToPage } from '@/utils/goToPage'
import { showToast } from '@/utils/toast'
import { FACE_PAGES } from './faceFlow'

export const CONSENT_TEXT = '上述为个人敏感信息，您知悉并同意《隐私政策》，如拒绝，将无法使用本功能。'
export const CONSENT_MISSING = `请勾选并同意 ${CONSENT_TEXT}`
export const POLICY_TITLE = '隐私政策'
export const CONSENT_POINTS = ['调用相机及麦克风权限', '收集、使用您本人身份相关的人脸图像'] as const

interface PolicyGlobals {
  personal?: unknown
}

/** The privacy policy address the app root keeps; the setting itself before the root exists. */
export function privacyPolicyAddress(): string {
  const app = typeof getApp === 'function' ? getApp() : undefined
  const personal = (app?.globalData as PolicyGlobals | undefined)?.personal
  return typeof personal === 'string' && personal !== '' ? personal : config.personalUrl
}

export function createFaceConfirmPage() {
  const state = reactive({ isAgree: false })

  return {
    state,

    toggleAgree(): void {
      state.isAgree = !state.isAgree
    },

    setAgree(value: boolean): void {
      state.isAgree = value
    },

    /** Leaves the tick box as it is. */
    openPolicy(): void {
      goToPage(webPageAddress(privacyPolicyAddress(), POLICY_TITLE))
    },

    next(): void {
      if (!state.isAgree) {
        showToast(CONSENT_MISSING)
        return
      }
      goToPage(FACE_PAGES.photo)
    },
  }
}

export type FaceConfirmPage = ReturnType<typeof createFaceConfirmPage>
