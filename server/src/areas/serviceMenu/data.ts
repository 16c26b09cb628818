/**
 * The school tab's service menu: the services a school may offer, each with the page the app opens
 * for it and an icon that the stand-in draws itself (icons.ts). Which school offers which, in which
 * groups, stands in seed.ts.
 */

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

/** One entry of a school's service menu; the reply names its icon by address. */
export interface MenuEntry {
  moduleName: string
  /** The service, by the name of its icon (icons.ts draws them). */
  icon: ServiceName
  /** A page path, possibly with a query string, as the app opens it. */
  moduleLink: string
}

/** A titled group of a service menu, entries in display order. */
export interface MenuGroup {
  moduleTypeName: string
  usableModules: MenuEntry[]
}

/** The menu entry of a service, its route followed by `query` when given. */
export function menuEntry(icon: ServiceName, query = ''): MenuEntry {
  const { moduleName, moduleLink } = services[icon]
  return { moduleName, icon, moduleLink: query ? `${moduleLink}?${query}` : moduleLink }
}
