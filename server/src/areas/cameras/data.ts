/**
 * Campus cameras: each school's cameras in class spaces and public areas, and the problem reports
 * that parents send about a stream.
 */

/** 1 a class's own space, 0 a public area of the school. */
export type CameraSpace = 0 | 1

export interface Camera {
  /** The id a problem report names. */
  cameraId: string
  /**
   * The camera's serial number, which the stream requests send as their `cameraId`. "FAIL<n>" in it
   * scripts the app's player stand-in: the camera's first n starts fail.
   */
  serialnumber: string
  /** The video system that serves the camera. */
  systemId: string
  cameraName: string
  eduId: string
  space: CameraSpace
  /** The class a class-space camera watches; empty for a public area. */
  classId: string
  /** The class or the area watched. */
  className: string
  /** 1 online, 0 offline. */
  workSts: 0 | 1
  /** 3: the stream comes another way and the app hands the player no address; 1 otherwise. */
  videoSource: 1 | 3
  /** 1: the camera keeps recordings that can be replayed. */
  isLookBack: 0 | 1
  /** Which of the drawn camera pictures it shows. */
  picture: number
}

export interface CameraFeedback {
  /** The account that sent it. */
  phone: string
  cameraId: string
  phoneType: string
  problemType: string
  receivedAt: number
}

export interface CameraBook {
  /** In the order the lists show them. */
  cameras: Camera[]
  /** As received, oldest first. */
  feedback: CameraFeedback[]
}
