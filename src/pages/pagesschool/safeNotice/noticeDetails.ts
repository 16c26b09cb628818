/**
 * The safety notice details: the notice as rich text with its attachments, and
 * either the parent's signed record or the consent box with the signing panel.
 */
import { reactive } from 'vue'
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import type { NoticeAnnex, SafeNoticeDetails } from '@/api/school/safeNotices'
import { openFilePreview } from '@/utils/filePreview'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { noticeHtml } from './noticeHtml'
import { signatureDataUrl, type PadBridge } from './signaturePad'

export const CONSENT_TEXT = '我已认真阅读以上内容，并知悉(同意)相关要求'
export const CONSENT_MISSING = '请先勾选并同意通知内容'
export const EMPTY_PAD = '请在画板进行签名后再提交'
export const UNREADABLE_PAD = '未能读取签名，请重写后再提交'
export const SIGNED = '签名成功'
export const SIGNATURE_TITLE = '签名图片'

/** Pen colour, pen size and smoothing of the pad. */
export interface PadSettings {
  lineColor: string
  lineWidth: number
  openSmooth: boolean
}

export interface NoticeDetailsState {
  signatureId: string
  paperData: SafeNoticeDetails
  checked: boolean
  showSign: boolean
  /** A signature is on its way: "提交" is busy and takes no second tap. */
  loading: boolean
  esign: PadSettings
}

export function isSigned(details: SafeNoticeDetails): boolean {
  const flag: RecordId | null | undefined = details.isSignature
  return flag !== null && flag !== undefined && String(flag).trim() === '1'
}

export function annexesOf(details: SafeNoticeDetails): NoticeAnnex[] {
  return Array.isArray(details.annexArray) ? details.annexArray : []
}

export function createNoticeDetails(pad: PadBridge) {
  const state = reactive<NoticeDetailsState>({
    signatureId: '',
    paperData: {},
    checked: false,
    showSign: false,
    loading: false,
    esign: { lineColor: '#000000', lineWidth: 5, openSmooth: true },
  })

  async function loadNotice(): Promise<void> {
    let details: SafeNoticeDetails | null
    try {
      details = (await $Service.queryParentSignatureInfo({ signatureId: state.signatureId })).data
    }
    catch (reason) {
      showToast(reason)
      return
    }
    if (!details) return
    state.paperData = details.content ? { ...details, content: noticeHtml(details.content) } : details
  }

  async function sendSignature(): Promise<void> {
    const picture = await pad.exportPicture()
    if (picture.isEmpty) {
      showToast(EMPTY_PAD)
      return
    }
    const imag = await signatureDataUrl(picture.tempFilePath)
    if (!imag) {
      showToast(UNREADABLE_PAD)
      return
    }
    try {
      await $Service.saveParentSafeNoticeSign({ signatureId: state.signatureId, imag })
    }
    catch (reason) {
      // The panel stays open with the drawing, so "提交" can be tapped again.
      showToast(reason)
      return
    }
    showToast(SIGNED)
    state.showSign = false
    await loadNotice()
  }

  return {
    state,

    load(options?: Record<string, unknown>): Promise<void> {
      state.signatureId = readPageQuery(options).signatureId ?? ''
      return loadNotice()
    },

    setChecked(checked: boolean): void {
      state.checked = checked
    },

    /** "家长签名". */
    clickParentSign(): void {
      if (!state.checked) {
        showToast(CONSENT_MISSING)
        return
      }
      pad.reset()
      state.showSign = true
    },

    /** "返回上一步": the drawing is not sent. */
    back(): void {
      state.showSign = false
    },

    /** The panel's "重写" and "提交". */
    async onClick(action: 'clear' | 'submit'): Promise<void> {
      if (action === 'clear') {
        pad.clear()
        return
      }
      if (state.loading) return
      if (pad.isEmpty()) {
        showToast(EMPTY_PAD)
        return
      }
      state.loading = true
      try {
        await sendSignature()
      }
      finally {
        state.loading = false
      }
    },

    /** Opens a file (an attachment, the signature picture) in the preview service. */
    handlePreview(fileUrl: string | null | undefined, title: string | undefined): void {
      openFilePreview(fileUrl, title ?? '')
    },
  }
}

export type NoticeDetails = ReturnType<typeof createNoticeDetails>
