import { describe, expect, it } from 'vitest'
import { ID_CARD_STARS, maskIdCard, maskPhone } from '@/utils/masks'

describe('maskPhone', () => {
  it.each([
    { value: '13812345678', shown: '138****5678', why: 'an eleven-digit number' },
    { value: 13812345678, shown: '138****5678', why: 'a number sent as a number' },
    { value: '电话13812345678转', shown: '电话138****5678转', why: 'the run inside a text' },
    { value: '138123456789', shown: '138****56789', why: 'a longer run: its first eleven digits' },
    { value: '13812345678/13912345678', shown: '138****5678/13912345678', why: 'only the first run' },
    { value: '1381234567', shown: '1381234567', why: 'ten digits: no run of eleven' },
    { value: '138-1234-5678', shown: '138-1234-5678', why: 'broken by hyphens' },
    { value: '', shown: '', why: 'empty' },
    { value: null, shown: '', why: 'missing (null)' },
    { value: undefined, shown: '', why: 'missing' },
  ])('$why: $value → $shown', ({ value, shown }) => {
    expect(maskPhone(value)).toBe(shown)
  })
})

describe('maskIdCard', () => {
  it.each([
    { value: '110101199003071234', shown: '110101********1234', why: '18 digits keep their length' },
    { value: '11010119900307123X', shown: '110101********123X', why: 'a letter at the end' },
    { value: '110101900307123', shown: '110101********7123', why: '15 characters still get eight stars' },
    { value: 'abcdef1wxyz', shown: 'abcdef********wxyz', why: 'eleven characters: a middle of one' },
    { value: '110101_9900307_234', shown: '110101********_234', why: 'underscores count as word characters' },
    { value: '1101-1199003071234', shown: '1101-1********1234', why: 'the first six may be anything' },
    { value: 'abcdefwxyz', shown: 'abcdefwxyz', why: 'ten characters: no middle' },
    { value: '1101011990-3071234', shown: '1101011990-3071234', why: 'a hyphen in the middle' },
    { value: '110101一九九0307234', shown: '110101一九九0307234', why: 'a Chinese character in the middle' },
    { value: '', shown: '', why: 'empty' },
    { value: null, shown: '', why: 'missing' },
  ])('$why: $value → $shown', ({ value, shown }) => {
    expect(maskIdCard(value)).toBe(shown)
  })

  it('always uses exactly eight stars', () => {
    expect(ID_CARD_STARS).toBe('********')
    expect(maskIdCard('123456789012345678901234').match(/\*/g)).toHaveLength(8)
  })
})
