// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { moveSubPackageFiles } from '../../scripts/mpSubPackageFiles'

/** A compiled mini program in small: a main page and two sub-packages sharing and not sharing. */
const output: Record<string, string> = {
  'app.json': JSON.stringify({ pages: ['pages/home/index'], subPackages: [{ root: 'pkgA', pages: ['p/index'] }, { root: 'pkgB', pages: ['q/index'] }] }),
  'app.js': 'require("./common/vendor.js")',
  'common/vendor.js': '',
  'common/state.js': 'let shared = 0',
  'pages/home/index.json': JSON.stringify({ usingComponents: { 'c-main': '../../components/main/main' } }),
  'pages/home/index.js': 'const route = "/pkgA/p/index";const pic = "/static/home.png"',
  'pages/home/index.wxml': '<c-main/>',
  'components/main/main.json': '{"component":true,"usingComponents":{}}',
  'components/main/main.js': 'require("../../common/vendor.js")',
  'components/only-a/only-a.json': JSON.stringify({ component: true, usingComponents: { 'c-shared': '../shared/shared' } }),
  'components/only-a/only-a.js': 'require("../../common/vendor.js");require("./helper.js")',
  'components/only-a/only-a.wxml': '<image src="/static/a.png"/>',
  'components/only-a/only-a.wxss': '@import "../main/main.wxss";',
  'components/only-a/helper.js': '',
  'components/main/main.wxss': '',
  'components/shared/shared.json': '{"component":true,"usingComponents":{}}',
  'components/shared/shared.js': 'require("../../common/state.js")',
  'components/shared/shared.wxml': '<wxs src="./tool.wxs" module="t"/><image src="/static/b.png"/>',
  'components/shared/tool.wxs': '',
  'pkgA/p/index.json': JSON.stringify({ usingComponents: { 'only-a': '/components/only-a/only-a', 'c-shared': '../../components/shared/shared' } }),
  'pkgA/p/index.js': '',
  'pkgB/q/index.json': JSON.stringify({ usingComponents: { 'c-shared': '/components/shared/shared' } }),
  'pkgB/q/index.js': '',
  'static/home.png': 'png',
  'static/a.png': 'png',
  'static/b.png': 'png',
}

/**
 * Reassigned before each test. The two helpers below read it when called, so they work only inside
 * a test, after the hook has made the folder.
 */
let dir = ''
const read = (path: string) => readFileSync(join(dir, path), 'utf8')
const exists = (path: string) => existsSync(join(dir, path))

// Each test gets its own tree in a new temporary folder and one finished run of the move, so the
// tests only look at the result and cannot affect one another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mp-out-'))
  for (const [path, text] of Object.entries(output)) {
    // Many entries share a folder. The recursive option makes missing parents and does not fail
    // when the folder is already there.
    mkdirSync(dirname(join(dir, path)), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  // Runs only after the whole tree is on disk, because the expected result depends on which pages
  // and components refer to which files.
  moveSubPackageFiles(dir)
})
afterEach(() => rmSync(dir, { recursive: true, force: true }))

describe('files only sub-packages use', () => {
  it('moves what one sub-package alone uses into it, with the references to it', () => {
    // Only pkgA/p/index names this component. helper.js is listed nowhere in the JSON files and is
    // reached through the require in only-a.js, so it has to follow too.
    for (const file of ['only-a.js', 'only-a.json', 'only-a.wxml', 'only-a.wxss', 'helper.js']) {
      expect(exists(`components/only-a/${file}`)).toBe(false)
      expect(exists(`pkgA/components/only-a/${file}`)).toBe(true)
    }
    expect(exists('static/a.png')).toBe(false)
    // An absolute path gains the sub-package root: /static/a.png becomes /pkgA/static/a.png.
    expect(read('pkgA/components/only-a/only-a.wxml')).toBe('<image src="/pkgA/static/a.png"/>')
    expect(JSON.parse(read('pkgA/p/index.json')).usingComponents['only-a']).toBe('/pkgA/components/only-a/only-a')
    // What it still takes from the main package is found from where it now is.
    expect(read('pkgA/components/only-a/only-a.js')).toBe('require("../../../common/vendor.js");require("./helper.js")')
    // main.wxss stays because the home page uses that component. From pkgA/components/only-a the
    // way to it is three folders up to the root, then down again, where "../main/" was enough
    // before.
    expect(read('pkgA/components/only-a/only-a.wxss')).toBe('@import "../../../components/main/main.wxss";')
  })

  it('gives each sub-package its own copy of a shared component, but keeps one script module', () => {
    // pkgA and pkgB both use the component, so the original disappears once each has a copy.
    expect(exists('components/shared/shared.js')).toBe(false)
    for (const root of ['pkgA', 'pkgB']) {
      expect(exists(`${root}/components/shared/shared.json`)).toBe(true)
      expect(exists(`${root}/components/shared/tool.wxs`)).toBe(true)
      expect(exists(`${root}/static/b.png`)).toBe(true)
      // The copy lies one folder deeper than the original, so the path to the root grows from two
      // steps up to three.
      expect(read(`${root}/components/shared/shared.js`)).toBe('require("../../../common/state.js")')
    }
    // The module holds a variable. A copy in each sub-package would give each its own value, so it
    // stays in the main package although only sub-package code requires it.
    expect(exists('common/state.js')).toBe(true)
    expect(JSON.parse(read('pkgB/q/index.json')).usingComponents['c-shared']).toBe('/pkgB/components/shared/shared')
    // Both components moved under the same root, so the relative path between them still holds and
    // stays unchanged.
    expect(JSON.parse(read('pkgA/components/only-a/only-a.json')).usingComponents['c-shared']).toBe('../shared/shared')
  })

  it('leaves what the main package uses, and page routes, as they were', () => {
    // The script contains "/pkgA/p/index", which is a page route and not a file reference.
    // Comparing the full text shows that neither it nor the picture path was rewritten.
    expect(read('pages/home/index.js')).toBe(output['pages/home/index.js'])
    expect(exists('components/main/main.js')).toBe(true)
    expect(exists('static/home.png')).toBe(true)
    // The emptied folder must be gone as well, not just the files in it.
    expect(exists('components/only-a')).toBe(false)
  })
})
