/** Builds the H5 app and serves it with the stand-in backend and its demo data. */
import { resolve } from 'node:path'
import { loadRepoEnv } from '../server/src/settings'
import { startStandIn } from '../server/src/listen'
import { demoAccounts } from '../server/src/seed'
import { runStep, sameOriginH5Build } from './steps'

loadRepoEnv()
if (!runStep(sameOriginH5Build)) process.exit(1)

const server = await startStandIn({
  testMode: false,
  staticDir: resolve(import.meta.dirname, '../dist/build/h5'),
  host: process.env.SERVER_HOST ?? '127.0.0.1',
  port: Number(process.env.SERVER_PORT ?? 8787),
})

console.log(`\n禾晴宜 demo: ${server.url}/pages/index/index`)
for (const account of demoAccounts()) console.log(`  ${account.label}: ${account.phone}`)
console.log(`  密码 ${process.env.DEMO_PASSWORD}（.env 的 DEMO_PASSWORD），短信验证码 ${process.env.DEMO_SMS_CODE}`)
console.log('Stop with Ctrl+C.')
