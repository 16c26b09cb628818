/**
 * Local files of the runtime: reading a temporary picture (a canvas export, a
 * photo) back as a data URL, so that its content can travel instead of a path
 * that only this phone knows.
 */

export interface FilesFacility {
  /** The picture at a local path as a data URL; undefined when it cannot be read or this build has no local files. */
  readImageAsDataUrl(path: string): Promise<string | undefined>
}

let readImageAsDataUrl: (path: string) => Promise<string | undefined> = () => Promise.resolve(undefined)

// #ifdef APP-PLUS
readImageAsDataUrl = path => new Promise((resolve) => {
  plus.io.resolveLocalFileSystemURL(path, (entry) => {
    const fileEntry = entry as unknown as PlusIoFileEntry
    fileEntry.file((file) => {
      const reader = new plus.io.FileReader()
      reader.onloadend = () => resolve(typeof reader.result === 'string' ? reader.result : undefined)
      reader.onerror = () => resolve(undefined)
      reader.readAsDataURL(file)
    }, () => resolve(undefined))
  }, () => resolve(undefined))
})
// #endif

// #ifdef MP-WEIXIN
// The mini program reads bare Base64 with no type; its canvases export PNG.
readImageAsDataUrl = path => new Promise((resolve) => {
  uni.getFileSystemManager().readFile({
    filePath: path,
    encoding: 'base64',
    success: result => resolve(typeof result.data === 'string' ? `data:image/png;base64,${result.data}` : undefined),
    fail: () => resolve(undefined),
  })
})
// #endif

// H5 keeps the default: its pictures come as data URLs already, there is no local file to read.

export const files: FilesFacility = {
  readImageAsDataUrl: path => readImageAsDataUrl(path),
}
