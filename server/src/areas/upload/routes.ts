/**
 * The picture upload: one picture per request, kept in memory and served below /files. A face photo
 * (`upType` 3) is answered with its whole address, because the face pages show and send it on as it
 * is, with no `baseUrl` in front; every other upload with the path behind `baseUrl`.
 */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok, withBaseUrl } from '../../core/envelope'
import { imageTypeOf } from '../../core/imageTypes'
import { storedFilesBaseUrl } from '../../core/storedFiles'
import { field } from '../../core/validate'

export const maxPictureBytes = 5 * 1024 * 1024
const faceUpload = '3'
/** Room for the multipart boundaries and the form's other fields. */
const formOverheadBytes = 64 * 1024

export function registerUploadRoutes(api: Api): void {
  endpoint(api, 'POST', '/resources/upload/singleFile', {
    auth: 'session',
    form: { maxBytes: maxPictureBytes + formOverheadBytes },
    // What the picture is for; only a face photo is answered differently.
    input: { upType: field.optional(field.text('上传类型', { max: 32 })) },
  }, async ({ input, files, state, origin }) => {
    const pictures = files.get('file') ?? []
    if (pictures.length !== 1) return fail(Code.badInput, '请选择一张图片上传')
    const [picture] = pictures
    if (picture.size === 0) return fail(Code.badInput, '图片内容为空')
    if (picture.size > maxPictureBytes) return fail(Code.badInput, '图片不能大于5MB')
    const bytes = new Uint8Array(await picture.arrayBuffer())
    const type = imageTypeOf(bytes)
    if (!type) return fail(Code.badInput, '仅支持PNG、JPG、GIF、WEBP格式的图片')

    const baseUrl = storedFilesBaseUrl(origin)
    const path = `/${state.files.put(bytes, type)}`
    const fileUrl = input.upType === faceUpload ? `${baseUrl}${path}` : path
    // The uploader reads baseUrl inside data; other replies that name files carry it beside data.
    return withBaseUrl(ok({ fileUrl, baseUrl }, '上传成功'), baseUrl)
  })
}
