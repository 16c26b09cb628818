/**
 * Seeded: a pupil with fee records in two schools (one on the new non-tax system, one on the old),
 * a pupil with a 15-character number in one school, and the parent's earlier payments, one for
 * every `payWay` the app knows and one (7) it does not, with vouchers from the new system: one that
 * downloads, one whose file is gone and one the phone cannot keep.
 */
import { demoPhones } from '../../seed'
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { FeeCategoryRecord, FeeEntry, FeeItemRecord, FeeRecords, PaymentRow } from './data'

export const demoFeePupils = {
  /** In two schools: 禾晴宜实验小学 on the new system, 北山小学 on the old one. */
  twoSchools: { studentName: '张小禾', idcardNo: '33010620100101123X' },
  /** A 15-character number, in one school. */
  shortNumber: { studentName: '李小宜', idcardNo: '330106100101123' },
} as const

const item = (sid: string, projectName: string, projectMoney: number | string, isMust: unknown, paid = false): FeeItemRecord =>
  ({ sid, projectName, projectMoney, isMust, paid })

const category = (bigPaytypeId: string, bigPaytypeName: string, list: FeeCategoryRecord['list'], items: FeeItemRecord[], payWay = 1): FeeCategoryRecord =>
  ({ bigPaytypeId, bigPaytypeName, list, payWay, items })

function createEntries(): FeeEntry[] {
  const { twoSchools, shortNumber } = demoFeePupils
  return [
    {
      studentId: 'F1001', ...twoSchools, eduName: '禾晴宜实验小学', schoolName: '杭州市西湖区教育局', nontaxSystem: 1,
      categories: [
        category('C101', '代收费', 'otherPay', [
          item('S1011', '校服费', 100, 0),
          item('S1012', '保险费', '20.5', null),
          item('S1013', '课后服务费', 30, 1),
        ]),
        category('C102', '学费', 'paytypeInfo', [item('S1021', '学费', 1200, 0, true)]),
        category('C103', '住宿费', 'paytypeInfo', []),
      ],
    },
    {
      studentId: 'F2001', ...twoSchools, eduName: '北山小学', schoolName: '杭州市西湖区财政局', nontaxSystem: 0,
      categories: [
        category('C201', '教辅费', 'paytypeInfo', [item('S2011', '教辅材料费', 85.5, false), item('S2012', '研学活动费', '120', '0')], 4),
        category('C202', '餐费', 'paytypeInfo', [item('S2021', '午餐费', 300, '')], 1),
        // A name that a page address must carry encoded.
        category('C203', '春秋游&研学#10%', 'otherPay', [item('S2031', '春游费', 50, undefined)], 2),
      ],
    },
    {
      studentId: 'F1002', ...shortNumber, eduName: '禾晴宜实验小学', schoolName: '杭州市西湖区教育局', nontaxSystem: 1,
      categories: [category('C111', '代收费', 'otherPay', [item('S1111', '校服费', 100, 0)])],
    },
  ]
}

export const demoVoucherOrders = { kept: '2025091500011', missing: '2025091000101', unkeepable: '2025091100111' } as const

const payment = (payOrderId: string, payWay: number | string, nontaxSystem: 0 | 1, payTime: string, voucher: PaymentRow['voucher'] = 'file'): PaymentRow => ({
  payOrderId,
  phone: demoPhones.parent,
  studentId: nontaxSystem ? 'F1001' : 'F2001',
  studentName: demoFeePupils.twoSchools.studentName,
  schoolName: nontaxSystem ? '杭州市西湖区教育局' : '杭州市西湖区财政局',
  mojorName: nontaxSystem ? '禾晴宜实验小学' : '北山小学',
  payWay,
  payMoney: '150.00',
  createTime: payTime.replace(/\d\d:\d\d$/, '00:00'),
  payTime,
  nontaxSystem,
  padDetails: payWay === 5 ? [] : [{ projectName: '校服费', payMoney: '100.00' }, { projectName: '课后服务费', payMoney: '50.00' }],
  voucher,
})

function createPayments(): PaymentRow[] {
  const { kept, missing, unkeepable } = demoVoucherOrders
  return [
    payment(kept, 1, 1, '2025-09-15 10:20:30'),
    payment(unkeepable, 1, 1, '2025-09-11 09:12:45', 'unkeepable'),
    payment(missing, 1, 1, '2025-09-10 16:40:05', 'missing'),
    payment('2025090700077', 7, 1, '2025-09-07 08:30:00'),
    payment('2025090500055', 5, 0, '2025-09-05 14:05:10'),
    payment('2025090400044', 4, 0, '2025-09-04 11:11:11'),
    payment('2025090300033', 3, 0, '2025-09-03 10:00:00'),
    payment('2025090200022', '2', 0, '2025-09-02 09:30:00'),
  ]
}

export const feeRecords = {
  /** The fee systems' pupils, the accounts' orders and payments. */
  fees: keptRecords<FeeRecords>({
    seed: () => ({ entries: createEntries(), orders: new Map(), payments: createPayments(), nextOrder: 1 }),
    movePhone: (records, from, to) => {
      movePhoneIn(records.orders.values(), from, to)
      movePhoneIn(records.payments, from, to)
    },
  }),
}
