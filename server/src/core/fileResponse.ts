/**
 * How a file of the built app goes out: its type, compressed for a client that takes brotli or gzip,
 * cached for a year when its name carries its content's hash, revalidated by its ETag otherwise
 * (304 when the client has it already). Files are read and compressed once and kept while they stay
 * the same on disk.
 */
import { createHash } from 'node:crypto'
import type { Stats } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
}

/** Text, and the one font format that is not compressed already. */
const isCompressible = (type: string) => /^(text\/|application\/json|image\/svg\+xml|font\/ttf|application\/wasm)/.test(type)

/** The build names what it puts in assets/ after a hash of the content ("index-Dv-suifl.js", "uni.03bfe7a9.css"). */
const isHashedAsset = (relativePath: string) => /^assets\/.+[.-][\w-]{8}\.\w+$/.test(relativePath)

/** On every file of the built app: no other page may frame it, no address of it goes out as a Referer, and types are as declared. */
export const appFileHeaders = { 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY', 'referrer-policy': 'no-referrer' } as const

export type Encoding = 'br' | 'gzip'

/** The encoding to answer with: brotli before gzip, whichever the client's Accept-Encoding does not refuse. */
export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>()
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...parameters] = part.split(';').map((item) => item.trim())
    const q = parameters.find((parameter) => parameter.startsWith('q='))
    if (name) weights.set(name, q === undefined ? 1 : Number(q.slice(2)))
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0)
}

/** Whether If-None-Match names the ETag; ETags compare weakly, as If-None-Match does. */
export function isCurrent(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag))
}

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  // Quality 6 costs a few milliseconds for the largest chunk and is within 2% of the best.
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
}

interface KeptFile {
  mtimeMs: number
  size: number
  bytes: Buffer
  /** Weak: the compressed forms are the same file too. */
  etag: string
  encoded: Map<Encoding, Promise<Buffer>>
}

/** Beyond this the files asked for longest ago give way; the built app is a few megabytes. */
const maxKeptBytes = 64 * 1024 * 1024

export class FileResponses {
  readonly #kept = new Map<string, KeptFile>()
  #keptBytes = 0

  async #file(path: string, stats: Stats): Promise<KeptFile> {
    const kept = this.#kept.get(path)
    if (kept && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) {
      // Asked for again: the newest in the Map's order.
      this.#kept.delete(path)
      this.#kept.set(path, kept)
      return kept
    }
    if (kept) this.#forget(path, kept)
    const bytes = await readFile(path)
    const etag = `W/"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`
    const file: KeptFile = { mtimeMs: stats.mtimeMs, size: stats.size, bytes, etag, encoded: new Map() }
    this.#kept.set(path, file)
    this.#keptBytes += bytes.length * 2
    for (const [oldPath, old] of this.#kept) {
      if (this.#keptBytes <= maxKeptBytes) break
      this.#forget(oldPath, old)
    }
    return file
  }

  #forget(path: string, file: KeptFile): void {
    this.#kept.delete(path)
    // Counted at twice its size, for the compressed forms beside it.
    this.#keptBytes -= file.bytes.length * 2
  }

  /**
   * @param path the file on disk, `stats` its stat
   * @param relativePath its path inside the served folder, "/"-separated
   */
  async respond(path: string, stats: Stats, relativePath: string, request: Request): Promise<Response> {
    const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
    const file = await this.#file(path, stats)
    const headers = new Headers({
      ...appFileHeaders,
      'content-type': type,
      // The page shell is asked for again each time, so that a new build is picked up; a hashed asset never changes.
      'cache-control': type.startsWith('text/html') ? 'no-cache' : isHashedAsset(relativePath) ? 'public, max-age=31536000, immutable' : 'public, max-age=300',
      etag: file.etag,
    })
    const compressible = isCompressible(type)
    if (compressible) headers.set('vary', 'Accept-Encoding')
    if (isCurrent(request.headers.get('if-none-match') ?? undefined, file.etag)) return new Response(null, { status: 304, headers })

    const encoding = compressible ? preferredEncoding(request.headers.get('accept-encoding') ?? undefined) : undefined
    if (!encoding) return new Response(file.bytes, { headers })
    let encoded = file.encoded.get(encoding)
    if (!encoded) {
      encoded = compressors[encoding](file.bytes)
      file.encoded.set(encoding, encoded)
    }
    headers.set('content-encoding', encoding)
    return new Response(await encoded, { headers })
  }
}
