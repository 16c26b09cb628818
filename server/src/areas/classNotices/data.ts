/**
 * Class notices: what the teachers of a class publish, some with pictures, and who has read which.
 *
 * A notice is read for a pupil by one account: each account that follows the pupil has a read record
 * of its own per notice (`nrId`), made the first time the account sees the notice, so a relative's
 * "阅" does not answer for the parent. The pictures are drawn by the stand-in and kept in the file
 * store like uploads, so a notice names them by the paths behind the upload `baseUrl`.
 */
import { encodeGreyPng } from '../../core/png'
import type { FileStore } from '../../core/storedFiles'

export type ReadStatus = 0 | 1

export interface ClassNotice {
  noticeId: string
  classId: string
  noticeTitle: string
  noticeContent: string
  releaseUserName: string
  /** "YYYY-MM-DD HH:mm:ss". */
  releaseTime: string
  /** The drawn pictures, in the order the notice shows them. */
  pictures: NoticePictureName[]
}

/** One account's read record of one notice for one pupil. */
export interface NoticeReading {
  nrId: string
  noticeId: string
  archivesId: string
  phone: string
  readStatus: ReadStatus
}

export interface ClassNoticeBoard {
  /** Newest first. */
  notices: ClassNotice[]
  readings: NoticeReading[]
  /** Drawn picture name → its name in the file store, once a notice has named it. */
  storedPictures: Map<string, string>
}

const pictureSize = 240

/** Each picture is a grey card with its own pattern, so that they can be told apart on screen. */
const picturePatterns = {
  stripes: (x: number, y: number) => (Math.floor((x + y) / 20) % 2 === 0 ? 200 : 150),
  rings: (x: number, y: number) => (Math.floor(Math.hypot(x - 120, y - 120) / 18) % 2 === 0 ? 210 : 120),
  checks: (x: number, y: number) => ((Math.floor(x / 40) + Math.floor(y / 40)) % 2 === 0 ? 190 : 90),
  bars: (x: number) => 100 + Math.round((x / pictureSize) * 130),
} satisfies Record<string, (x: number, y: number) => number>

export type NoticePictureName = keyof typeof picturePatterns

const drawn = new Map<NoticePictureName, Uint8Array>()

function pictureBytes(name: NoticePictureName): Uint8Array {
  let bytes = drawn.get(name)
  if (!bytes) {
    const grey = new Uint8Array(pictureSize * pictureSize)
    for (let y = 0; y < pictureSize; y += 1) {
      for (let x = 0; x < pictureSize; x += 1) grey[y * pictureSize + x] = picturePatterns[name](x, y)
    }
    bytes = new Uint8Array(encodeGreyPng(pictureSize, pictureSize, grey))
    drawn.set(name, bytes)
  }
  return bytes
}

/**
 * The notice's pictures as paths behind the file store's `baseUrl`, joined with ","; empty when it
 * has none. A picture is put in the store the first time it is named, and again should the store
 * have let it go.
 */
export function noticeUrlOf(board: ClassNoticeBoard, files: FileStore, notice: ClassNotice): string {
  return notice.pictures.map((name) => {
    let stored = board.storedPictures.get(name)
    if (stored === undefined || !files.get(stored)) {
      stored = files.put(pictureBytes(name), { mime: 'image/png', extension: 'png' })
      board.storedPictures.set(name, stored)
    }
    return `/${stored}`
  }).join(',')
}

const nextReadingId = (board: ClassNoticeBoard) =>
  String(Math.max(800000, ...board.readings.map((reading) => Number(reading.nrId))) + 1)

/** The account's read record of the notice for the pupil, made unread the first time it is asked for. */
export function readingOf(board: ClassNoticeBoard, notice: ClassNotice, archivesId: string, phone: string): NoticeReading {
  let reading = board.readings.find((item) => item.noticeId === notice.noticeId && item.archivesId === archivesId && item.phone === phone)
  if (!reading) {
    reading = { nrId: nextReadingId(board), noticeId: notice.noticeId, archivesId, phone, readStatus: 0 }
    board.readings.push(reading)
  }
  return reading
}
