/**
 * H5: a page's files are asked for by the entry once it has run, and its icon font only once the
 * page is drawn, so the first page's icons wait for a last round trip. `index.html` preloads the
 * fonts of the pages a phone opens first (the app's entry page and the sign-in page), which the
 * browser then fetches beside the entry.
 *
 * The pages' chunks and stylesheets are found too but not preloaded: on a 4× slowed phone
 * preloading them made both first pages slower (the home about 1.6×, with the same files loaded),
 * as they then compete with the entry for the connections and the main thread.
 */
import { posix } from 'node:path'
import { normalizePath, type HtmlTagDescriptor, type Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'

/** A font a stylesheet of the build names (the UI kit's icons). */
const FONT_URL = /url\(\s*["']?([^"')]+\.(woff2?|ttf|otf))["']?\s*\)/g
const FONT_TYPES: Record<string, string> = { woff2: 'font/woff2', woff: 'font/woff', ttf: 'font/ttf', otf: 'font/otf' }

const stripQuery = (id: string) => id.replace(/\?.*$/, '')

// Pages that share their code share a chunk, which then has no single facade module.
function chunkOfPage(bundle: OutputBundle, pageFile: string): OutputChunk | undefined {
  return Object.values(bundle).find((file): file is OutputChunk => file.type === 'chunk'
    && file.isDynamicEntry && file.moduleIds.some(id => normalizePath(stripQuery(id)) === pageFile))
}

/** A chunk with the chunks it imports statically, each once. */
function withStaticImports(bundle: OutputBundle, start: OutputChunk, into = new Set<string>()): Set<string> {
  if (into.has(start.fileName)) return into
  into.add(start.fileName)
  for (const name of start.imports) {
    const chunk = bundle[name]
    if (chunk?.type === 'chunk') withStaticImports(bundle, chunk, into)
  }
  return into
}

export interface FirstPagesFiles {
  scripts: string[]
  styles: string[]
  fonts: string[]
}

/** The files the given pages need that the entry does not already bring. */
export function firstPagesFiles(bundle: OutputBundle, pageFiles: readonly string[]): FirstPagesFiles {
  const entries = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk' && file.isEntry)
  const loadedWithEntry = new Set<string>()
  for (const entry of entries) withStaticImports(bundle, entry, loadedWithEntry)
  const scripts = new Set<string>()
  for (const pageFile of pageFiles) {
    const page = chunkOfPage(bundle, pageFile)
    if (page) withStaticImports(bundle, page, scripts)
  }
  const cssOf = (name: string) => [...((bundle[name] as OutputChunk).viteMetadata?.importedCss ?? [])]
  const entryStyles = new Set([...loadedWithEntry].flatMap(cssOf))
  const pageScripts = [...scripts].filter(name => !loadedWithEntry.has(name))
  const styles = [...new Set(pageScripts.flatMap(cssOf))].filter(name => !entryStyles.has(name))
  const fonts = new Set<string>()
  for (const name of styles) {
    const sheet = bundle[name]
    if (sheet?.type !== 'asset') continue
    for (const [, url] of String(sheet.source).matchAll(FONT_URL)) {
      // Inline fonts come with their sheet; a font of another site is not the app's to preload.
      if (/^(data:|https?:|\/\/)/.test(url)) continue
      // Kept as the site names it, or as a file of the build when the sheet names it relatively.
      fonts.add(url.startsWith('/') ? url : posix.join(posix.dirname(name), url))
    }
  }
  return { scripts: pageScripts, styles, fonts: [...fonts] }
}

export function fontPreloadTags(fonts: readonly string[], base: string): HtmlTagDescriptor[] {
  return fonts.map(font => ({
    tag: 'link',
    injectTo: 'head',
    attrs: {
      rel: 'preload',
      as: 'font',
      type: FONT_TYPES[font.split('.').pop()!.toLowerCase()],
      // Fonts are always fetched in CORS mode; a preload without it would not be reused.
      crossorigin: true,
      href: font.startsWith('/') ? font : posix.join(base, font),
    },
  }))
}

/** `pages`: page paths as `pages.json` names them (`pages/index/index`). */
export function firstPagesPreload(pages: readonly string[]): Plugin {
  let base = '/'
  return {
    name: 'first-pages-preload',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return undefined
        const inputDir = normalizePath(process.env.UNI_INPUT_DIR ?? '')
        const pageFiles = pages.map(page => `${inputDir}/${page}.vue`)
        return fontPreloadTags(firstPagesFiles(context.bundle, pageFiles).fonts, base)
      },
    },
  }
}
