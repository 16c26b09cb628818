/**
 * The face photo of a pupil, for the campus card's face authentication: the check of an uploaded
 * photo, and its save as the pupil's `faceUrl`.
 *
 * The stand-in sees no faces. Its check holds a photo to the size rule that the requirements page
 * states, at least 200 × 200 pixels as the picture's header declares them: a smaller or unreadable
 * picture is refused with "99", so a test reaches either outcome by the picture it uploads. The
 * save checks the photo again, so that only a photo that passes becomes the pupil's.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, type Envelope } from '../../core/envelope'
import { imageSizeOf } from '../../core/imageSize'
import { keptUpload, type FileStore, type KeptUpload } from '../../core/storedFiles'
import { field } from '../../core/validate'
import { reachStudent } from '../../pupils'

export const minFaceSide = 200

const photo = (label: string) => field.text(label, { max: 500 })

type Checked = { ok: true; upload: KeptUpload } | { ok: false; reply: Envelope<null> }

function checkFacePhoto(files: FileStore, picUrl: string, origin: string): Checked {
  const upload = keptUpload(files, picUrl, origin)
  if (!upload) return { ok: false, reply: fail(Code.unknownRecord, '照片不存在，请重新上传') }
  const size = imageSizeOf(upload.bytes)
  if (!size) return { ok: false, reply: fail(Code.badInput, '无法识别该照片，请重新拍摄') }
  if (size.width < minFaceSide || size.height < minFaceSide) {
    return { ok: false, reply: fail(Code.badInput, `照片宽高须在${minFaceSide}*${minFaceSide}以上，请重新拍摄`) }
  }
  return { ok: true, upload }
}

export function registerFaceRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/invalidFace', {
    auth: 'session',
    input: { picUrl: photo('照片') },
  }, ({ input, state, origin }) => {
    const checked = checkFacePhoto(state.files, input.picUrl, origin)
    return checked.ok ? ok(null, '人脸检测通过') : checked.reply
  })

  // Changes the pupil and still goes by GET: that is how the app sends it.
  endpoint(api, 'GET', '/middle/dedudo/saveFaceInfo', {
    auth: 'session',
    input: { eduId: field.text('学校', { max: 32 }), userId: field.text('学生', { max: 32 }), faceUrl: photo('人脸照片') },
  }, ({ input, account, state, origin }) => {
    const { data } = state
    const reach = reachStudent(data, account, input.userId)
    if (!reach.ok) return reach.reply
    const { student } = reach
    if (data.classes.get(student.classId)?.eduId !== input.eduId) return fail(Code.badInput, '该学生不在此学校')
    const checked = checkFacePhoto(state.files, input.faceUrl, origin)
    if (!checked.ok) return checked.reply
    // Kept as a path: the replies make it whole (core/addresses.ts).
    student.faceUrl = checked.upload.path
    return ok(null, '保存成功')
  })
}
