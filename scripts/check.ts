/** Every check of the project, in the order a failure is cheapest to find. */
import { runStep, type Step } from './steps'

const steps: Step[] = [
  { name: 'type-check', command: 'npm', args: ['run', '--silent', 'type-check'] },
  { name: 'lint', command: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'unit tests', command: 'npx', args: ['vitest', 'run'] },
  { name: 'build mp-weixin', command: 'npx', args: ['uni', 'build', '-p', 'mp-weixin'] },
  { name: 'mp-weixin package budget', command: 'npx', args: ['tsx', 'scripts/mpBudget.ts'] },
  { name: 'mini-program tests', command: 'npm', args: ['run', '--silent', 'test:mp'] },
  { name: 'build app', command: 'npx', args: ['uni', 'build', '-p', 'app'] },
  { name: 'H5 build and browser tests', command: 'npm', args: ['run', '--silent', 'test:e2e'] },
]

const failed: string[] = []
for (const step of steps) {
  if (!runStep(step)) failed.push(step.name)
}

const passed = steps.length - failed.length
console.log(`\nchecks: ${passed} passed, ${failed.length} failed`)
if (failed.length) {
  console.log(`failed: ${failed.join(', ')}`)
  process.exit(1)
}
