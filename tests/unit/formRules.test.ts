import { beforeEach, describe, expect, it } from 'vitest'
import formRules, { type FormData, type FormRule } from '@/utils/formRules'

const rule = (checkType: string, checkRule?: FormRule['checkRule'], name = 'field'): FormRule =>
  ({ name, checkType, checkRule, errorMsg: `${checkType} failed` })

/** Runs one rule against one value. */
const passes = (checkType: string, checkRule: FormRule['checkRule'], value: unknown) =>
  formRules.check({ field: value }, [rule(checkType, checkRule)])

beforeEach(() => {
  formRules.error = ''
})

describe('isPhone', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    [13812345678, true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['', false],
    [undefined, false],
  ])('%s gives %s', (value, expected) => {
    expect(formRules.isPhone(value)).toBe(expected)
  })
})

describe('isNumber', () => {
  it.each([
    ['5', true],
    ['-5', true],
    ['12.5', true],
    ['123', true],
    ['10000', true],
    [99.5, true],
    ['0', false],
    ['0.5', false],
    ['', false],
    // The decimal point is a dot, nothing else.
    ['1a5', false],
    ['1,5', false],
    ['1 5', false],
  ])('%s gives %s', (value, expected) => {
    expect(formRules.isNumber(value)).toBe(expected)
  })
})

describe('idCardInput', () => {
  it.each([
    ['11010519491231002X', '11010519491231002X'],
    [' 1101 0519-4912 3100 2x ', '11010519491231002x'],
    ['abc123XYZ', '123X'],
    ['', ''],
    [undefined, ''],
  ])('%s keeps %s', (text, expected) => {
    expect(formRules.idCardInput(text)).toBe(expected)
  })
})

describe('numInput with the maximum 10000', () => {
  it.each([
    ['twice the maximum', 20000, 10000],
    ['twice the maximum as text', '20000', 10000],
    ['the maximum itself', '10000', 10000],
    ['leading zeros', '0012', 12],
    ['a whole amount', '500', 500],
    ['more than two decimals are cut, not rounded', 12.345, '12.34'],
    ['more than two decimals as text', '12.349', '12.34'],
    ['the cut amount is still held to the maximum', '10000.123', 10000],
    ['one decimal above the maximum', '10000.5', 10000],
    ['one decimal below stays', '99.5', '99.5'],
    ['one decimal as a number stays', 99.5, 99.5],
    ['a trailing dot stays', '99.', '99.'],
    ['an empty value stays', '', ''],
  ])('%s', (_label, value, expected) => {
    expect(formRules.numInput(value, 10000)).toBe(expected)
  })

  it('leaves the value unchanged without a maximum', () => {
    expect(formRules.numInput('20000.999', undefined)).toBe('20000.999')
    expect(formRules.numInput('0012', null)).toBe('0012')
  })
})

describe('check types', () => {
  it.each([
    ['string within 2 to 10', 'string', '2,10', 'ab', true],
    ['string too short', 'string', '2,10', 'a', false],
    ['string too long', 'string', '2,10', 'abcdefghijk', false],
    ['string with a line break', 'string', '2,10', 'a\nb', false],
    ['int of three digits', 'int', '2', '123', true],
    ['negative int', 'int', '2', '-123', true],
    ['int with a leading zero', 'int', '2', '012', false],
    ['between inside', 'between', '1,100', '50.5', true],
    ['between at the bounds', 'between', '1,100', 100, true],
    ['between above', 'between', '1,100', '101', false],
    ['between, not a number', 'between', '1,100', 'abc', false],
    ['betweenD whole', 'betweenD', '1,60', '18', true],
    ['betweenD with decimals', 'betweenD', '1,60', '18.5', false],
    ['betweenD out of range', 'betweenD', '1,60', '61', false],
    ['betweenF decimal', 'betweenF', '35,42', '36.5', true],
    ['betweenF out of range', 'betweenF', '35,42', '42.1', false],
    ['betweenF needs a dot', 'betweenF', '35,42', '365', false],
    ['betweenF needs a dot even inside the range', 'betweenF', '0,1000', '365', false],
    ['betweenF with one dot inside a wide range', 'betweenF', '0,1000', '36.5', true],
    ['betweenF, any other character is no decimal point', 'betweenF', '35,42', '36a5', false],
    ['betweenF, a comma is no decimal point', 'betweenF', '35,42', '36,5', false],
    ['same, a number and its text', 'same', '5', 5, true],
    ['same, different', 'same', '5', '6', false],
    ['notsame, different', 'notsame', '5', '6', true],
    ['notsame, a number and its text', 'notsame', '5', 5, false],
    ['email', 'email', '', 'a.b@example.cn', true],
    ['email without a domain', 'email', '', 'a.b@', false],
    ['phoneno, eleven digits from 12', 'phoneno', '', '12812345678', true],
    ['phoneno, ten digits', 'phoneno', '', '1281234567', false],
    ['zipcode', 'zipcode', '', '310000', true],
    ['zipcode of five digits', 'zipcode', '', '31000', false],
    ['reg match', 'reg', '^[a-z]+$', 'abc', true],
    ['reg no match', 'reg', '^[a-z]+$', 'abc1', false],
    ['in a text', 'in', 'abcdef', 'cde', true],
    ['in a text, absent', 'in', 'abcdef', 'xyz', false],
    ['in a list', 'in', ['1', '2'], '2', true],
    ['in a list, absent', 'in', ['1', '2'], '3', false],
    ['notnull, a text', 'notnull', '', 'x', true],
    ['notnull, an empty text', 'notnull', '', '', false],
    ['notnull, an empty list', 'notnull', '', [], false],
    ['notnull, a list', 'notnull', '', ['x'], true],
    ['notnull, zero', 'notnull', '', 0, true],
    ['notnull, missing', 'notnull', '', undefined, false],
    ['notnull, null', 'notnull', '', null, false],
    ['idcardNo, empty', 'idcardNo', '', '', true],
    ['idcardNo, 18 characters', 'idcardNo', '', 'abcdefghijklmnopqr', true],
    ['idcardNo, 17 characters', 'idcardNo', '', '11010519491231002', false],
    ['idcardNo, 19 characters', 'idcardNo', '', '11010519491231002X1', false],
    ['a type of the form\'s own passes', 'myOwnType', '', 'anything', true],
  ] as const)('%s', (_label, checkType, checkRule, value, expected) => {
    expect(passes(checkType, checkRule, value)).toBe(expected)
  })

  it('tests a missing value as an empty text', () => {
    expect(passes('string', '0,5', undefined)).toBe(true)
    expect(passes('phoneno', '', undefined)).toBe(false)
    expect(passes('idcardNo', '', undefined)).toBe(true)
  })

  it('compares samewith with the other field, type included', () => {
    const same = [rule('samewith', 'password', 'confirm')]
    expect(formRules.check({ password: 'abc123', confirm: 'abc123' }, same)).toBe(true)
    expect(formRules.check({ password: 'abc123', confirm: 'abc124' }, same)).toBe(false)
    expect(formRules.check({ password: 123, confirm: '123' }, same)).toBe(false)
  })

  it('fails a field whose pattern cannot be built, without throwing', () => {
    expect(passes('reg', '([a-z', 'abc')).toBe(false)
    expect(passes('string', '10,2', 'abc')).toBe(false)
    expect(formRules.error).toBe('string failed')
  })
})

describe('check', () => {
  const signIn: FormRule[] = [
    { name: 'username', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' },
    { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' },
    { name: 'code', checkType: 'string', checkRule: '6', errorMsg: '请输入6位验证码' },
  ]

  it.each([
    ['all pass', { username: '张三', phone: '13812345678', code: '123456' }, true, ''],
    ['the first failure wins', { username: '', phone: '', code: '' }, false, '请输入用户名'],
    ['a later failure', { username: '张三', phone: '13812345678', code: '12345' }, false, '请输入6位验证码'],
    ['no data at all', {}, false, '请输入用户名'],
  ])('%s', (_label, data: FormData, expected, error) => {
    expect(formRules.check(data, signIn)).toBe(expected)
    expect(formRules.error).toBe(error)
  })

  it('passes an empty list of rules', () => {
    expect(formRules.check({ a: 1 }, [])).toBe(true)
  })

  it('keeps the last failure text after a passing check', () => {
    formRules.check({ username: '' }, signIn)
    expect(formRules.check({ username: '张三', phone: '13812345678', code: '123456' }, signIn)).toBe(true)
    expect(formRules.error).toBe('请输入用户名')
  })

  describe('a malformed rule is skipped and the rest still tested', () => {
    const phoneRule: FormRule = { name: 'phone', checkType: 'phoneno', checkRule: '', errorMsg: '请输入正确的手机号' }
    const usernameRule: FormRule = { name: 'username', checkType: 'notnull', checkRule: '', errorMsg: '请输入用户名' }

    it.each([
      ['without errorMsg', { name: 'nickname', checkType: 'notnull' }],
      ['with an empty errorMsg', { name: 'nickname', checkType: 'notnull', errorMsg: '' }],
      ['without checkType', { name: 'nickname', errorMsg: '请输入昵称' }],
      ['with an empty name', { name: '', checkType: 'notnull', errorMsg: '请输入昵称' }],
    ])('%s', (_label, broken) => {
      const rules = [usernameRule, broken as FormRule, phoneRule]
      expect(formRules.check({ username: '张三', phone: '' }, rules)).toBe(false)
      expect(formRules.error).toBe('请输入正确的手机号')
      expect(formRules.check({ username: '张三', phone: '13812345678' }, rules)).toBe(true)
    })
  })
})
