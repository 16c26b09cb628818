/** The newest version is the one the app package carries, so by default nothing is newer; 23 published versions before it. */
import { chinaDateTime } from '../../core/chinaTime'
import { keptRecords } from '../keptRecords'
import type { AppVersion, VersionRecord } from './data'

/** The version the app package carries, so by default there is nothing newer. */
export const seededVersion: AppVersion = {
  versionCode: 240,
  versionName: '4.00.20',
  versionUpgradeDoc: '1. 优化登录体验\n2. 修复已知问题',
  forceUpdate: 0,
  popup: 1,
  downloadUrl: '/uploadresources/apps/heqingyi.apk',
}

const releaseNotes = [
  '1. 优化页面加载速度\n2. 修复已知问题',
  '1. 新增亲友邀请功能\n2. 优化考勤记录展示',
  '1. 优化视频播放体验\n2. 修复部分机型闪退的问题',
  '1. 新增信息审核提醒\n2. 优化消息推送',
]
const fortnightMs = 14 * 24 * 60 * 60 * 1000
// 2025-11-28 10:00:00 in China.
const newestPublishedAt = Date.UTC(2025, 10, 28, 2)

/** 23 published versions, newest first: the newest is the one the package carries; the oldest has no notes. */
const versionHistory: VersionRecord[] = Array.from({ length: 23 }, (_, index) => {
  const versionName = index <= 20 ? `4.00.${String(20 - index).padStart(2, '0')}` : `3.09.${String(22 - index).padStart(2, '0')}`
  const record: VersionRecord = {
    versionNo: seededVersion.versionCode - index,
    versionName,
    publishTime: chinaDateTime(newestPublishedAt - index * fortnightMs),
  }
  if (index === 0) record.publishDoc = seededVersion.versionUpgradeDoc
  else if (index < 22) record.publishDoc = releaseNotes[index % releaseNotes.length]
  return record
})

export const appVersionRecords = {
  latestVersion: keptRecords<AppVersion>({ seed: () => ({ ...seededVersion }) }),
  /** Newest first. */
  versionHistory: keptRecords<VersionRecord[]>({ seed: () => versionHistory.map((item) => ({ ...item })) }),
}
