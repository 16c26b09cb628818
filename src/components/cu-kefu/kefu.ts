/**
 * The customer-service popup's actions: the official account's QR code saved
 * to the album or shown full screen, and WeChat started.
 */
import { config } from '@/config'
import { launcher } from '@/platform'
import { showToast } from '@/utils/toast'

export const SAVED_TEXT = '图片保存成功'
export const SAVE_FAILED_TEXT = '图片保存失败'
export const WECHAT_ADDRESS = 'weixin://'

export function kefuQrUrl(): string {
  return config.kefuQrUrl
}

function download(url: string): Promise<UniNamespace.DownloadSuccessData | undefined> {
  return new Promise((resolve) => {
    uni.downloadFile({
      url,
      success: resolve,
      fail: () => resolve(undefined),
    })
  })
}

function saveToAlbum(filePath: string): Promise<boolean> {
  return new Promise((resolve) => {
    uni.saveImageToPhotosAlbum({
      filePath,
      success: () => resolve(true),
      fail: () => resolve(false),
    })
  })
}

/**
 * Downloads the code afresh each time and saves it; a download that fails or
 * answers anything but 200 shows nothing.
 */
export async function saveQrToAlbum(): Promise<void> {
  const downloaded = await download(kefuQrUrl())
  if (!downloaded || downloaded.statusCode !== 200) return
  showToast(await saveToAlbum(downloaded.tempFilePath) ? SAVED_TEXT : SAVE_FAILED_TEXT)
}

export function previewQr(): void {
  const url = kefuQrUrl()
  uni.previewImage({ urls: [url], current: url })
}

/** Whether WeChat is installed is not tested first: without it nothing happens. */
export function openWechat(): void {
  launcher.openApp(WECHAT_ADDRESS)
}

/** The popup as a page reaches it through its reference. */
export interface KefuHandle {
  showPopup: boolean
}

export function openKefu(kefu: KefuHandle | null | undefined): void {
  if (kefu) kefu.showPopup = true
}
