/** The health module's dictionaries, by `dictType`: items {value, label} in the order the pages show them. */
import { endpoint, type Api } from '../../core/endpoint'
import { Code, fail, ok } from '../../core/envelope'
import { field } from '../../core/validate'

export interface DictionaryItem {
  value: string
  label: string
}

/** A state's `value` is its place in its list, from 0. */
const states = (labels: string[]): DictionaryItem[] => labels.map((label, index) => ({ value: String(index), label }))

export const healthDictionaries: Record<string, DictionaryItem[]> = {
  // Seven before-sleep states: the pages have pictures for the first six only.
  sleep_status: states(['很放松', '愉快', '平静', '兴奋', '疲惫', '焦虑', '不想睡']),
  get_up_status: states(['精神饱满', '开心', '一般', '没睡醒', '烦躁']),
}

/** The label of the state at `id` in the dictionary, or '' when there is none. */
export function stateLabel(dictType: string, id: string): string {
  return healthDictionaries[dictType]?.find((item) => item.value === id)?.label ?? ''
}

export function registerDictionaryRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/queryHealthDict', { auth: 'session', input: { dictType: field.text('字典类型', { max: 40 }) } }, ({ input }) => {
    const items = healthDictionaries[input.dictType]
    return items ? ok(items) : fail(Code.unknownRecord, '未找到该字典')
  })
}
