/**
 * The student details page: the details, the single-field updates of sex,
 * birthday and photo, the road to a class change, the identity-card page, the
 * relatives list, and unbinding.
 */
import { nextTick, reactive } from 'vue'
import $Service from '@/api'
import type { StudentBasicInfoFields, StudentDetails } from '@/api/student'
import type { RecordId } from '@/api/models'
import { goToPage } from '@/utils/goToPage'
import { sameId } from '@/utils/ids'
import { isRecord } from '@/utils/isRecord'
import { maskIdCard } from '@/utils/masks'
import { showModal } from '@/utils/modal'
import { readPageQuery } from '@/utils/pageQuery'
import { showToast } from '@/utils/toast'
import { formatDate, readDate } from '@/utils/utils'
import { replyOrToast } from '@/utils/reply'
import {
  RELATIVES_PAGE,
  STUDENT_INFO_PAGE,
  STUDENT_LIST_PAGE,
  UNBIND_TITLE,
  UPDATE_CARD_PAGE,
  UPDATE_DONE,
  isSet,
  openJoinClass,
  queryValue,
  storeStudents,
  unbindStudent,
} from './studentPages'

export const INFO_TITLE = '学生信息'
export const NOTICE_TITLE = '温馨提示'
export const ID_CARD_NOTICE = '为将您的账号与您孩子的学校、班级信息进行关联，以便为您提供精准的校内服务（如非税缴费、一卡通消费充值、电费缴费、查看通知等），当前页面需要您填写学生身份证号。上述信息仅用于本功能使用。'
export const NOTICE_BUTTON = '我知道了'
export const ID_CARD_FIRST = '请先完善学生身份证号'
// Ends in an ASCII question mark here; the unbinding page's text ends in a full-width one.
export const UNBIND_QUESTION = '解绑学生后，不可查看学生班级视频等相关数据。确定是否解绑该学生?'
export const DEFAULT_PHOTO = '/static/study/user.png'
/** The toast of a finished unbinding is read before student management opens. */
export const AFTER_UNBIND_MS = 500
/** The join-class page's mode for a class change. */
export const CLASS_CHANGE_TAG = '1'

export interface SexEntry {
  sexId: string
  sexName: string
}

export const SEX_LIST: readonly SexEntry[] = [
  { sexId: '1', sexName: '男' },
  { sexId: '0', sexName: '女' },
]

/** The update being built: the archive id, one changed field, the others empty. */
export type UpdateForm = Required<StudentBasicInfoFields>

export type UpdateChange = Partial<Pick<UpdateForm, 'studentSex' | 'studentBirth' | 'studentPhotoUrl'>>

export type CellAction = 'sex' | 'birthday' | 'classChange' | 'idCard' | 'relatives'

export interface DetailCell {
  /** Names the cell in class names. */
  key: string
  title: string
  value: string
  /** An unset value is drawn in the titles' grey. */
  isSet: boolean
  /** No action: a plain cell without an arrow. */
  action?: CellAction
}

export interface StudentInfoState {
  studentInfo: StudentDetails
  upfrom: UpdateForm
  /** The avatar control; hidden while a photo update runs. */
  customBtn: boolean
  sexList: readonly SexEntry[]
  tagId: string
}

/** Where the date picker may go: from 1990 to today. */
export const BIRTHDAY_MIN = readDate('1990-01-01').valueOf()
const YEARS_BEFORE_TODAY_AT_START = 10

export function emptyUpdateForm(): UpdateForm {
  return { studentSex: '', archivesId: '', idcardNo: '', studentBirth: '', studentPhotoUrl: '' }
}

export function sexText(sex: RecordId | undefined): string {
  if (!isSet(sex)) return ''
  return SEX_LIST.find(entry => entry.sexId === String(sex))?.sexName ?? ''
}

/** A stored number; the text "null" some records carry counts as none. */
export function idCardOf(details: StudentDetails): string {
  const number = details.idcardNo
  if (!isSet(number) || number === 'null') return ''
  return String(number)
}

function valueCell(key: string, title: string, value: unknown, fallback: string, action?: CellAction): DetailCell {
  const shown = isSet(value) ? String(value) : ''
  return { key, title, value: shown || fallback, isSet: shown !== '', action }
}

/** The details cells in their order, with what each shows when its value is missing. */
export function detailCells(details: StudentDetails): DetailCell[] {
  const idCard = idCardOf(details)
  const sex = sexText(details.studentSex)
  return [
    valueCell('name', '姓名', details.studentName, ''),
    { key: 'sex', title: '性别', value: sex, isSet: sex !== '', action: 'sex' },
    valueCell('birthday', '生日', details.studentBirth, '', 'birthday'),
    valueCell('school', '学校', details.eduName, '请选择', 'classChange'),
    valueCell('grade', '年级', details.gradeName, '请选择', 'classChange'),
    valueCell('class', '班级', details.className, '请选择', 'classChange'),
    { key: 'idCard', title: '身份证号', value: idCard ? maskIdCard(idCard) : '请输入', isSet: idCard !== '', action: 'idCard' },
    { key: 'relatives', title: '关注学生的亲友', value: '', isSet: false, action: 'relatives' },
  ]
}

/** The student's photo, else the campus card's face photo, else the default picture. */
export function photoOf(details: StudentDetails): string {
  const listed = storeStudents().find(student => sameId(student.archivesId, details.archivesId))
  return details.studentPhotoUrl || details.faceUrl || listed?.studentPhotoUrl || listed?.faceUrl || DEFAULT_PHOTO
}

/** The date picker opens on the birthday shown, else on the first of January ten years back. */
export function birthdayPickerStart(details: StudentDetails): number {
  const birthday = isSet(details.studentBirth) ? readDate(details.studentBirth) : undefined
  if (birthday?.isValid()) return birthday.valueOf()
  return readDate().subtract(YEARS_BEFORE_TODAY_AT_START, 'year').startOf('year').valueOf()
}

export function birthdayText(pickedAt: number | string): string {
  return formatDate(Number(pickedAt), 'YYYY-MM-DD')
}

/** The page below this one in the stack, if any. */
function routeBelow(): string | undefined {
  const pages = getCurrentPages()
  return pages[pages.length - 2]?.route?.replace(/^\//, '')
}

export function createStudentInfoPage() {
  const state = reactive<StudentInfoState>({
    studentInfo: {},
    upfrom: emptyUpdateForm(),
    customBtn: true,
    sexList: SEX_LIST,
    tagId: CLASS_CHANGE_TAG,
  })
  let queryArchivesId: RecordId = ''
  let unbindTimer: ReturnType<typeof setTimeout> | undefined

  function archivesId(): RecordId {
    return state.studentInfo.archivesId ?? queryArchivesId
  }

  async function loadDetails(): Promise<void> {
    const reply = await replyOrToast($Service.student_queryStuInfo({ archivesId: archivesId() }))
    if (reply?.code !== '00') return
    // A reply without a record shows an empty page for this student rather than failing.
    const details: StudentDetails = isRecord(reply.data) ? reply.data : {}
    state.studentInfo = { ...details, archivesId: details.archivesId ?? queryArchivesId }
  }

  async function update(change: UpdateChange): Promise<void> {
    // Built afresh each time: a field of an earlier update, failed or not, must not go again.
    state.upfrom = { ...emptyUpdateForm(), ...change, archivesId: archivesId() }
    const reply = await replyOrToast($Service.student_updateStudentBasicInfo({ ...state.upfrom }))
    state.upfrom = emptyUpdateForm()
    if (reply?.code !== '00') {
      // A photo update that did not go through gives the control back, so the user can try again.
      state.customBtn = true
      return
    }
    await loadDetails()
    state.customBtn = true
    showToast(UPDATE_DONE)
  }

  function openUpdateCard(): void {
    uni.navigateTo({
      url: `${UPDATE_CARD_PAGE}?idcardNo=${queryValue(idCardOf(state.studentInfo))}&archivesId=${queryValue(archivesId())}`,
    })
  }

  return {
    state,

    load(options?: Record<string, unknown>): Promise<void> {
      queryArchivesId = readPageQuery(options).archivesId ?? ''
      state.studentInfo = { archivesId: queryArchivesId }
      return loadDetails()
    },

    /** The identity-card notice comes up on every showing, once the view is drawn. */
    async show(): Promise<void> {
      await nextTick()
      showModal({ title: NOTICE_TITLE, content: ID_CARD_NOTICE, showCancel: false, confirmText: NOTICE_BUTTON })
    },

    unload(): void {
      if (unbindTimer !== undefined) clearTimeout(unbindTimer)
      unbindTimer = undefined
    },

    back(): void {
      if (getCurrentPages().length > 1) goToPage(1)
      else goToPage(STUDENT_LIST_PAGE, 'redirectTo')
    },

    /**
     * The system back key over another details page opens student management
     * instead; true tells the runtime the key was handled.
     */
    backPress(from?: string): boolean {
      if (from !== 'backbutton') return false
      if (routeBelow() !== STUDENT_INFO_PAGE.slice(1)) return false
      goToPage(STUDENT_LIST_PAGE)
      return true
    },

    cells(): DetailCell[] {
      return detailCells(state.studentInfo)
    },

    photo(): string {
      return photoOf(state.studentInfo)
    },

    chooseSex(picked: { value: unknown }): Promise<void> {
      return update({ studentSex: String(picked.value) })
    },

    chooseBirthday(picked: { value: unknown }): Promise<void> {
      return update({ studentBirth: birthdayText(Number(picked.value)) })
    },

    photoUploaded(fileUrl: string): Promise<void> {
      state.customBtn = false
      return update({ studentPhotoUrl: fileUrl })
    },

    /** School, grade and class change through the join-class page, which needs the identity-card number first. */
    changeClass(): void {
      if (idCardOf(state.studentInfo) === '') {
        showModal({
          title: NOTICE_TITLE,
          content: ID_CARD_FIRST,
          showCancel: false,
          success: answer => { if (answer.confirm) openUpdateCard() },
        })
        return
      }
      openJoinClass(`?tagId=${state.tagId}&archivesId=${queryValue(archivesId())}`, STUDENT_INFO_PAGE)
    },

    openUpdateCard,

    openRelatives(): void {
      goToPage(`${RELATIVES_PAGE}?archivesId=${queryValue(archivesId())}`)
    },

    unbind(): void {
      showModal({
        title: UNBIND_TITLE,
        content: UNBIND_QUESTION,
        success: async (answer) => {
          if (!answer.confirm) return
          if (!await unbindStudent(archivesId())) return
          unbindTimer = setTimeout(() => {
            unbindTimer = undefined
            goToPage(STUDENT_LIST_PAGE)
          }, AFTER_UNBIND_MS)
        },
      })
    },
  }
}

export type StudentInfoPage = ReturnType<typeof createStudentInfoPage>
