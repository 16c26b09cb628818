import { demoSchools } from '../../seed'
import { keptRecords } from '../keptRecords'
import { menuEntry, type MenuGroup } from './data'

/**
 * The service menus of the two schools that pupils go to, told apart by their first group's title.
 * The first offers every service, one of them without a page in the app; the second a few, its
 * attendance entry with the back target that a message hand-off gives, and a group with no entry.
 */
const serviceMenus: Array<[string, MenuGroup[]]> = [
  [demoSchools.first, [
    { moduleTypeName: '校园服务', usableModules: (['inout', 'temperature', 'dorm', 'leave', 'face', 'notice', 'timetable', 'homework', 'safety', 'lodging', 'dining', 'visitors'] as const).map((name) => menuEntry(name)) },
    { moduleTypeName: '校园一卡通', usableModules: (['recharge', 'electricity', 'consume', 'card', 'calls', 'family'] as const).map((name) => menuEntry(name)) },
    { moduleTypeName: '阅读与健康', usableModules: (['reading', 'health', 'counselling'] as const).map((name) => menuEntry(name)) },
  ]],
  [demoSchools.second, [
    { moduleTypeName: '平安校园', usableModules: [menuEntry('inout', 'routeUrl=/pages/school/index'), menuEntry('leave'), menuEntry('face'), menuEntry('notice')] },
    { moduleTypeName: '校园一卡通', usableModules: [] },
    { moduleTypeName: '健康成长', usableModules: [menuEntry('health')] },
  ]],
]

export const serviceMenuRecords = {
  /** By school; a school without one has an empty menu. */
  serviceMenus: keptRecords<Map<string, MenuGroup[]>>({ seed: () => new Map(structuredClone(serviceMenus)) }),
}
