/*
 * Checks which addresses count as allowed, and how a page's query is turned into plain text
 * values. The address check takes the list of permitted hosts as an argument, so the cases vary
 * the list as well as the address.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedWebAddress } from '@/utils/webAddress'
import { readPageQuery } from '@/utils/pageQuery'

const hosts = ['docs.example.cn', '127.0.0.1']

describe('isAllowedWebAddress', () => {
  // The host must match a listed one as a whole: an address whose host merely begins with a listed
  // name is refused, and so is one that has the name before an '@'. Plain http passes on loopback
  // only. The leading space matters because a URL parser would trim it and accept the rest.
  it.each([
    ['https on an allowed host', 'https://docs.example.cn/uploadresources/personal.html', true],
    ['an allowed host in another letter case', 'https://DOCS.example.cn/a', true],
    ['an allowed host with a port and query', 'https://docs.example.cn:8443/a?b=1&c=2', true],
    ['http on loopback', 'http://127.0.0.1:8787/uploadresources/userprotocol.html', true],
    ['plain http outside loopback', 'http://docs.example.cn/a', false],
    ['an unknown host', 'https://evil.example.com/a', false],
    ['a look-alike host', 'https://docs.example.cn.evil.com/a', false],
    ['a user part that hides the host', 'https://docs.example.cn@evil.com/a', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['file:', 'file:///etc/passwd', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['a relative path', '/pages/index/index', false],
    ['surrounding white space', ' https://docs.example.cn/a', false],
    ['an empty text', '', false],
    ['no address at all', undefined, false],
  ])('%s', (_label, address, allowed) => {
    expect(isAllowedWebAddress(address, hosts)).toBe(allowed)
  })

  // An entry with a port allows that port alone, an entry without one allows any. The port is
  // compared as a number would be, so '08443' equals 8443.
  it.each([
    ['the listed port', 'https://docs.example.cn:8443/a', true],
    ['another port', 'https://docs.example.cn:9443/a', false],
    ['no port, so https\'s own', 'https://docs.example.cn/a', false],
    ['the listed port written with a leading zero', 'https://docs.example.cn:08443/a', true],
    ['the listed port on loopback', 'http://127.0.0.1:8787/a', true],
    ['another port on loopback', 'http://127.0.0.1:9999/a', false],
    ['a host listed without a port: any port', 'https://files.example.cn:9443/a', true],
  ])('a listed host that names a port: %s', (_label, address, allowed) => {
    expect(isAllowedWebAddress(address, ['docs.example.cn:8443', '127.0.0.1:8787', 'files.example.cn'])).toBe(allowed)
  })

  it('a listed port that is the scheme\'s own allows the address without one', () => {
    // URL parsing drops the scheme's default port, so for https an empty port has to be read as
    // 443 before it is compared with the entry.
    expect(isAllowedWebAddress('https://docs.example.cn/a', ['docs.example.cn:443'])).toBe(true)
    expect(isAllowedWebAddress('https://docs.example.cn:443/a', ['docs.example.cn:443'])).toBe(true)
  })

  it('allows nothing when no host is configured', () => {
    expect(isAllowedWebAddress('https://docs.example.cn/a', [])).toBe(false)
  })
})

describe('readPageQuery', () => {
  it('keeps the values the runtime hands over as they are on H5 and the app', () => {
    // The '%20' must survive: the runtime has already decoded the value once, and a second
    // decoding would change the address. The number 1 comes out as text.
    expect(readPageQuery({ url: 'https://docs.example.cn/a?x=%20', title: '用户协议', n: 1 }))
      .toEqual({ url: 'https://docs.example.cn/a?x=%20', title: '用户协议', n: '1' })
  })

  it('drops absent values', () => {
    // Null and undefined are left out rather than becoming the texts 'null' and 'undefined'.
    expect(readPageQuery({ a: undefined, b: null })).toEqual({})
    expect(readPageQuery(undefined)).toEqual({})
  })
})
