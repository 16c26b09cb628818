/** The mini program's code packages as WeChat counts them: every file of the output, by package. */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { MP_WEIXIN_BUILD_DIR } from './steps'

export const MP_WEIXIN_DIR = resolve(import.meta.dirname, '..', MP_WEIXIN_BUILD_DIR)

const KB = 1024
const MB = 1024 * KB
/** WeChat refuses a main package or a sub-package over 2 MB; the main package is held to 1 MB so that pages to come still fit. */
export const MAIN_BUDGET = 1 * MB
export const SUB_PACKAGE_BUDGET = 2 * MB
/** What the main package should stay under: room for the pages to come. */
export const MAIN_TARGET = 800 * KB

export const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`

export interface PackageSizes {
  /** Bytes of the main package: everything outside the sub-package roots. */
  main: number
  /** Bytes of each sub-package, by its root. */
  subPackages: Map<string, number>
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    return entry.isDirectory() ? filesUnder(path) : [path]
  })
}

export function subPackageRoots(outDir: string): string[] {
  const appJson = JSON.parse(readFileSync(join(outDir, 'app.json'), 'utf8')) as { subPackages?: Array<{ root: string }> }
  return (appJson.subPackages ?? []).map(pkg => pkg.root.replace(/\/$/, ''))
}

export function packageSizes(outDir: string = MP_WEIXIN_DIR): PackageSizes {
  const roots = subPackageRoots(outDir)
  const sizes: PackageSizes = { main: 0, subPackages: new Map(roots.map(root => [root, 0])) }
  for (const file of filesUnder(outDir)) {
    const path = relative(outDir, file).split(sep).join('/')
    const root = roots.find(r => path.startsWith(`${r}/`))
    const bytes = statSync(file).size
    if (root) sizes.subPackages.set(root, sizes.subPackages.get(root)! + bytes)
    else sizes.main += bytes
  }
  return sizes
}
