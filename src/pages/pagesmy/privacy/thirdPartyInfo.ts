/**
 * The partner-SDK sharing list. The partners' addresses are settings; an entry
 * shows a link row only for an address that is set.
 */
import { config } from '@/config'
import { openWebPage } from '@/utils/webPage'

export interface SdkEntry {
  name: string
  personalInfo: string
  purpose: string
  scene: string
  partner: string
  method: string
  website?: string
  privacy?: string
  note?: string
}

export interface SdkLinks {
  website: string
  privacy: string
}

export interface PartnerSdkLinks {
  runtime: SdkLinks
  push: SdkLinks
  wechat: SdkLinks
}

export const PRIVACY_TITLE_SUFFIX = '隐私政策'

export const introList: readonly string[] = [
  '为实现应用功能并保障应用安全稳定运行，禾晴宜可能会接入由合作方提供的软件开发工具包（SDK）、接口或插件。',
  '我们会对合作方获取、处理信息的行为进行评估，并要求其按照法律法规的要求保护您的个人信息。',
  '本清单列明禾晴宜当前版本已配置并实际调用的第三方 SDK，各合作方对个人信息的处理规则以其隐私政策或服务条款为准。',
  '合作方可能随其版本更新调整信息处理方式，相关内容以合作方最新发布的说明为准。',
]

/** An address that is not set gives no link row. */
function links(set: SdkLinks): Pick<SdkEntry, 'website' | 'privacy'> {
  const entry: Pick<SdkEntry, 'website' | 'privacy'> = {}
  if (set.website.trim()) entry.website = set.website.trim()
  if (set.privacy.trim()) entry.privacy = set.privacy.trim()
  return entry
}

export function partnerSdkList(addresses: PartnerSdkLinks = config.partnerSdkLinks): SdkEntry[] {
  return [
    {
      name: 'uni-app 基础运行框架 SDK',
      personalInfo: '设备信息（设备型号、操作系统、设备标识符）、网络信息（IP 地址、网络类型）及应用运行信息。',
      purpose: '保障应用基础运行，获取网络状态，处理权限及调用设备原生能力。',
      scene: '启动和使用应用时。',
      partner: '数字天堂（北京）网络技术有限公司',
      method: '在设备本地处理，仅在调用相应基础能力时使用。',
      ...links(addresses.runtime),
    },
    {
      name: 'uni-push 推送 SDK（含个推推送服务）',
      personalInfo: '设备标识符（在您授权的情况下包括广告标识符及系统标识符）、推送客户端标识（clientId）、设备型号、操作系统、IP 地址、网络类型及应用信息。',
      purpose: '生成推送标识，向您推送服务通知和业务消息。',
      scene: '登录后绑定推送客户端标识时，以及收到或点击推送消息时。',
      partner: '数字天堂（北京）网络技术有限公司、每日互动股份有限公司（个推）',
      method: '由 SDK 采集，通过加密连接传输。',
      ...links(addresses.push),
    },
    {
      name: '微信开放平台 SDK',
      personalInfo: '设备信息、网络信息、应用信息；在您同意后，获取微信账号的 OpenID、UnionID 及访问令牌。',
      purpose: '实现微信登录，以及分享到微信好友和朋友圈。',
      scene: '您选择微信登录或分享到微信时。',
      partner: '深圳市腾讯计算机系统有限公司',
      method: '账号信息仅在您同意授权后获取。',
      ...links(addresses.wechat),
    },
    {
      name: 'Tarnel-Player 定制直播播放器 SDK',
      personalInfo: '设备信息、网络信息、IP 地址、直播流地址及摄像头序列号。',
      purpose: '播放校园实时视频，并在网络异常时切换到备用地址。',
      scene: '您打开实时视频时。',
      partner: '禾晴宜定制播放器技术服务方（合作方主体待确认）',
      method: '播放参数在设备本地处理，连接指定的视频流服务。',
      note: '该插件在应用内的名称为 Tarnel-Player，其合作方主体及隐私政策链接待补充。',
    },
  ]
}

export function createThirdPartyInfoList() {
  return {
    introList,
    sdkList: partnerSdkList(),

    /** The website opens under the SDK's name, the privacy policy under the name and "隐私政策". */
    openLink(address: string, title: string): void {
      openWebPage(address, title)
    },

    privacyTitle(entry: SdkEntry): string {
      return `${entry.name}${PRIVACY_TITLE_SUFFIX}`
    },
  }
}
