// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { compileString } from 'sass'
import { describe, expect, it } from 'vitest'

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url))
const TOKENS = 'uni.scss'
const COLOUR = /#[0-9a-f]{3,8}\b|\brgba?\(\s*\d/gi
// Picture details that no other place draws.
const PICTURE_DETAILS: Record<string, string[]> = {
  'pages/pagesschool/intelligentVisitors/register.vue': ['#6aa3ff'],
}

function styleSources(): { file: string; css: string }[] {
  const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
    .filter(file => (file.endsWith('.vue') || file.endsWith('.scss')) && file !== TOKENS)
  return files.map((file) => {
    const text = readFileSync(`${srcDir}${file}`, 'utf8')
    const css = file.endsWith('.scss') ? text : [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(m => m[1]).join('\n')
    return { file: file.replaceAll('\\', '/'), css }
  })
}

describe('style tokens', () => {
  it('are where every style block and style file takes its colours from', () => {
    const literals = Object.fromEntries(styleSources()
      .map(({ file, css }) => [file, css.match(COLOUR) ?? []] as const)
      .filter(([, found]) => found.length > 0))
    expect(literals).toEqual(PICTURE_DETAILS)
  })

  it('print nothing of their own, since the build puts them before every style block', () => {
    const tokens = readFileSync(`${srcDir}${TOKENS}`, 'utf8')
    expect(compileString(tokens).css).toBe('')
    expect(compileString(`${tokens}\n.probe { color: $color-brand; background: $color-mask; }`).css)
      .toContain('color: #3e84fc;\n  background: rgba(0, 0, 0, 0.6);')
  })
})
