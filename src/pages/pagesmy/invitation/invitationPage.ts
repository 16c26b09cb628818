/**
 * The invitation page: a main account adds relatives' accounts for its
 * default student, and anyone passes the app's download page on through
 * WeChat. Everything that is shared comes from the server.
 */
import { computed, reactive, type ComputedRef } from 'vue'
import $Service from '@/api'
import type { DownloadShareData } from '@/api/feedback'
import type { StudentRecord } from '@/api/models'
import { wechat, type WechatShareMessage } from '@/platform'
import { defaultStudent } from '@/store'
import { goToPage } from '@/utils/goToPage'

export const ADD_RELATIVE_PAGE = '/pages/pagesmy/invitation/add'

export type ShareTarget = 'friend' | 'moments' | 'qrcode'

export interface ShareTargetView {
  target: ShareTarget
  label: string
  picture: string
}

/** The share sheet's targets, left to right. */
export const SHARE_TARGETS: readonly ShareTargetView[] = [
  { target: 'friend', label: '微信好友', picture: '/static/img/friend.png' },
  { target: 'moments', label: '朋友圈', picture: '/static/img/WechatMoments.png' },
  { target: 'qrcode', label: '生成二维码', picture: '/static/img/WXewm.png' },
]

export interface InvitationState {
  shareData: DownloadShareData
  /** The share sheet is open. */
  showShare: boolean
}

/** Only the account that bound the student may give relatives accounts for it. */
export function isMainAccountOf(student: StudentRecord | undefined): boolean {
  return student !== undefined && String(student.isMaster) === '1'
}

/**
 * What goes to WeChat for each target. The download page goes as a web page
 * to a chat or to moments; the QR code goes to a chat as a picture.
 */
export function shareMessageFor(target: ShareTarget, data: DownloadShareData): WechatShareMessage {
  if (target === 'qrcode') return { type: 'image', scene: 'session', imageUrl: data.shQR ?? '' }
  return {
    scene: target === 'moments' ? 'timeline' : 'session',
    title: data.shTitle ?? '',
    summary: data.friendContent ?? '',
    href: data.shUrl ?? '',
    imageUrl: data.imgMaster ?? '',
  }
}

function isShareData(value: unknown): value is DownloadShareData {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason)
}

export interface InvitationPage {
  state: InvitationState
  /** The cell "添加亲友账号" is shown. */
  canAddRelative: ComputedRef<boolean>
  load(): Promise<void>
  openAddRelative(): void
  openShare(): void
  closeShare(): void
  /** Resolves once WeChat has answered; the outcome goes to the console only. */
  shareTo(target: ShareTarget): Promise<void>
}

export function createInvitationPage(): InvitationPage {
  const state = reactive<InvitationState>({ shareData: {}, showShare: false })

  const canAddRelative = computed(() => isMainAccountOf(defaultStudent()))

  return {
    state,
    canAddRelative,

    async load() {
      try {
        const reply = await $Service.getDownloadQrcode({})
        if (isShareData(reply.data)) state.shareData = reply.data
      }
      catch {
        // Without share data the page still works; a share then carries nothing.
      }
    },

    openAddRelative() {
      goToPage(ADD_RELATIVE_PAGE)
    },

    openShare() {
      state.showShare = true
    },

    closeShare() {
      state.showShare = false
    },

    async shareTo(target) {
      try {
        await wechat.share(shareMessageFor(target, state.shareData))
        console.log('分享成功')
      }
      catch (reason) {
        console.log('分享失败', reasonText(reason))
      }
    },
  }
}
