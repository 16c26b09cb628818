/** Run after the mini-program build: fails when a package is over its budget. */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { MAIN_BUDGET, MP_WEIXIN_DIR, SUB_PACKAGE_BUDGET, kb, packageSizes } from './mpPackages'

// packageSizes reads app.json for the sub-package roots and would throw without it.
if (!existsSync(join(MP_WEIXIN_DIR, 'app.json'))) {
  console.log(`no mp-weixin build in ${MP_WEIXIN_DIR}: run "npx uni build -p mp-weixin" first`)
  process.exit(1)
}
const sizes = packageSizes(MP_WEIXIN_DIR)
const over: string[] = []
console.log(`main package: ${kb(sizes.main)} (budget ${kb(MAIN_BUDGET)})`)
// A package exactly at its budget passes: 1048576 bytes is fine here, 1048577 is over.
if (sizes.main > MAIN_BUDGET) over.push('main package')
for (const [root, bytes] of sizes.subPackages) {
  console.log(`${root}: ${kb(bytes)} (budget ${kb(SUB_PACKAGE_BUDGET)})`)
  if (bytes > SUB_PACKAGE_BUDGET) over.push(root)
}
// Exiting only after the loop lets one run print every size and name all packages over budget.
if (over.length) {
  console.log(`over budget: ${over.join(', ')}`)
  process.exit(1)
}
