// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { splitModule, type ModuleParts } from '../../scripts/moduleParts'

// A runtime in small: an effect, a binding that a function writes, a class with a member set
// after it, an export that imports another of the module's own exports under an injected name.
const runtime = `
import { posix } from 'node:path'
import { helper as $injected_helper } from 'the-runtime'
export const log = []
log.push('effects ran')
let counter = 0
function bump() { counter++ }
function count() { return counter }
class Shape {}
Shape.prototype.sides = function () { return 4 }
function heavy() { return 'heavy:' + $injected_helper() + ':' + posix.basename('/a/b.txt') }
function helper() { return 'helper' }
const unusedPure = /* @__PURE__ */ heavy()
export { bump, count, Shape, heavy, helper }
`

let dir = ''
afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

function split(code: string): ModuleParts {
  return splitModule(parseAst(code) as never, code, part => `./part-${part}.mjs`, source => source === 'the-runtime')
}

/** Writes the parts where Node can load them; the loader gives the part holding an export. */
function writeParts(parts: ModuleParts): <T>(name: string) => Promise<T> {
  dir = mkdtempSync(join(tmpdir(), 'module-parts-'))
  parts.parts.forEach((code, index) => writeFileSync(join(dir, `part-${index}.mjs`), code))
  return <T>(name: string) => import(/* @vite-ignore */ pathToFileURL(join(dir, `part-${parts.partOf.get(name)}.mjs`)).href) as Promise<T>
}

describe('cutting a module into parts', () => {
  it('keeps what one export alone needs out of the effects and the other exports', () => {
    const parts = split(runtime)
    const holding = (text: string) => parts.parts.flatMap((code, index) => code.includes(text) ? [index] : [])
    expect(holding("'heavy:'")).toEqual([parts.partOf.get('heavy')])
    expect(parts.partOf.get('heavy')).not.toBe(parts.effectsPart)
    expect(parts.partOf.get('count')).not.toBe(parts.partOf.get('heavy'))
    expect(parts.partOf.get('log')).toBe(parts.effectsPart)
    // A member assigned after a class is part of the class, not an effect of its own.
    expect(parts.partOf.get('Shape')).not.toBe(parts.effectsPart)
    // A pure value that nothing exported needs is dropped, as the bundler would.
    expect(holding('unusedPure')).toEqual([])
  })

  it('behaves as the whole module did', async () => {
    const partWith = writeParts(split(runtime))
    // The heavy part first: whatever is loaded first, the effects run before it.
    const { heavy } = await partWith<{ heavy: () => string }>('heavy')
    const { log } = await partWith<{ log: string[] }>('log')
    const { bump } = await partWith<{ bump: () => void }>('bump')
    const { count } = await partWith<{ count: () => number }>('count')
    const { Shape } = await partWith<{ Shape: new () => { sides(): number } }>('Shape')
    // The effects ran once, before any part's own code.
    expect(log).toEqual(['effects ran'])
    // The module's own export under its injected name, and an outside import, still resolve.
    expect(heavy()).toBe('heavy:helper:b.txt')
    // A binding written by a function stays one binding for every reader.
    bump()
    bump()
    expect(count()).toBe(2)
    // A member set after the class goes wherever the class goes.
    expect(new Shape().sides()).toBe(4)
  })

  it('refuses a module form it cannot cut', () => {
    expect(() => split(`export * from 'elsewhere'\nexport const a = 1`)).toThrow(/unsupported/)
  })
})
