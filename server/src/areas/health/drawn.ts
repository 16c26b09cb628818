/** Pictures of the health records that the stand-in draws itself, each drawn once and then kept. */
import type { Hono } from 'hono'

export const healthPicturesPath = '/uploadresources/health'

/**
 * Serves `<kind>-<n>.png` for n from 1 to `count` under the health pictures' path; any other name is
 * not found.
 */
export function serveDrawn(app: Hono, kind: string, count: number, draw: (n: number) => Buffer): void {
  const drawn = new Map<number, Buffer>()
  app.get(`${healthPicturesPath}/:name{${kind}-[0-9]+\\.png}`, (c) => {
    const n = Number.parseInt(c.req.param('name').slice(kind.length + 1), 10)
    if (!(n >= 1 && n <= count)) return c.text('Not Found', 404)
    let png = drawn.get(n)
    if (!png) drawn.set(n, (png = draw(n)))
    return c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
}

/** The path of a drawn picture, as records keep it (behind the server's origin). */
export const drawnPath = (kind: string, n: number) => `${healthPicturesPath}/${kind}-${n}.png`
