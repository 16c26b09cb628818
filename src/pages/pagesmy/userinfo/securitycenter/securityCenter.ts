/**
 * The security centre and the account-deletion notice. The app sends no
 * deletion request: the notice explains what deletion means and lets the
 * user call customer service, who delete the account.
 */
import { config } from '@/config'
import { goToPage } from '@/utils/goToPage'
import { DELETION_NOTICE_PAGE } from '@/features/account/account'

export interface DeletionRisk {
  badge: string
  title: string
  text: string
}

export const DELETION_RISKS: readonly DeletionRisk[] = [
  { badge: '1', title: '无法登录', text: '一旦注销，你将无法使用该账号登录禾晴宜相关服务平台。' },
  {
    badge: '2',
    title: '信息抹除，无法恢复',
    text: '注销后将永久抹除禾晴宜相关平台的所有信息，包括但不限于账号信息、个人积分、学生信息 、缴费记录、通知记录、已购买的实时视频服务等。',
  },
]

/** Through the router, so a second tap within its guard opens no second notice. */
export function openDeletionNotice(): void {
  goToPage(DELETION_NOTICE_PAGE)
}

/** The customer-service number: a build setting, shown and dialled as configured. */
export function servicePhone(): string {
  return config.servicePhone
}

export function callService(): void {
  const phoneNumber = servicePhone()
  if (!phoneNumber) return
  // The call itself is the phone's business; nothing is reported back.
  uni.makePhoneCall({ phoneNumber, fail: () => {} })
}
