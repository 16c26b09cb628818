/**
 * Who may reach which pupil, and the ties between accounts and pupils: the rules that every area
 * holds to when a request names a pupil.
 */
import { Code, fail, type Envelope } from './core/envelope'
import type { Account, Binding, DemoData, MasterKind, Student } from './model'

export const relationDictionary = '106'

/** A pupil that the account is bound to, with its tie; or the reply that refuses the request. */
export type Reach =
  | { ok: true; student: Student; binding: Binding }
  | { ok: false; reply: Envelope<null> }

/**
 * The account reaches only the pupils bound to it. `mainOnly` names what only the main account may
 * do, for the refusal a relative gets.
 */
export function reachStudent(data: DemoData, account: Account, archivesId: string, mainOnly?: string): Reach {
  const binding = data.bindings.find((item) => item.phone === account.phone && item.archivesId === archivesId)
  const student = binding && data.students.get(archivesId)
  if (!binding || !student) return { ok: false, reply: fail(Code.unknownRecord, '未找到该学生') }
  if (mainOnly && binding.isMaster !== 1) return { ok: false, reply: fail(Code.notPermitted, `仅学生的主账号可以${mainOnly}`) }
  return { ok: true, student, binding }
}

/** A pupil of the account in the class the app names: the app's view of the pupil's class must be current. */
export function reachStudentInClass(data: DemoData, account: Account, archivesId: string, classId: string): Reach {
  const reach = reachStudent(data, account, archivesId)
  if (!reach.ok) return reach
  if (reach.student.classId === '') return { ok: false, reply: fail(Code.badInput, '该学生暂未加入班级') }
  if (reach.student.classId !== classId) return { ok: false, reply: fail(Code.badInput, '学生班级已变更，请刷新后重试') }
  return reach
}

export const isRelation = (data: DemoData, relation: string) =>
  (data.dictionaries.get(relationDictionary) ?? []).some((item) => item.value === relation)

export const isTiedTo = (data: DemoData, phone: string, archivesId: string) =>
  data.bindings.some((binding) => binding.phone === phone && binding.archivesId === archivesId)

export const nextId = (ids: Iterable<string>, start: number) =>
  String(Math.max(start, ...[...ids].map(Number).filter(Number.isSafeInteger)) + 1)

/** Ties the account to the pupil; the account's first pupil becomes its default one. */
export function tie(data: DemoData, phone: string, archivesId: string, studentRelate: string, isMaster: MasterKind): Binding {
  const binding: Binding = {
    relateId: nextId(data.bindings.map((item) => item.relateId), 500000),
    phone,
    archivesId,
    studentRelate,
    isMaster,
    isDefault: data.bindings.some((item) => item.phone === phone) ? 0 : 1,
  }
  data.bindings.push(binding)
  return binding
}
