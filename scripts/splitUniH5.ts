/**
 * H5: the runtime (`@dcloudio/uni-h5`) ships as one module, so everything any page uses from it
 * (picker, video, canvas, swiper, movable views…) lands in the entry chunk and is parsed before
 * the first page shows. This cuts it into parts by which of its exports need each statement and
 * points every importer at the parts it uses; the bundler then puts what only some pages use into
 * those pages' chunks.
 *
 * The runtime is cut as the uni plugins leave it (their injected globals are imports of the
 * runtime's own exports by then), so an importer first has the runtime loaded.
 *
 * Many parts are small, and each chunk costs the first page a request and its set-up, which on a
 * slow phone weighs more than a few hundred bytes of code: chunks under MIN_CHUNK_BYTES are merged
 * into others that load under like conditions.
 */
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { normalizePath, type Plugin } from 'vite'
import type * as estree from 'estree'
import { splitModule, type ModuleParts } from './moduleParts'

const RUNTIME = '@dcloudio/uni-h5'
const PART_PREFIX = '\0uni-h5-part-'
const partId = (part: number) => `${PART_PREFIX}${part}.js`
const MIN_CHUNK_BYTES = 2000

type Located<T> = T & { start: number; end: number }

/** The import declarations of the runtime rewritten to the parts that hold their names. */
function rewriteImports(code: string, program: Located<estree.Program>, isRuntime: (source: string) => boolean, split: ModuleParts): string | undefined {
  const edits: Array<{ start: number; end: number; text: string }> = []
  for (const node of program.body as Array<Located<estree.Node>>) {
    if (node.type !== 'ImportDeclaration' || !isRuntime(String(node.source.value))) continue
    // A namespace or default import keeps the whole runtime.
    if (node.specifiers.some(specifier => specifier.type !== 'ImportSpecifier')) continue
    const specifiers = (node.specifiers as estree.ImportSpecifier[]).map(specifier => ({
      imported: specifier.imported.type === 'Identifier' ? specifier.imported.name : String(specifier.imported.value),
      local: specifier.local.name,
    }))
    // A name the runtime does not have is left for the bundler to report.
    if (specifiers.some(({ imported }) => !split.partOf.has(imported))) continue
    const byPart = new Map<number, string[]>()
    for (const { imported, local } of specifiers) {
      const part = split.partOf.get(imported)!
      if (!byPart.has(part)) byPart.set(part, [])
      byPart.get(part)!.push(`${imported} as ${local}`)
    }
    const text = byPart.size === 0
      ? `import ${JSON.stringify(partId(split.effectsPart))};`
      : [...byPart].map(([part, names]) => `import { ${names.join(', ')} } from ${JSON.stringify(partId(part))};`).join('\n')
    edits.push({ start: node.start, end: node.end, text })
  }
  if (edits.length === 0) return undefined
  let result = code
  for (const edit of edits.reverse()) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end)
  return result
}

/** What a caller that was not pointed at the parts (a namespace import) still finds: every export. */
function facade(split: ModuleParts): string {
  const names = [...split.partOf].map(([name, part]) => `export { ${name} } from ${JSON.stringify(partId(part))};`)
  return [`import ${JSON.stringify(partId(split.effectsPart))};`, ...names].join('\n')
}

/** Where the uni plugin resolves the runtime to. */
function runtimeFile(): string {
  const require = createRequire(`${process.env.UNI_INPUT_DIR}/`)
  return normalizePath(join(dirname(require.resolve(`${RUNTIME}/package.json`)), 'dist/uni-h5.es.js'))
}

export function splitUniH5(): Plugin {
  let runtimeId = ''
  let split: ModuleParts | undefined
  const isRuntime = (source: string) => source === RUNTIME || source === runtimeId
  return {
    name: 'split-uni-h5',
    apply: 'build',
    enforce: 'post',
    config() {
      if (process.env.UNI_PLATFORM !== 'h5') return undefined
      return { build: { rollupOptions: { output: { experimentalMinChunkSize: MIN_CHUNK_BYTES } } } }
    },
    buildStart() {
      runtimeId = process.env.UNI_PLATFORM === 'h5' ? runtimeFile() : ''
      split = undefined
    },
    resolveId: {
      order: 'pre',
      handler(source) {
        return source.startsWith(PART_PREFIX) ? source : undefined
      },
    },
    load(id) {
      if (!id.startsWith(PART_PREFIX)) return undefined
      if (!split) throw new Error(`splitUniH5: ${id} asked for before the runtime was cut`)
      return split.parts[Number(id.slice(PART_PREFIX.length, -'.js'.length))]
    },
    async transform(code, id) {
      if (!runtimeId || id.startsWith(PART_PREFIX)) return undefined
      if (id === runtimeId) {
        split = splitModule(this.parse(code) as Located<estree.Program>, code, partId, isRuntime)
        return { code: facade(split), map: null }
      }
      if (!code.includes(RUNTIME)) return undefined
      if (!split) await this.load({ id: runtimeId })
      const rewritten = rewriteImports(code, this.parse(code) as Located<estree.Program>, isRuntime, split!)
      return rewritten === undefined ? undefined : { code: rewritten, map: null }
    },
  }
}
