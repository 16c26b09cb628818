/**
 * What the face-photo pages share: their addresses, the outcome handed to the
 * result page, and the default student whose photo is taken.
 */

export const FACE_PAGES = {
  existing: '/pages/pagesschool/faceCollect/newIndex',
  requirements: '/pages/pagesschool/faceCollect/index',
  consent: '/pages/pagesschool/faceCollect/faceConfirm',
  photo: '/pages/pagesschool/faceCollect/submitPhotographs',
  result: '/pages/pagesschool/faceCollect/acquisitionFaces',
} as const

/** The school tab after a success; the tab itself reads no query. */
export const SCHOOL_TAB_AFTER_SUCCESS = '/pages/school/index?page=2'

export const TIP_TITLE = '温馨提示'
export const PHOTO_TIP = '请提交清晰正面照，提交照片张数为1张，提交前可重新上传'

/** "1": the photo was checked and saved; "0": the check refused it. */
export type FaceOutcome = '1' | '0'

/**
 * The result page's address. The photo path goes in encoded, so a path with
 * "&", "=" or "%" in it reaches the page whole; the page decodes it once.
 */
export function resultPageAddress(isTrue: FaceOutcome, picUrl: string): string {
  return `${FACE_PAGES.result}?isTrue=${isTrue}&picUrl=${encodeURIComponent(picUrl)}`
}
