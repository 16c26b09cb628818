// Version history of the about pages.
import { endpoint } from '@/api/define'

export const aboutUsApi = {
  queryAppVersions: endpoint('GET', '/middle/dedudo/appVersion/queryAppVersions'),
}
