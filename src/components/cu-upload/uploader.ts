/**
 * The image uploader's logic: the held pictures, choosing, one upload per
 * picture, removal and the list of stored paths reported to the page.
 */
import { reactive } from 'vue'
import { config } from '@/config'
import { sessionToken } from '@/utils/session'
import { showToast } from '@/utils/toast'
import { isRecord } from '@/utils/isRecord'

export type PictureSource = 'album' | 'camera'

/** The file endpoint's answer for one stored picture; nothing else of it is read. */
export interface UploadReply {
  msg?: string
  data: {
    /** Path relative to the file server: what records keep. */
    fileUrl: string
    /** Prefix under which stored files are served. */
    baseUrl?: string
  }
}

export type PictureState = 'waiting' | 'uploading' | 'done' | 'failed'

export interface HeldPicture {
  uid: number
  /** Local path of a chosen picture, or the full address of one the page gave. */
  url: string
  /** 100 once the upload has ended well. */
  progress: number
  state: PictureState
  /** Pictures the page gave through `fileList`: never uploaded, never reported. */
  given: boolean
  reply?: UploadReply
}

/** The page's picture records of an earlier submission. */
export interface GivenPicture {
  url: string
}

export interface UploaderSettings {
  maxNum: number
  formData: Record<string, unknown>
  sourceType: PictureSource[]
  multiple: boolean
  /** Avatar mode: each finished upload is reported alone through `getImg`. */
  customBtn: boolean
  auto: boolean
  previewImg: boolean
  /** Accepted picture types (file name endings, any case); none given: every picture. */
  limitType?: readonly string[]
}

export interface UploaderEvents {
  getImgList: (paths: string[], baseUrl: string) => void
  getImg: (fileUrl: string) => void
  chooseStart: () => void
  /** A picture has been stored (told before the list that now holds it). */
  uploaded?: () => void
}

export interface UploadedList {
  paths: string[]
  baseUrl: string
}

const PICTURE_FIELD = 'file'
const SIZE_TYPES = ['original', 'compressed']

/** The reply body, parsed; a body without a stored file in `data` (a refusal) gives nothing. */
export function parseReply(body: unknown): UploadReply | undefined {
  const reply = typeof body === 'string' ? parseJson(body) : body
  if (!isRecord(reply) || !isRecord(reply.data) || typeof reply.data.fileUrl !== 'string') return undefined
  return reply as unknown as UploadReply
}

/** The server's own words of a refusal, if it gave any. */
function refusalText(body: unknown): string {
  const reply = typeof body === 'string' ? parseJson(body) : body
  return isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : ''
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return undefined
  }
}

/** The stored paths of the pictures that finished uploading, in held order, and the last one's `baseUrl`. */
export function uploadedList(pictures: readonly HeldPicture[]): UploadedList {
  const list: UploadedList = { paths: [], baseUrl: '' }
  for (const picture of pictures) {
    if (picture.progress !== 100 || !picture.reply) continue
    list.paths.push(picture.reply.data.fileUrl)
    list.baseUrl = picture.reply.data.baseUrl ?? ''
  }
  return list
}

/** What the runtime tells of a chosen file besides its path (H5 hands over the browser's file). */
export interface ChosenFile {
  name?: string
  type?: string
}

/** The picture's type as its name ends (else its MIME subtype, else its path), in lower case; '' when none shows. */
export function pictureType(path: string, file?: ChosenFile): string {
  const ending = (text: string | undefined) => /\.([a-z0-9]+)$/i.exec((text ?? '').split(/[?#]/)[0])?.[1]
  const mime = /^image\/([a-z0-9.+-]+)$/i.exec(file?.type ?? '')?.[1]
  return (ending(file?.name) ?? mime ?? ending(path) ?? '').toLowerCase()
}

/** Whether the picture is of one of the accepted types; compared without regard to case ("JPG" is "jpg"). */
export function acceptedType(path: string, file: ChosenFile | undefined, limitType: readonly string[] | undefined): boolean {
  if (!limitType?.length) return true
  const type = pictureType(path, file)
  return limitType.some(allowed => allowed.toLowerCase() === type)
}

function asList(paths: string | string[]): string[] {
  return Array.isArray(paths) ? paths : [paths]
}

function asFiles(files: unknown): ChosenFile[] {
  return Array.isArray(files) ? files.map(file => (isRecord(file) ? (file as ChosenFile) : {})) : []
}

export function createUploader(settings: () => UploaderSettings, events: UploaderEvents) {
  const pictures = reactive<HeldPicture[]>([])
  let nextUid = 1
  let givenUrls: string[] = []

  function reportList(): void {
    const { paths, baseUrl } = uploadedList(pictures)
    events.getImgList(paths, baseUrl)
  }

  function find(uid: number): HeldPicture | undefined {
    return pictures.find(p => p.uid === uid)
  }

  /** Avatar mode keeps its button: a new picture takes the place of the oldest. */
  function canAdd(): boolean {
    const { customBtn, maxNum } = settings()
    return customBtn || pictures.length < maxNum
  }

  function room(): number {
    const { customBtn, maxNum } = settings()
    return customBtn ? maxNum : maxNum - pictures.length
  }

  function choose(): void {
    if (!canAdd() || room() <= 0) return
    const { multiple, sourceType } = settings()
    events.chooseStart()
    const count = multiple ? room() : 1
    uni.chooseImage({
      count,
      sizeType: SIZE_TYPES,
      sourceType,
      success: res => hold(asList(res.tempFilePaths).slice(0, count), asFiles(res.tempFiles)),
      // The user closed the chooser: nothing to do.
      fail: () => {},
    })
  }

  function hold(chosen: string[], files: ChosenFile[]): void {
    const { customBtn, maxNum, auto, limitType } = settings()
    const paths = chosen.filter((path, index) => acceptedType(path, files[index], limitType))
    if (paths.length < chosen.length) showToast(`仅支持${(limitType ?? []).join('、')}格式的图片`)
    const fresh = paths.slice(0, room())
    if (customBtn) pictures.splice(0, Math.max(0, pictures.length + fresh.length - maxNum))
    for (const url of fresh) {
      const picture: HeldPicture = { uid: nextUid++, url, progress: 0, state: auto ? 'uploading' : 'waiting', given: false }
      pictures.push(picture)
      if (auto) send(picture.uid, url)
    }
  }

  function send(uid: number, filePath: string): void {
    uni.uploadFile({
      url: config.filePath,
      filePath,
      name: PICTURE_FIELD,
      formData: { ...settings().formData },
      // Read at every upload, so a sign-in after the page opened is honoured.
      header: { Authorization: sessionToken() },
      success: res => (res.statusCode === 200 ? finish(uid, res.data) : fail(uid, undefined)),
      fail: () => fail(uid, undefined),
    })
  }

  function finish(uid: number, body: unknown): void {
    const reply = parseReply(body)
    if (!reply) {
      fail(uid, body)
      return
    }
    const picture = find(uid)
    // Removed (or replaced) while it was on its way.
    if (!picture) return
    picture.reply = reply
    picture.progress = 100
    picture.state = 'done'
    if (settings().customBtn) {
      events.getImg(reply.data.fileUrl)
      return
    }
    events.uploaded?.()
    reportList()
  }

  function fail(uid: number, body: unknown): void {
    const picture = find(uid)
    if (!picture) return
    picture.state = 'failed'
    showToast(refusalText(body))
    reportList()
  }

  function remove(index: number): void {
    if (index < 0 || index >= pictures.length) return
    pictures.splice(index, 1)
    reportList()
  }

  /** Shows the page's pictures ahead of the uploaded ones; an unchanged list changes nothing. */
  function showGiven(list: readonly GivenPicture[] | undefined): void {
    const urls = (list ?? []).map(item => item.url)
    if (urls.length === givenUrls.length && urls.every((url, i) => url === givenUrls[i])) return
    givenUrls = urls
    const own = pictures.filter(p => !p.given)
    const given = urls.map<HeldPicture>(url => ({ uid: nextUid++, url, progress: 100, state: 'done', given: true }))
    pictures.splice(0, pictures.length, ...given, ...own)
  }

  function preview(index: number): void {
    if (!settings().previewImg || !pictures[index]) return
    uni.previewImage({ urls: pictures.map(p => p.url), current: index })
  }

  return { pictures, canAdd, choose, remove, showGiven, preview }
}

export type Uploader = ReturnType<typeof createUploader>

/** The app's icon names as the UI kit spells them. */
const KIT_ICONS: Record<string, string> = {
  'plus': 'add',
  'camera-fill': 'fill-camera',
}

export function kitIconName(name: string): string {
  return KIT_ICONS[name] ?? name
}
