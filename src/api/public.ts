// Dictionaries, the activity report, and a staff account's regions and schools.
import { endpoint, type NoData, type NoFields } from '@/api/define'
import type { RegionNode, SchoolEntry } from '@/api/models'

export interface UserActiveFields {
  /** Local time, "YYYY-MM-DD HH:mm:ss". */
  loginTime: string
  /** Platform name from the system information ("android", "ios"). */
  phoneType: string
}

export interface SchoolsOfRegionFields {
  /** Region code; the server matches the schools below it. */
  likeRegionCode: string
}

export interface DictionaryFields {
  /** "106": family relations; "107": the reasons of a video problem report. */
  dictType: string
}

/** One entry of a dictionary. */
export interface DictionaryEntry {
  value: string
  label: string
}

export const publicApi = {
  public_queryDictLite: endpoint<DictionaryFields, DictionaryEntry[] | null>('GET', '/middle/dedudo/index/queryDictLite'),
  saveUserActive: endpoint<UserActiveFields, NoData>('POST', '/middle/dedudo/index/saveUserActive'),
  public_queryManagerRegionTree: endpoint<NoFields, RegionNode[]>('GET', '/middle/dedudo/queryManagerRegionTree'),
  public_listEduManagerPull: endpoint<SchoolsOfRegionFields, SchoolEntry[]>('GET', '/middle/dedudo/listEduManagerPull'),
}
