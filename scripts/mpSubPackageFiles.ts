/**
 * mp-weixin: files that only sub-package pages use are moved out of the main package, after the
 * build has written them. The compiler puts every shared component (the UI kit's, `components/`)
 * and every picture of `static/` in the main package, which WeChat loads before the first page
 * and limits to 2 MB; a sub-package is loaded only when one of its pages opens.
 *
 * What one sub-package alone uses moves into it. Components and pictures that several
 * sub-packages use get a copy in each (a copy holds no state of its own); a script module stays
 * in the main package unless one sub-package alone uses it, so that it keeps a single instance.
 * References (`usingComponents`, `require`, template and style imports, picture paths) are
 * rewritten to where their targets now are.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, posix, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const MAIN = ''
const TEXT = /\.(?:js|json|wxml|wxss|wxs)$/
const COMPONENT_FILE = /\.(?:js|json|wxml|wxss)$/

interface AppJson {
  pages: string[]
  subPackages?: Array<{ root: string; pages: string[] }>
}

/** A quoted or bracketed path in a text file, where it stands. */
interface Reference {
  start: number
  end: number
  /** The file it names, relative to the output folder. */
  target: string
  absolute: boolean
  /** Written without its extension (`usingComponents`, `require("./x")`). */
  bare: boolean
}

function filesUnder(root: string, dir = ''): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = dir ? `${dir}/${entry.name}` : entry.name
    return entry.isDirectory() ? filesUnder(root, path) : [path]
  })
}

/** The references of a text file that name files of the output (a component by its base name). */
function referencesIn(text: string, from: string, has: (path: string) => string | undefined): Reference[] {
  const found: Reference[] = []
  // Every quoted text or url(): paths are all written so in the compiled output.
  const literal = /(["'])((?:\.{1,2}\/|\/)[^"'\s<>{}]*?)\1|url\(\s*((?:\.{1,2}\/|\/)[^)"'\s]+)\s*\)/g
  for (const match of text.matchAll(literal)) {
    const written = match[2] ?? match[3]
    const start = match.index + match[0].indexOf(written)
    const absolute = written.startsWith('/')
    const resolved = absolute ? written.slice(1) : posix.join(posix.dirname(from), written)
    const target = has(resolved)
    if (target) found.push({ start, end: start + written.length, target, absolute, bare: target !== resolved })
  }
  return found
}

/** Which package each file belongs to, once sub-package-only files have gone where they are used. */
function placeFiles(outDir: string) {
  const app = JSON.parse(readFileSync(join(outDir, 'app.json'), 'utf8')) as AppJson
  const roots = (app.subPackages ?? []).map(pkg => pkg.root.replace(/\/$/, ''))
  const packageOf = (path: string) => roots.find(root => path.startsWith(`${root}/`)) ?? MAIN
  const files = filesUnder(outDir)
  const fileSet = new Set(files)
  const pages = new Set([...app.pages, ...(app.subPackages ?? []).flatMap((pkg, index) => pkg.pages.map(page => `${roots[index]}/${page}`))])
  // A page named in a script is a route to open, not a file to load: it neither moves nor keeps.
  const has = (path: string) => {
    if (path.startsWith('..') || pages.has(path.replace(/\.js$/, ''))) return undefined
    if (fileSet.has(path)) return path
    for (const ext of ['.js', '.json']) if (fileSet.has(path + ext)) return path + ext
    return undefined
  }
  const texts = new Map<string, string>()
  const references = new Map<string, Reference[]>()
  for (const file of files) {
    if (!TEXT.test(file)) continue
    const text = readFileSync(join(outDir, file), 'utf8')
    texts.set(file, text)
    references.set(file, referencesIn(text, file, has))
  }

  // A component is its four files together: any of them brings the rest.
  const base = (file: string) => file.replace(COMPONENT_FILE, '')
  const unitOf = (file: string) => COMPONENT_FILE.test(file) && fileSet.has(`${base(file)}.json`)
    ? ['.js', '.json', '.wxml', '.wxss'].map(ext => base(file) + ext).filter(f => fileSet.has(f))
    : [file]

  // The packages whose pages reach each file; the main package also reaches what the app loads.
  const reachedFrom = new Map<string, Set<string>>()
  const reach = (start: string, pkg: string) => {
    const stack = [start]
    while (stack.length) {
      const file = stack.pop()!
      const seen = reachedFrom.get(file) ?? new Set<string>()
      if (seen.has(pkg)) continue
      seen.add(pkg)
      reachedFrom.set(file, seen)
      for (const next of unitOf(file)) if (next !== file) stack.push(next)
      for (const reference of references.get(file) ?? []) stack.push(reference.target)
    }
  }
  for (const file of files) if (packageOf(file) === MAIN && /^app\.|^project\./.test(file)) reach(file, MAIN)
  for (const page of pages) reach(`${page}.json`, packageOf(page))

  // Where each file ends up: its own place, or a copy in each sub-package that alone uses it.
  const placesOf = new Map<string, string[]>()
  for (const file of files) {
    const users = reachedFrom.get(file)
    const stays = packageOf(file) !== MAIN || !users || users.has(MAIN)
      // A script module's state must stay one: it moves only to a single sub-package.
      || (file.endsWith('.js') && unitOf(file).length === 1 && users.size > 1)
    placesOf.set(file, stays ? [file] : [...users].map(root => `${root}/${file}`))
  }
  return { files, texts, references, placesOf, packageOf }
}

/** The text of a file at one of its places, with every reference pointing where its target is. */
function rewritten(text: string, references: Reference[], place: string, placesOf: Map<string, string[]>, packageOf: (path: string) => string): string {
  let result = ''
  let last = 0
  for (const reference of references) {
    const targets = placesOf.get(reference.target) ?? [reference.target]
    const target = targets.find(candidate => packageOf(candidate) === packageOf(place)) ?? targets[0]
    const named = reference.bare ? target.replace(/\.(?:js|json)$/, '') : target
    const written = reference.absolute ? `/${named}` : relativePath(posix.dirname(place), named)
    result += text.slice(last, reference.start) + written
    last = reference.end
  }
  return result + text.slice(last)
}

function relativePath(fromDir: string, to: string): string {
  const path = posix.relative(fromDir, to)
  return path.startsWith('.') ? path : `./${path}`
}

/** Moves and rewrites in the output folder; returns how many bytes left the main package. */
export function moveSubPackageFiles(outDir: string): number {
  const { files, texts, references, placesOf, packageOf } = placeFiles(outDir)
  let moved = 0
  for (const file of files) {
    const places = placesOf.get(file)!
    const text = texts.get(file)
    const content = text === undefined ? readFileSync(join(outDir, file)) : undefined
    for (const place of places) {
      const output = text === undefined ? content! : rewritten(text, references.get(file)!, place, placesOf, packageOf)
      if (place === file && output === text) continue
      mkdirSync(dirname(join(outDir, place)), { recursive: true })
      writeFileSync(join(outDir, place), output)
    }
    if (!places.includes(file)) {
      moved += (content ?? Buffer.from(text!)).length
      rmSync(join(outDir, file))
    }
  }
  removeEmptyDirs(outDir)
  return moved
}

function removeEmptyDirs(dir: string): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue
    const path = join(dir, entry.name)
    removeEmptyDirs(path)
    if (existsSync(path) && readdirSync(path).length === 0) rmSync(path, { recursive: true })
  }
}

export function mpSubPackageFiles(): Plugin {
  let outDir = ''
  return {
    name: 'mp-sub-package-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      if (process.env.UNI_PLATFORM !== 'mp-weixin') return
      const moved = moveSubPackageFiles(outDir)
      console.log(`sub-package files: ${(moved / 1024).toFixed(1)} KB out of the main package (${relative(process.cwd(), outDir).split(sep).join('/')})`)
    },
  }
}
