/**
 * The demo cameras. The first school's class space of 三年级2班 (the parent's first pupil) fills
 * two pages, its public areas three, and 一年级1班 has a few of its own; the second school has a
 * handful, and so do the schools that only the staff accounts see (仓前中学 has none). Among them: offline cameras, cameras with and without recordings, one whose stream comes
 * without an address (`videoSource` 3), and the serials "FAIL3" (three failed starts, then it plays)
 * and "FAIL9" (never plays) for the player stand-in.
 */
import { keptRecords, movePhoneIn } from '../keptRecords'
import type { Camera, CameraBook, CameraSpace } from './data'

/**
 * School ids here and in the literals below become `eduId`, which the routes look up in
 * `data.schools`; without a match there, a camera would be listed with an empty school name.
 */
const firstSchool = '1001'
const secondSchool = '1002'
/**
 * `classId` decides which parents may watch, as `mayWatch` compares it with the pupil's own;
 * `className` is only shown and searched.
 */
const thirdGrade = { classId: '3002', className: '三年级2班' }
const firstGrade = { classId: '3001', className: '一年级1班' }

/** Serial numbers of the cameras that script the player stand-in's failures. */
export const scriptedSerials = { failsThrice: 'HQ3002C03FAIL3', neverPlays: 'HQ3002C04FAIL9' } as const

/**
 * Only serial and name are required; `cameras` fills in the rest. A stream request takes the first
 * camera that matches both serial and `systemId`, so that pair has to stay unique across the list.
 */
type CameraSeed = Pick<Camera, 'serialnumber' | 'cameraName'> & Partial<Pick<Camera, 'workSts' | 'videoSource' | 'isLookBack' | 'systemId'>>

/**
 * Shared by all calls of `cameras`, so ids follow the order of `seededCameras`: a camera inserted
 * in the middle shifts the id and picture of each one after it. It must be declared above that
 * list, which advances it while the module loads.
 */
let nextCameraId = 700001

/**
 * Turns short seeds into full cameras that share a school, a space and a place. Each call advances
 * `nextCameraId`, so calling it again with the same seeds gives new ids.
 */
function cameras(eduId: string, space: CameraSpace, where: { classId: string; className: string }, seeds: CameraSeed[]): Camera[] {
  return seeds.map((seed) => {
    // The id also picks the picture, as its remainder by 6: the first camera gets 700001 and
    // picture 5, the second 700002 and picture 0.
    const cameraId = String(nextCameraId++)
    // The defaults describe an online camera without recordings. They use `??`, so an explicit
    // `workSts: 0` stays 0 and the camera stays offline; `||` would turn it into 1.
    return {
      cameraId,
      systemId: seed.systemId ?? 'hik-1',
      eduId,
      space,
      classId: where.classId,
      className: where.className,
      workSts: seed.workSts ?? 1,
      videoSource: seed.videoSource ?? 1,
      isLookBack: seed.isLookBack ?? 0,
      picture: Number(cameraId) % 6,
      serialnumber: seed.serialnumber,
      cameraName: seed.cameraName,
    }
  })
}

/**
 * For public areas (space 0), where access goes by school and the class is not compared. In a
 * class space the empty `classId` would match pupils who are in no class.
 */
const area = (className: string) => ({ classId: '', className })

/**
 * Built once, when the module loads. The list routes filter without sorting, so this order is the
 * order on the pages. The first school takes ids 700001 to 700036: 12 and 2 class cameras, then 22
 * public ones.
 */
const seededCameras: Camera[] = [
  ...cameras(firstSchool, 1, thirdGrade, [
    { serialnumber: 'HQ3002C01', cameraName: '教室前方', isLookBack: 1 },
    { serialnumber: 'HQ3002C02', cameraName: '教室后方' },
    { serialnumber: scriptedSerials.failsThrice, cameraName: '讲台' },
    { serialnumber: scriptedSerials.neverPlays, cameraName: '黑板' },
    { serialnumber: 'HQ3002C05', cameraName: '走廊', workSts: 0 },
    { serialnumber: 'HQ3002C06', cameraName: '阅读角', isLookBack: 1, videoSource: 3 },
    { serialnumber: 'HQ3002C07', cameraName: '门口', isLookBack: 1 },
    { serialnumber: 'HQ3002C08', cameraName: '窗边' },
    { serialnumber: 'HQ3002C09', cameraName: '储物柜', workSts: 0 },
    { serialnumber: 'HQ3002C10', cameraName: '午休区' },
    { serialnumber: 'HQ3002C11', cameraName: '饮水区', isLookBack: 1 },
    { serialnumber: 'HQ3002C12', cameraName: '图书架' },
  ]),
  ...cameras(firstSchool, 1, firstGrade, [
    { serialnumber: 'HQ3001C01', cameraName: '教室前方', isLookBack: 1 },
    { serialnumber: 'HQ3001C02', cameraName: '教室后方' },
  ]),
  ...cameras(firstSchool, 0, area('校门'), [
    { serialnumber: 'HQ1001P01', cameraName: '校门口', isLookBack: 1 },
    { serialnumber: 'HQ1001P02', cameraName: '校门岗亭' },
  ]),
  ...cameras(firstSchool, 0, area('操场'), [
    { serialnumber: 'HQ1001P03', cameraName: '操场东侧', isLookBack: 1 },
    { serialnumber: 'HQ1001P04', cameraName: '操场西侧' },
    { serialnumber: 'HQ1001P05', cameraName: '跑道', workSts: 0 },
    { serialnumber: 'HQ1001P06', cameraName: '篮球场' },
  ]),
  ...cameras(firstSchool, 0, area('食堂'), [
    { serialnumber: 'HQ1001P07', cameraName: '食堂一楼', isLookBack: 1, systemId: 'hik-2' },
    { serialnumber: 'HQ1001P08', cameraName: '食堂二楼', systemId: 'hik-2' },
    { serialnumber: 'HQ1001P09', cameraName: '后厨', systemId: 'hik-2' },
    { serialnumber: 'HQ1001P10', cameraName: '售卖窗口', workSts: 0, systemId: 'hik-2' },
  ]),
  ...cameras(firstSchool, 0, area('教学楼'), [
    { serialnumber: 'HQ1001P11', cameraName: '一楼大厅' },
    { serialnumber: 'HQ1001P12', cameraName: '二楼走廊' },
    { serialnumber: 'HQ1001P13', cameraName: '三楼走廊' },
    { serialnumber: 'HQ1001P14', cameraName: '楼梯口', isLookBack: 1 },
  ]),
  ...cameras(firstSchool, 0, area('图书馆'), [
    { serialnumber: 'HQ1001P15', cameraName: '借阅区' },
    { serialnumber: 'HQ1001P16', cameraName: '自习区', workSts: 0 },
    { serialnumber: 'HQ1001P17', cameraName: '书库' },
  ]),
  ...cameras(firstSchool, 0, area('宿舍'), [
    { serialnumber: 'HQ1001P18', cameraName: '宿舍楼门', isLookBack: 1 },
    { serialnumber: 'HQ1001P19', cameraName: '宿舍一层' },
    { serialnumber: 'HQ1001P20', cameraName: '宿舍二层' },
    { serialnumber: 'HQ1001P21', cameraName: '洗衣房', workSts: 0 },
    { serialnumber: 'HQ1001P22', cameraName: '宿管室' },
  ]),
  ...cameras(secondSchool, 0, area('校门'), [
    { serialnumber: 'BS1002P01', cameraName: '校门口', isLookBack: 1 },
    { serialnumber: 'BS1002P02', cameraName: '操场' },
  ]),
  ...cameras('1004', 0, area('校门'), [
    { serialnumber: 'NM1004P01', cameraName: '南门校门', isLookBack: 1 },
    { serialnumber: 'NM1004P02', cameraName: '南门操场', workSts: 0 },
  ]),
  ...['1101', '1102', '1103'].flatMap((eduId) => cameras(eduId, 0, area('校门'), [
    { serialnumber: `NY${eduId}P01`, cameraName: '大门' },
    { serialnumber: `NY${eduId}P02`, cameraName: '后门', workSts: 0 },
  ])),
  ...cameras('1201', 0, area('校门'), [
    { serialnumber: 'MY1201P01', cameraName: '梅园校门', isLookBack: 1 },
    { serialnumber: 'MY1201P02', cameraName: '梅园操场' },
    { serialnumber: 'MY1201P03', cameraName: '梅园食堂', workSts: 0 },
  ]),
  ...cameras('1202', 0, area('教学楼'), [
    { serialnumber: 'XW1202P01', cameraName: '玄武门大厅' },
  ]),
  ...cameras('1203', 0, area('校门'), [
    { serialnumber: 'FZ1203P01', cameraName: '夫子庙校门', workSts: 0 },
  ]),
  ...cameras('1204', 0, area('校门'), [
    { serialnumber: 'PJ1204P01', cameraName: '平江校门' },
  ]),
]

/**
 * Cameras and problem reports are kept together as one book. Only the reports carry an account's
 * phone, so they are all that `movePhone` has to touch.
 */
export const cameraRecords = {
  cameraBook: keptRecords<CameraBook>({
    // Each call hands out a deep copy, so changes to one book reach neither the template nor
    // another book. The ids stay the same from copy to copy, because they were given out when the
    // template was built.
    seed: () => ({ cameras: structuredClone(seededCameras), feedback: [] }),
    movePhone: (book, from, to) => movePhoneIn(book.feedback, from, to),
  }),
}
