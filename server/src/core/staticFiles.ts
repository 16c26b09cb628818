/** Serves the built H5 app from a folder, in history mode: an unknown route gets index.html. */
import { realpathSync } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { Handler } from 'hono'
import { SettingsError } from '../settings'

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

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep)
}

async function regularFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  }
  catch {
    return false
  }
}

async function fileResponse(path: string): Promise<Response> {
  const type = contentTypes[extname(path).toLowerCase()] ?? 'application/octet-stream'
  return new Response(await readFile(path), {
    headers: {
      'content-type': type,
      'x-content-type-options': 'nosniff',
      // The page shell must be fetched fresh so that a new build is picked up; its hashed assets need not.
      'cache-control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    },
  })
}

/**
 * @param staticDir the built app's folder
 * @param reservedPrefixes paths that belong to the server itself and never fall back to index.html
 */
export function historyModeStatic(staticDir: string, reservedPrefixes: string[]): Handler {
  let root: string
  try {
    root = realpathSync(resolve(staticDir))
  }
  catch {
    throw new SettingsError(`static folder not found: ${resolve(staticDir)}`)
  }
  const indexHtml = join(root, 'index.html')
  const isReserved = (path: string) => reservedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`))

  return async (c, next) => {
    // The raw path, decoded once here: the router's own decoding keeps "%2F", which would hide a "../".
    const rawPath = new URL(c.req.url).pathname
    let path: string
    try {
      path = decodeURIComponent(rawPath)
    }
    catch {
      return c.text('Bad Request', 400)
    }
    if (isReserved(path)) return next()
    if (path.includes('\0')) return c.text('Bad Request', 400)

    const target = resolve(root, `.${path}`)
    if (!isInside(root, target)) return c.text('Forbidden', 403)

    const candidate = await regularFile(target) ? target : join(target, 'index.html')
    if (await regularFile(candidate)) {
      // A link inside the folder may point anywhere; only serve what really lies inside it.
      if (!isInside(root, await realpath(candidate))) return c.text('Forbidden', 403)
      return fileResponse(candidate)
    }
    if (await regularFile(indexHtml)) return fileResponse(indexHtml)
    return next()
  }
}
