/** The health report: a web page of the school doctor's last check-up, for the demo parent's first pupil only. */
import { randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { endpoint, type Api } from '../../core/endpoint'
import { ok } from '../../core/envelope'
import { page } from '../../core/htmlPage'
import { reachStudent } from '../../pupils'
import { archivesIdField } from './pupil'

const reportPath = '/health/report'

interface Report {
  /** The page's address names the report by this key, not by the pupil. */
  key: string
  lines: string[]
}

const reports: Record<string, Report> = {
  100001: { key: randomUUID(), lines: [
    '学生：李小禾　体检日期：本学期开学体检',
    '身高 128 cm，体重 26 kg，体重指数正常。',
    '视力：左眼 5.0，右眼 4.9；建议每天户外活动两小时，注意读写姿势。',
    '口腔：无龋齿。心肺听诊未见异常。',
  ] },
}

export function registerReportRoutes(api: Api): void {
  endpoint(api, 'GET', '/middle/dedudo/studentHealth/getHealthReport', {
    auth: 'session',
    input: { studentId: archivesIdField },
  }, ({ input, account, state, origin }) => {
    const reach = reachStudent(state.data, account, input.studentId)
    if (!reach.ok) return reach.reply
    const report = reports[input.studentId]
    // The field's name is the health system's own.
    return ok({ existStatus: Boolean(report), reporUrl: report ? `${origin}${reportPath}/${report.key}` : '' })
  })
}

export function registerReportPages(app: Hono): void {
  app.get(`${reportPath}/:key`, (c) => {
    const report = Object.values(reports).find(({ key }) => key === c.req.param('key'))
    return report ? c.html(page('健康报告', report.lines)) : c.text('Not Found', 404)
  })
}
