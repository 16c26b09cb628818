// The pupil's face photo: the server's check and storing it.
import type { RecordId } from '@/api/models'

/** The server's check that an uploaded photo shows one usable face; only `code` is read. */
export interface FaceCheckFields {
  /** The path the file endpoint gave for the photo. */
  picUrl: string
}

/** Stores a checked photo as the pupil's face photo; only `code` is read. */
export interface SaveFaceFields {
  eduId: RecordId
  /** The pupil's `archivesId`. */
  userId: RecordId
  faceUrl: string
}
