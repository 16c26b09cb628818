/**
 * The personal-information list: what the app collects, why and when, in
 * seven sections that open and close one by one. All sections are closed
 * whenever the page opens.
 */
import { reactive } from 'vue'

export const SENSITIVE_TAG = '敏感个人信息'

export interface PersonalInfoItem {
  name: string
  /** What is collected. */
  content: string
  /** What it is used for. */
  purpose: string
  /** When it is collected. */
  scene: string
  sensitive?: true
}

export interface PersonalInfoSection {
  title: string
  expanded: boolean
  items: PersonalInfoItem[]
}

type SectionText = Omit<PersonalInfoSection, 'expanded'>

const SECTIONS: readonly SectionText[] = [
  {
    title: '账号与登录信息',
    items: [
      {
        name: '账号认证信息',
        content: '手机号码、登录密码、短信验证码、用户名称及登录令牌。',
        purpose: '用于注册和登录账号、验证您的身份并保障账号安全。',
        scene: '使用验证码或密码登录、修改密码以及保持登录状态时。',
      },
      {
        name: '微信登录信息',
        content: '微信账号标识（OpenID、UnionID）、访问令牌、微信昵称及头像。',
        purpose: '用于微信登录、绑定微信以及识别您的账号。',
        scene: '选择微信登录或在个人信息中绑定微信时。',
      },
    ],
  },
  {
    title: '个人资料与学生档案信息',
    items: [
      {
        name: '个人资料',
        content: '昵称、手机号码、头像、微信绑定状态及微信昵称。',
        purpose: '用于在个人中心展示和维护您的个人资料。',
        scene: '查看或修改个人信息时。',
      },
      {
        name: '学生身份与学籍信息',
        content: '学生姓名、性别、出生日期、照片、学号、学校、年级、班级、档案编号及身份证号码。',
        purpose: '用于将学生与所在学校的校园服务关联。',
        scene: '添加、切换或完善学生信息时。',
        sensitive: true,
      },
      {
        name: '亲友关系信息',
        content: '亲友的姓名、与学生的关系以及亲友账号或手机号码。',
        purpose: '用于关联学生与家长、亲友，共同使用校园服务。',
        scene: '添加或管理亲友账号时。',
      },
    ],
  },
  {
    title: '人脸与照片信息',
    items: [
      {
        name: '人脸照片信息',
        content: '学生正面人脸照片及其存储地址、学生档案编号和采集结果。',
        purpose: '用于人脸采集、身份核验及校园通行。',
        scene: '进行人脸采集时。',
        sensitive: true,
      },
      {
        name: '业务图片',
        content: '您拍摄或从相册选择并上传的图片。',
        purpose: '用于人脸采集、意见反馈及其他需要图片的服务。',
        scene: '在相关功能中拍照或选择图片上传时。',
      },
    ],
  },
  {
    title: '校园服务与申请记录',
    items: [
      {
        name: '请假申请信息',
        content: '请假学生、请假起止时间、返校时间、请假事由及所在班级。',
        purpose: '用于提交、审批和查询请假申请。',
        scene: '提交或查看请假申请时。',
      },
      {
        name: '校园服务记录',
        content: '校园卡、班级及其他校园服务产生的记录。',
        purpose: '用于向您展示和办理相应的校园服务。',
        scene: '使用校园卡、班级及其他校园服务时。',
      },
    ],
  },
  {
    title: '反馈、投诉信息',
    items: [
      {
        name: '反馈与投诉内容',
        content: '您填写的意见反馈、投诉及举报内容和您附上的图片。',
        purpose: '用于接收、处理并答复您的反馈、投诉和举报。',
        scene: '提交意见反馈或投诉、举报时。',
      },
    ],
  },
  {
    title: '设备、网络与推送信息',
    items: [
      {
        name: '设备与系统信息',
        content: '设备型号、操作系统及版本、运行环境和平台信息。',
        purpose: '用于页面适配、保障应用稳定运行及排查故障。',
        scene: '每次启动和使用应用时。',
      },
      {
        name: '网络与推送信息',
        content: '网络状态、推送客户端标识（clientId）、登录时间及登录平台。',
        purpose: '用于提供网络服务、发送消息通知及保持登录状态。',
        scene: '网络状态变化、登录以及收到推送消息时。',
      },
    ],
  },
  {
    title: '本地存储信息',
    items: [
      {
        name: '本地缓存数据',
        content: '保存在设备上的登录令牌、手机号码、用户状态及其他缓存数据。',
        purpose: '用于保持登录状态、加快页面加载并保留您选择的服务。',
        scene: '登录及使用应用的过程中。',
      },
    ],
  },
]

export function createPersonalInfoList() {
  const sections = reactive<PersonalInfoSection[]>(
    SECTIONS.map(section => ({ title: section.title, expanded: false, items: section.items.map(item => ({ ...item })) })),
  )

  return {
    sections,

    /** Opens or closes one section; the others stay as they are. */
    toggleSection(index: number): void {
      const section = sections[index]
      if (section) section.expanded = !section.expanded
    },
  }
}
