/** Dining feedback: parents' reports about a school canteen, as the school receives them. */

export interface FoodReport {
  reportId: string
  /** The account that sent it. */
  phone: string
  eduId: string
  content: string
  /** Paths of pictures kept by the upload endpoint. */
  picList: string[]
  /** "YYYY-MM-DD HH:mm:ss". */
  reportTime: string
}
