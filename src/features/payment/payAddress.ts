/**
 * Addresses that a payment reply names (a payment page, a voucher file) are
 * opened only on the hosts of the pay-hosts setting: https, or http on
 * loopback for the stand-in.
 */
import { config } from '@/config'
import { isAllowedWebAddress } from '@/utils/webAddress'

export const REFUSED_ADDRESS_TEXT = '链接地址无效'

export function isPayAddress(address: unknown): address is string {
  return isAllowedWebAddress(address, config.payHosts)
}
