// Campus cameras: the camera lists, the live and replay streams of one camera, and the problem reports.
import type { RecordId } from '@/api/models'

/** A camera as the lists give it; passed whole to the live video page and stored in its camera window. */
export interface CameraRecord {
  /** The camera's serial number: it names the camera on the pages and is sent as `cameraId` to the stream requests. */
  serialnumber?: string
  /** The camera's id, sent with a problem report. */
  cameraId?: RecordId
  /** The video system that serves the camera, sent with the stream requests. */
  systemId?: RecordId
  cameraName?: string
  schoolName?: string
  /** The class or area the camera watches. */
  className?: string
  /** Relative to the list reply's `baseUrl`. */
  cameraPhotoUrl?: string
  /** 1 online, 0 offline. */
  workSts?: number | string | null
  /** 3: the server's stream address is not handed to the player. */
  videoSource?: number | string | null
  /** 1: recordings can be replayed. */
  isLookBack?: number | string | null
}

/** 1 the class's own cameras ("班级空间"), 0 the school's public areas ("公共区域"). */
export type CameraSpace = 0 | 1

/** The parents' camera list: the default student's school and class. */
export interface ParentCameraListFields {
  pageNum: number
  pageSize: number
  queryType: CameraSpace
  schoolId?: RecordId
  /** The student's `archivesId` (the key is spelled so). */
  archiveId?: RecordId
  classId?: RecordId
  keyWord: string
  pageFlag: 0
}

/** 1 online ("在线"), 0 offline ("离线"). */
export type CameraStatus = 0 | 1

/**
 * The managers' camera list: one school's cameras, or with no school a
 * region's; exactly one of `schoolId` and `regionCode` is filled.
 */
export interface ManagerCameraListFields {
  pageNum: number
  pageSize: number
  cameraStatus: CameraStatus
  regionCode: string
  schoolId: RecordId | ''
  keyWord: string
  pageFlag: 0
}

/** The cameras of one page and how many there are; the pictures' prefix comes as the reply's `baseUrl`. */
export interface CameraListReply {
  cameraList?: { list?: CameraRecord[] | null } | null
  totalCount?: number | string | null
  /** The managers' list: how many of the school's or region's cameras are online and offline. */
  onlineCount?: number | string | null
  offlineCount?: number | string | null
}

export interface LiveStreamFields {
  /** The camera's `serialnumber`. */
  cameraId?: string
  systemId?: RecordId
  protocol: 'rtsp'
}

export interface ReplayStreamFields extends LiveStreamFields {
  /** "YYYY-MM-DD HH:mm:ss". */
  beginTime: string
  /** "YYYY-MM-DD HH:mm:ss". */
  endTime: string
}

export interface CameraFeedbackFields {
  /** The camera record's own `cameraId`. */
  cameraId?: RecordId
  /** The phone's brand, a blank, its model, ";" and its system. */
  phoneType: string
  /** The chosen reason's label (dictionary 107). */
  problemType: string
}
