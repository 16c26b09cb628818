/**
 * Builds the H5 app and serves it with the stand-in backend and its demo data; prints the address
 * and every demo account. SERVER_TEST_MODE=1 adds the test controls (README, "Test mode").
 */
import { resolve } from 'node:path'
import { demoFeePupils } from '../server/src/areas/fees/seed'
import { standInPlace, startStandIn } from '../server/src/listen'
import { demoAccounts } from '../server/src/seed'
import { loadRepoEnv, readSettings, SettingsError } from '../server/src/settings'
import { runStep, sameOriginH5Build } from './steps'

loadRepoEnv()

function notice(url: string, testMode: boolean): string {
  const settings = readSettings()
  const accounts = demoAccounts(settings).map((account) => `  ${account.phone}  ${account.who}：${account.shows}`)
  const codes = testMode
    ? `短信验证码 ${settings.demoSmsCode}（测试模式下记在 GET /__test/log）`
    : `短信验证码 ${settings.demoSmsCode}（发送时也打印在这里）`
  return [
    `\n禾晴宜 demo: ${url}/pages/index/index`,
    '  The app is laid out for a phone: open the browser\'s developer tools and turn on device mode',
    '  (Chrome, Edge: Ctrl+Shift+M; Firefox: Ctrl+Shift+M, responsive design), e.g. 390 × 844.',
    `\n演示账号（密码 ${settings.demoPassword}，.env 的 DEMO_PASSWORD；${codes}）：`,
    ...accounts,
    `\n便捷缴费可查的学生：${demoFeePupils.twoSchools.studentName} ${demoFeePupils.twoSchools.idcardNo}（两所学校，新旧两种非税系统）、${demoFeePupils.shortNumber.studentName} ${demoFeePupils.shortNumber.idcardNo}`,
    ...(testMode ? ['\nTest controls on: POST /__test/reset, /__test/fail, /__test/version, /__test/records; GET and DELETE /__test/log.'] : []),
    'Stop with Ctrl+C.',
  ].join('\n')
}

try {
  const place = standInPlace()
  // Settings are checked before the build, which takes a while.
  readSettings()
  if (!runStep(sameOriginH5Build)) process.exit(1)
  const server = await startStandIn({ ...place, staticDir: resolve(import.meta.dirname, '../dist/build/h5') })
  console.log(notice(server.url, place.testMode))
}
catch (error) {
  if (!(error instanceof SettingsError)) throw error
  console.error(`demo not started: ${error.message}`)
  process.exit(1)
}
