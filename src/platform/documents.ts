/**
 * Documents fetched from an address: the download, keeping the file in the
 * app's own files under a name the app chooses, and opening a kept file with
 * the system's document viewer.
 */
// #ifdef H5
import { recordCall } from './standIn'
// #endif

export interface DownloadedFile {
  /** What the server answered; the file holds whatever came with it. */
  statusCode: number
  /** Where the runtime holds the file until it is kept. */
  tempFilePath: string
}

export interface DocumentsFacility {
  /** Undefined when no answer came (no network, a refused address). */
  download(url: string): Promise<DownloadedFile | undefined>
  /** Keeps a downloaded file as `name` in the app's own files; its path, or undefined when it was not kept. */
  save(tempFilePath: string, name: string): Promise<string | undefined>
  /** Opens a kept file with the system's viewer; false when it cannot. */
  open(savedPath: string): Promise<boolean>
}

/** The folder of the app's own files that kept documents go to. */
const KEPT_FOLDER = 'documents'

let download: (url: string) => Promise<DownloadedFile | undefined> = () => Promise.resolve(undefined)
let save: (tempFilePath: string, name: string) => Promise<string | undefined> = () => Promise.resolve(undefined)
let open: (savedPath: string) => Promise<boolean> = () => Promise.resolve(false)

// #ifdef APP-PLUS || MP-WEIXIN
download = url => new Promise((resolve) => {
  uni.downloadFile({
    url,
    success: result => resolve({ statusCode: result.statusCode, tempFilePath: result.tempFilePath }),
    fail: () => resolve(undefined),
  })
})

open = filePath => new Promise((resolve) => {
  uni.openDocument({ filePath, success: () => resolve(true), fail: () => resolve(false) })
})
// #endif

// #ifdef APP-PLUS
function entryAt(path: string): Promise<PlusIoDirectoryEntry> {
  return new Promise((resolve, reject) => plus.io.resolveLocalFileSystemURL(path, resolve, reject))
}

function folderIn(parent: PlusIoDirectoryEntry, name: string): Promise<PlusIoDirectoryEntry> {
  return new Promise((resolve, reject) => parent.getDirectory?.(name, { create: true }, resolve, reject))
}

/** A file kept earlier under the same name gives way: the runtime does not copy over one. */
function removeKept(folder: PlusIoDirectoryEntry, name: string): Promise<void> {
  return new Promise((resolve) => {
    folder.getFile?.(name, { create: false }, file => file.remove?.(() => resolve(), () => resolve()), () => resolve())
  })
}

save = async (tempFilePath, name) => {
  try {
    const file = await entryAt(tempFilePath)
    const folder = await folderIn(await entryAt('_doc/'), KEPT_FOLDER)
    await removeKept(folder, name)
    const kept = await new Promise<PlusIoDirectoryEntry>((resolve, reject) => file.copyTo?.(folder, name, resolve, reject))
    return kept.fullPath
  }
  catch {
    return undefined
  }
}
// #endif

// #ifdef MP-WEIXIN
declare const wx: { env: { USER_DATA_PATH: string } }

save = (tempFilePath, name) => new Promise((resolve) => {
  const files = uni.getFileSystemManager()
  const folder = `${wx.env.USER_DATA_PATH}/${KEPT_FOLDER}`
  const filePath = `${folder}/${name}`
  const copy = () => files.copyFile({ srcPath: tempFilePath, destPath: filePath, success: () => resolve(filePath), fail: () => resolve(undefined) })
  // The folder may be there already; the copy tells whether it can be written.
  files.mkdir({ dirPath: folder, recursive: true, complete: copy })
})
// #endif

// #ifdef H5
// The browser has no files of the app's own: downloads and kept files live in
// memory, and a kept file opens in a new tab.
const downloaded = new Map<string, { blob: Blob; keepRefused: boolean }>()
const kept = new Map<string, Blob>()
let downloads = 0

/** A stand-in backend's answer carrying this header cannot be kept, as on a phone whose storage is full. */
export const KEEP_REFUSED_HEADER = 'x-stand-in-save'

download = async (url) => {
  recordCall({ kind: 'downloadDocument', url })
  try {
    const response = await fetch(url)
    const tempFilePath = `standin://download/${++downloads}`
    downloaded.set(tempFilePath, { blob: await response.blob(), keepRefused: response.headers.get(KEEP_REFUSED_HEADER) === 'refuse' })
    return { statusCode: response.status, tempFilePath }
  }
  catch {
    return undefined
  }
}

save = (tempFilePath, name) => {
  const file = downloaded.get(tempFilePath)
  if (!file || file.keepRefused) return Promise.resolve(undefined)
  const savedPath = `standin://${KEPT_FOLDER}/${name}`
  kept.set(savedPath, file.blob)
  recordCall({ kind: 'saveDocument', name })
  return Promise.resolve(savedPath)
}

open = (savedPath) => {
  const blob = kept.get(savedPath)
  if (!blob) return Promise.resolve(false)
  recordCall({ kind: 'openDocument', path: savedPath })
  window.open(URL.createObjectURL(blob), '_blank')
  return Promise.resolve(true)
}
// #endif

export const documents: DocumentsFacility = {
  download: url => download(url),
  save: (tempFilePath, name) => save(tempFilePath, name),
  open: savedPath => open(savedPath),
}
