/**
 * The home area: each school's banner, logo, introduction and news, the safety news of the study
 * tab, and each account's system messages with their hand-off records. The pictures are drawn by the
 * stand-in (pictures.ts) and named by their picture names.
 */

export interface Banner {
  id: string
  picture: string
}

export interface SchoolLook {
  logo: string
  /** Empty for a school without a style picture. */
  style: string
}

export interface IntroductionEntry {
  introductionTitle: string
  introductionContent: string
}

export interface SchoolNews {
  schNewsId: string
  eduId: string
  newsTitle: string
  /** "YYYY-MM-DD HH:mm:ss", or empty. */
  publishTime: string
  readCount: number
  /** Empty for news without a picture. */
  picture: string
  newsContent: string
}

export interface SafetyNews {
  newsId: string
  eduId: string
  newsTitle: string
  publishTime: string
  /** Empty for news without a picture. */
  picture: string
  newsContent: string
}

export interface SystemMessage {
  noticeId: string
  phone: string
  noticeTitle: string
  createTime: string
  noticeContent: string
  /** The hand-off record as JSON text, sent as it stands (it may be broken or missing). */
  noticeParam: string | null
}

export interface HomeBoard {
  banners: Map<string, Banner[]>
  looks: Map<string, SchoolLook>
  introductions: Map<string, IntroductionEntry[]>
  /** Newest first. */
  schoolNews: SchoolNews[]
  safetyNews: SafetyNews[]
  /** Newest first. */
  messages: SystemMessage[]
}

/** Where the drawn pictures are served; replies name them by full address or behind `baseUrl`. */
export const picturesPath = '/uploadresources/home'

export const pictureAddress = (origin: string, picture: string) => (picture ? `${origin}${picturesPath}/${picture}.png` : '')
