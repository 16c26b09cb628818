/**
 * The school tab's service menu: the services a school may offer, each with the page the app opens
 * for it and an icon that the stand-in draws itself. Which school offers which, in which groups,
 * stands in seed.ts.
 */
import type { Hono } from 'hono'
import type { MenuEntry, MenuGroup } from './model'
import { encodeGreyPng } from './png'

const iconsPath = '/uploadresources/icons'
const iconSide = 96

/** Every service a menu may list, by the name of its icon. */
export const services = {
  inout: { moduleName: '平安考勤', moduleLink: '/pages/pagesschool/inOutTheRecord/index' },
  temperature: { moduleName: '体温查询', moduleLink: '/pages/pagesschool/temperatureIsQuery/index' },
  dorm: { moduleName: '查寝记录', moduleLink: '/pages/pagesschool/dormitoryKnow/index' },
  leave: { moduleName: '在线请假', moduleLink: '/pages/pagesschool/onlineAsksForLeave/index' },
  // The app opens the photo on file instead when the pupil has one.
  face: { moduleName: '人脸采集', moduleLink: '/pages/pagesschool/faceCollect/index' },
  notice: { moduleName: '班级通知', moduleLink: '/pages/pagesclass/classMessage/index' },
  timetable: { moduleName: '班级课表', moduleLink: '/pages/pagesclass/classSchedule/index' },
  homework: { moduleName: '班级作业', moduleLink: '/pages/pagesschool/classWord/index' },
  safety: { moduleName: '安全通知', moduleLink: '/pages/pagesschool/safeNotice/list' },
  lodging: { moduleName: '住宿信息', moduleLink: '/pages/pagesschool/lodgingInformation/index' },
  dining: { moduleName: '食堂反馈', moduleLink: '/pages/pagesschool/diningfeedback/index' },
  visitors: { moduleName: '智能访客', moduleLink: '/pages/pagesschool/intelligentVisitors/index' },
  recharge: { moduleName: '消费充值', moduleLink: '/pages/pagesschool/rechargeconsumption/index' },
  electricity: { moduleName: '电费缴费', moduleLink: '/pages/pagesschool/electricitypayment/index' },
  consume: { moduleName: '消费记录', moduleLink: '/pages/pagesschool/consumehistory/index' },
  card: { moduleName: '卡片设置', moduleLink: '/pages/pagesschool/cardsetting/index' },
  calls: { moduleName: '通话记录', moduleLink: '/pages/pagesschool/callhistory/index' },
  family: { moduleName: '亲情号码', moduleLink: '/pages/pagesschool/familySetting/index' },
  reading: { moduleName: '智慧阅读', moduleLink: '/pages/pagesindex/wisdomToRead/index' },
  health: { moduleName: '健康模块', moduleLink: '/pages/pagesindex/health/index' },
  // A service the app has no page for: the menu lists it all the same.
  counselling: { moduleName: '心理咨询', moduleLink: '/pages/pagesschool/counselling/index' },
} as const

export type ServiceName = keyof typeof services

/** The menu entry of a service, its route followed by `query` when given. */
export function menuEntry(icon: ServiceName, query = ''): MenuEntry {
  const { moduleName, moduleLink } = services[icon]
  return { moduleName, icon, moduleLink: query ? `${moduleLink}?${query}` : moduleLink }
}

export interface MenuEntryRecord {
  moduleName: string
  moduleIcon: string
  moduleLink: string
}

export interface MenuGroupRecord {
  moduleTypeName: string
  usableModules: MenuEntryRecord[]
}

export const menuIconAddress = (origin: string, icon: string) => `${origin}${iconsPath}/${icon}.png`

export function menuRecords(groups: readonly MenuGroup[], origin: string): MenuGroupRecord[] {
  return groups.map((group) => ({
    moduleTypeName: group.moduleTypeName,
    usableModules: group.usableModules.map((entry) => ({
      moduleName: entry.moduleName,
      moduleIcon: menuIconAddress(origin, entry.icon),
      moduleLink: entry.moduleLink,
    })),
  }))
}

/** A round badge, its shade and its number of rings told by the icon's place in the list. */
function drawIcon(index: number): Buffer {
  const grey = new Uint8Array(iconSide * iconSide).fill(255)
  const centre = (iconSide - 1) / 2
  const radius = iconSide / 2 - 4
  const shade = 60 + ((index * 37) % 120)
  const rings = 1 + (index % 4)
  for (let y = 0; y < iconSide; y += 1) {
    for (let x = 0; x < iconSide; x += 1) {
      const distance = Math.hypot(x - centre, y - centre)
      if (distance > radius) continue
      const ring = Math.floor((distance / radius) * (rings * 2))
      grey[y * iconSide + x] = ring % 2 === 0 ? shade : shade + 60
    }
  }
  return encodeGreyPng(iconSide, iconSide, grey)
}

export function registerMenuIcons(app: Hono): void {
  Object.keys(services).forEach((icon, index) => {
    const png = drawIcon(index)
    app.get(`${iconsPath}/${icon}.png`, (c) => c.body(png, 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' }))
  })
}
