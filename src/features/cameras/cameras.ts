/**
 * What both camera lists (the parents' and the managers') and the live video
 * page share: a camera's state read from its record, the camera window handed
 * to the live video page through storage, and opening a camera.
 */
import type { CameraRecord } from '@/api/cameras'
import { goToPage } from '@/utils/goToPage'
import { isRecord } from '@/utils/isRecord'
import { showToast } from '@/utils/toast'

export const VIDEO_PAGE = '/pages/pagesindex/liveVideo/video'
export const VIDEO_LIST_KEY = 'videoList'
export const BASE_URL_KEY = 'baseUrl'
export const OFFLINE_TEXT = '该摄像头已停止监控'
/** Cameras before the opened one that its window keeps, and the window's size. */
const WINDOW_LEAD = 3
const WINDOW_SIZE = 6

/** A whole-number field that may come as a number or as its text. */
const flag = (value: number | string | null | undefined, expected: number) => Number(value) === expected && String(value ?? '').trim() !== ''

export const isOnline = (camera: CameraRecord) => flag(camera.workSts, 1)
export const isOffline = (camera: CameraRecord) => flag(camera.workSts, 0)
export const hasRecordings = (camera: CameraRecord) => flag(camera.isLookBack, 1)
/** The server's stream address is not handed on: the player gets the text "null". */
export const withholdsAddress = (camera: CameraRecord) => flag(camera.videoSource, 3)

/** "在线", "离线", or no label. */
export function stateLabel(camera: CameraRecord): string {
  if (isOnline(camera)) return '在线'
  return isOffline(camera) ? '离线' : ''
}

/** The cameras around position `index` that the live video page offers: three before it at most, six in all. */
export function cameraWindow(cameras: readonly CameraRecord[], index: number): CameraRecord[] {
  const start = index >= WINDOW_LEAD ? index - WINDOW_LEAD : 0
  return cameras.slice(start, start + WINDOW_SIZE)
}

/** The pictures' prefix of the latest list reply, for the live video page's cards. */
export function storeBaseUrl(baseUrl: string | undefined): void {
  uni.setStorageSync(BASE_URL_KEY, baseUrl ?? '')
}

/** What the live video page reads when it opens; a missing or broken entry gives an empty window. */
export function readCameraWindow(): { videoList: CameraRecord[]; baseUrl: string } {
  const stored: unknown = uni.getStorageSync(VIDEO_LIST_KEY)
  const baseUrl: unknown = uni.getStorageSync(BASE_URL_KEY)
  return {
    videoList: Array.isArray(stored) ? stored.filter(isRecord) as CameraRecord[] : [],
    baseUrl: typeof baseUrl === 'string' ? baseUrl : '',
  }
}

/** The live video page with the camera record, its JSON encoded once as the query value. */
export function videoPageAddress(camera: CameraRecord): string {
  return `${VIDEO_PAGE}?video=${encodeURIComponent(JSON.stringify(camera))}`
}

/** A tap on the card at `index` of a list: an offline camera only toasts; otherwise its window is stored and the live video page opens. */
export function openCamera(cameras: readonly CameraRecord[], index: number): void {
  const camera = cameras[index]
  if (!camera) return
  if (!isOnline(camera)) {
    showToast(OFFLINE_TEXT)
    return
  }
  uni.setStorageSync(VIDEO_LIST_KEY, cameraWindow(cameras, index))
  goToPage(videoPageAddress(camera))
}
