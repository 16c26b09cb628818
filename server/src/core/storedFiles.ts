/** Uploaded pictures: kept in memory under a random name and served by that exact name, never from disk. */
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { ImageType } from './imageTypes'

export const storedFilesPath = '/files'

/** Beyond this the oldest uploads give way, so that a long demo cannot fill the memory. */
const maxStoredBytes = 64 * 1024 * 1024

interface StoredFile {
  bytes: Uint8Array
  type: ImageType
}

export class FileStore {
  readonly #files = new Map<string, StoredFile>()
  #totalBytes = 0

  /** Keeps the picture and answers its name, which is all the path after /files/. */
  put(bytes: Uint8Array, type: ImageType): string {
    const name = `${randomBytes(16).toString('hex')}.${type.extension}`
    this.#files.set(name, { bytes, type })
    this.#totalBytes += bytes.length
    // A Map iterates in insertion order: oldest first.
    for (const [oldName, file] of this.#files) {
      if (this.#totalBytes <= maxStoredBytes) break
      this.#files.delete(oldName)
      this.#totalBytes -= file.bytes.length
    }
    return name
  }

  get(name: string): StoredFile | undefined {
    return this.#files.get(name)
  }

  clear(): void {
    this.#files.clear()
    this.#totalBytes = 0
  }
}

/** The prefix that the app puts before an upload's `fileUrl`. */
export const storedFilesBaseUrl = (origin: string) => `${origin}${storedFilesPath}`

/** The name of a kept picture in a `fileUrl` path ("/<name>"). */
const nameIn = (fileUrl: string) => /^\/([\w-]+\.\w+)$/.exec(fileUrl)?.[1]

/** The path of a kept upload (what a record keeps), by the `fileUrl` that the upload answered; undefined when no such picture is kept. */
export function storedFilePath(files: FileStore, fileUrl: string): string | undefined {
  const name = nameIn(fileUrl)
  return name !== undefined && files.get(name) ? `${storedFilesPath}/${name}` : undefined
}

export interface KeptUpload {
  /** What a record keeps: the path on this server. */
  path: string
  bytes: Uint8Array
}

/**
 * A kept upload by either `fileUrl` that the upload may answer: the path behind `baseUrl`, or the
 * full address on this server (a face photo's). Undefined for anything else.
 */
export function keptUpload(files: FileStore, fileUrl: string, origin: string): KeptUpload | undefined {
  const base = storedFilesBaseUrl(origin)
  const name = nameIn(fileUrl.startsWith(`${base}/`) ? fileUrl.slice(base.length) : fileUrl)
  const file = name === undefined ? undefined : files.get(name)
  return file && { path: `${storedFilesPath}/${name}`, bytes: file.bytes }
}

export function registerStoredFiles(app: Hono, files: FileStore): void {
  app.get(`${storedFilesPath}/:name`, (c) => {
    const file = files.get(c.req.param('name'))
    if (!file) return c.text('Not Found', 404)
    return c.body(file.bytes, 200, {
      'content-type': file.type.mime,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
