/**
 * Build-time settings. Every host, key and phone number comes from the
 * environment (`VITE_*` in `.env` or the build's own environment), never from code.
 */
import { readSettings } from './settings'

export const config = readSettings(import.meta.env)

export type { AppConfig } from './settings'
