/** Serves the built H5 app from a folder, in history mode: an unknown route gets index.html. */
import { realpathSync, type Stats } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { join, relative, resolve, sep } from 'node:path'
import type { Handler } from 'hono'
import { SettingsError } from '../settings'
import { FileResponses } from './fileResponse'

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + sep)
}

/** The file's stats when it is a regular file. */
async function regularFile(path: string): Promise<Stats | undefined> {
  try {
    const stats = await stat(path)
    return stats.isFile() ? stats : undefined
  }
  catch {
    return undefined
  }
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
  const responses = new FileResponses()
  const respond = (path: string, stats: Stats, request: Request) => responses.respond(path, stats, relative(root, path).split(sep).join('/'), request)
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
    const found = await regularFile(candidate)
    if (found) {
      // A link inside the folder may point anywhere; only serve what really lies inside it.
      if (!isInside(root, await realpath(candidate))) return c.text('Forbidden', 403)
      return respond(candidate, found, c.req.raw)
    }
    const shell = await regularFile(indexHtml)
    if (shell) return respond(indexHtml, shell, c.req.raw)
    return next()
  }
}
