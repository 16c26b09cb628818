/**
 * The payment voucher of a record: its address from the server, the file
 * downloaded and kept in the app's own files under a name of the app's own,
 * then opened in the system's viewer once the parent has read "凭证保存成功".
 * The overlay blocks every touch while this runs and is always hidden at the end.
 */
import $Service from '@/api'
import type { RecordId } from '@/api/models'
import { isPayAddress, REFUSED_ADDRESS_TEXT } from '@/features/payment/payAddress'
import { documents } from '@/platform'
import { showToast } from '@/utils/toast'

export const DOWNLOADING_TEXT = '下载中...'
export const SAVED_TEXT = '凭证保存成功'
export const SAVE_FAILED_TEXT = '凭证保存失败'
export const DOWNLOAD_FAILED_TEXT = '凭证下载失败'

export type VoucherOutcome =
  | { kind: 'saved'; path: string }
  | { kind: 'saveFailed' }
  | { kind: 'downloadFailed' }
  /** The server named an address off the allowed hosts: nothing was fetched. */
  | { kind: 'refused' }

const DOWNLOAD_FAILED: VoucherOutcome = { kind: 'downloadFailed' }

/** "voucher_" and the order's digits: the address's own file name is never taken. */
export function voucherFileName(payOrderId: RecordId, now: number = Date.now()): string {
  const digits = String(payOrderId).replace(/\D/g, '')
  return `voucher_${digits || now}.pdf`
}

/** The road up to the kept file; the request's rejection, a reply without the inner `data` and any answer but 200 fail the download. */
export async function fetchVoucher(studentId: RecordId, payOrderId: RecordId): Promise<VoucherOutcome> {
  let fileUrl: string | null | undefined
  try {
    const reply = await $Service.paycost_downBillFile({ studentId, lsh: payOrderId })
    fileUrl = reply.code === '00' ? reply.data?.data?.fileUrl : undefined
  }
  catch {
    return DOWNLOAD_FAILED
  }
  if (!fileUrl) return DOWNLOAD_FAILED
  if (!isPayAddress(fileUrl)) return { kind: 'refused' }
  const file = await documents.download(fileUrl)
  if (!file || file.statusCode !== 200) return DOWNLOAD_FAILED
  const path = await documents.save(file.tempFilePath, voucherFileName(payOrderId))
  return path ? { kind: 'saved', path } : { kind: 'saveFailed' }
}

const OUTCOME_TEXTS = { saved: SAVED_TEXT, saveFailed: SAVE_FAILED_TEXT, downloadFailed: DOWNLOAD_FAILED_TEXT } as const

function tell(outcome: VoucherOutcome): void {
  if (outcome.kind === 'refused') {
    showToast(REFUSED_ADDRESS_TEXT)
    return
  }
  uni.showModal({
    content: OUTCOME_TEXTS[outcome.kind],
    showCancel: false,
    success: () => {
      if (outcome.kind === 'saved') void documents.open(outcome.path)
    },
  })
}

export async function downloadVoucher(studentId: RecordId, payOrderId: RecordId): Promise<void> {
  uni.showLoading({ title: DOWNLOADING_TEXT, mask: true })
  let outcome: VoucherOutcome = DOWNLOAD_FAILED
  try {
    outcome = await fetchVoucher(studentId, payOrderId)
  }
  finally {
    uni.hideLoading()
  }
  tell(outcome)
}
