/**
 * The runtime's conditional compilation (`// #ifdef MP` … `// #endif`) for
 * unit tests, which run the H5 flavour of every module. Lines outside the
 * chosen flavour become blank lines, so line numbers stay right.
 */
import type { Plugin } from 'vite'

const DIRECTIVE = /^\s*(?:\/\/|\/\*|<!--)\s*#(ifdef|ifndef|endif)\b\s*([^*]*?)\s*(?:\*\/|-->)?\s*$/

function holds(condition: string, platforms: ReadonlySet<string>): boolean {
  return condition.split('||').some(name => platforms.has(name.trim()))
}

export function stripConditionalBlocks(source: string, platforms: ReadonlySet<string>): string {
  const keep: boolean[] = []
  return source.split('\n').map((line) => {
    const match = DIRECTIVE.exec(line)
    if (match) {
      const [, kind, condition] = match
      if (kind === 'endif') keep.pop()
      else keep.push(kind === 'ifdef' ? holds(condition, platforms) : !holds(condition, platforms))
      return ''
    }
    return keep.every(Boolean) ? line : ''
  }).join('\n')
}

export function conditionalCompile(platforms: readonly string[] = ['H5', 'WEB']): Plugin {
  const set = new Set(platforms)
  return {
    name: 'test-conditional-compile',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.(ts|vue)$/.test(id.split('?')[0]) || !code.includes('#if')) return null
      return { code: stripConditionalBlocks(code, set), map: null }
    },
  }
}
