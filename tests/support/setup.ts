import { beforeEach } from 'vitest'
import { installUniFake, uniFake } from './uniFake'

installUniFake()

beforeEach(() => {
  uniFake.reset()
  installUniFake()
})
