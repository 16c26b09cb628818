/**
 * The shared services that start-up puts on every page and component. Pages
 * written with `<script setup>` import the same modules instead.
 */
import type { App } from 'vue'
import dayjs from 'dayjs'
import $Service from '@/api'
import type { BarMetrics } from '@/appLaunch'
import * as filters from '@/utils/filters'
import formRules from '@/utils/formRules'
import { goToPage } from '@/utils/goToPage'
import { modalStore, showModal } from '@/utils/modal'
import { permissionStore, showPermissionTips } from '@/utils/permissionTips'
import { loading, showToast } from '@/utils/toast'
import { formatDate } from '@/utils/utils'

/** Bar metrics are known only once the app has launched; until then they read 0. */
const startMetrics: BarMetrics = { StatusBar: 0, CustomBar: 0, screenWidth: 0 }

export const pageServices = {
  $Service,
  $goToPage: goToPage,
  $showToast: showToast,
  $loading: loading,
  $showModal: showModal,
  $modalStore: modalStore,
  $showPermissionTips: showPermissionTips,
  $PermissionStore: permissionStore,
  $formRules: formRules,
  /** Formats now, a date-time text or milliseconds by a pattern ("YYYY-MM-DD"). */
  $formatDate: formatDate,
  /** The second date formatter: dayjs itself. */
  $dayjs: dayjs,
  ...filters,
}

export type PageServices = typeof pageServices & BarMetrics

let globals: Record<string, unknown> | undefined

export function installPageProperties(app: App): void {
  globals = app.config.globalProperties as Record<string, unknown>
  Object.assign(globals, pageServices, startMetrics)
}

/** Puts the launch-time bar metrics on every page. */
export function setBarMetrics(metrics: BarMetrics): void {
  if (globals) Object.assign(globals, metrics)
}
