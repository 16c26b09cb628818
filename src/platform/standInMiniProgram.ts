/**
 * A WeChat mini program as the H5 build plays it. A browser has no WeChat to
 * hand the payment to, so the launch shows a sheet over the app in its place:
 * "付款" asks the stand-in backend to mark the order that the launch path
 * names as paid, "放弃" leaves it unpaid. Either closes the sheet, and, as with
 * the real mini program, nothing comes back to the app: it learns the result
 * from its own order-status query.
 */
import { config } from '@/config'
import { recordCall, standIn } from './standIn'
import { part } from './standInBrowser'
import type { MiniProgramLaunch } from './types'

export type MiniProgramChoice = 'pay' | 'leave'

/** Where the stand-in backend plays what a mini program does with a payment. */
export const STAND_IN_PAY_PATH = '/standin/miniprogram/pay'

const SHEET = 'standin-miniprogram'

const CHOICE_TEXTS: Record<MiniProgramChoice, string> = { pay: '付款', leave: '放弃' }

/** True when the backend marked the order paid; a failure is only logged, as a real mini program's would stay in WeChat. */
async function payAtBackend(launch: MiniProgramLaunch): Promise<boolean> {
  try {
    const origin = config.apiOrigin || window.location.origin
    const response = await fetch(`${origin}${STAND_IN_PAY_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ programId: launch.id, payUrl: launch.path }),
    })
    return response.ok
  }
  catch (error) {
    console.log('[stand-in] mini program payment not sent', error)
    return false
  }
}

let answerSheet: ((choice: MiniProgramChoice) => Promise<void>) | undefined

function closeSheet(): void {
  standIn.miniProgramSheet?.remove()
  standIn.miniProgramSheet = undefined
  answerSheet = undefined
}

function drawSheet(launch: MiniProgramLaunch): HTMLElement {
  const sheet = part('div', SHEET, '', 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;justify-content:flex-end;background:rgba(0,0,0,.45)')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '微信小程序')
  const panel = part('div', `${SHEET}__panel`, '', 'padding:16px;background:white;color:black;font-size:14px;border-radius:12px 12px 0 0')
  const button = (choice: MiniProgramChoice, colours: string) => {
    const element = part('button', `${SHEET}__${choice}`, CHOICE_TEXTS[choice], `display:block;width:100%;margin-top:10px;padding:12px;font-size:16px;border:0;border-radius:6px;${colours}`)
    element.addEventListener('click', () => void answerSheet?.(choice))
    return element
  }
  panel.append(
    part('div', `${SHEET}__title`, '微信小程序（演示）', 'font-size:16px;font-weight:bold'),
    part('div', `${SHEET}__program`, `小程序：${launch.id}`, 'margin-top:8px;word-break:break-all'),
    part('div', `${SHEET}__path`, `页面：${launch.path}`, 'margin-top:4px;word-break:break-all'),
    button('pay', 'background:green;color:white'),
    button('leave', 'background:lightgrey;color:black'),
  )
  sheet.append(panel)
  return sheet
}

/** The launch: recorded, then the sheet in place of the mini program (a later launch replaces an open one). */
export function launchStandInMiniProgram(launch: MiniProgramLaunch): Promise<void> {
  recordCall({ kind: 'launchMiniProgram', ...launch })
  closeSheet()
  if (typeof document === 'undefined') return Promise.resolve()
  const sheet = drawSheet(launch)
  let answered = false
  answerSheet = async (choice) => {
    if (answered) return
    answered = true
    const paid = choice === 'pay' && await payAtBackend(launch)
    recordCall({ kind: 'miniProgramAnswer', id: launch.id, path: launch.path, choice, paid })
    if (standIn.miniProgramSheet === sheet) closeSheet()
  }
  standIn.miniProgramSheet = sheet
  document.body.append(sheet)
  return Promise.resolve()
}

/** The test's tap on the open sheet; settles once the sheet has closed. */
export function answerStandInMiniProgram(choice: MiniProgramChoice): Promise<void> {
  if (!answerSheet || !standIn.miniProgramSheet) return Promise.reject(new Error('no mini program is open'))
  return answerSheet(choice)
}
