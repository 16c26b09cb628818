// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url))

/**
 * The mini-program build writes each module as `<name>.js` beside its folder's
 * components. Two sources whose names differ only in case (`BookList.vue` and
 * `bookList.ts`) collide there: the component's script is renamed and WeChat
 * finds no component behind its `.json`.
 */
function caseClashes(files: string[]): string[][] {
  const byName = new Map<string, Set<string>>()
  for (const file of files) {
    const stem = file.replaceAll('\\', '/').replace(/\.(vue|ts|js)$/, '')
    const key = stem.toLowerCase()
    byName.set(key, (byName.get(key) ?? new Set()).add(stem))
  }
  return [...byName.values()].filter(stems => stems.size > 1).map(stems => [...stems].sort())
}

describe('source file names', () => {
  it('finds names that differ only in case, not a script beside its own component', () => {
    expect(caseClashes(['a/BookList.vue', 'a/bookList.ts', 'b/form.vue', 'b/form.ts', 'c/Ok.vue'])).toEqual([['a/BookList', 'a/bookList']])
  })

  it('no two sources in one folder have names that differ only in case', () => {
    const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(file => /\.(vue|ts|js)$/.test(file))
    expect(caseClashes(sources)).toEqual([])
  })
})
