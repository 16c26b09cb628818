/** The My tab's fixed menu, in the order shown. */

export interface MenuCell {
  /** The position, 0 to 8. */
  cellId: number
  cellIcon: string
  cellName: string
  /** The title's text style, the same for every row. */
  titleStyle: string
  /** The page that a tap opens. */
  cellLink: string
}

const TITLE_STYLE = 'font-size: 15px; color: #1a1a1a;'

function cell(cellId: number, cellName: string, cellIcon: string, cellLink: string): MenuCell {
  return { cellId, cellIcon, cellName, titleStyle: TITLE_STYLE, cellLink }
}

export const cellList: readonly MenuCell[] = [
  cell(0, '个人信息', '/static/img/infoicon.png', '/pages/pagesmy/userinfo/index'),
  cell(1, '学生管理', '/static/img/infostu.png', '/pages/pagesmy/student/index'),
  cell(2, '亲友邀请', '/static/img/qinyou.png', '/pages/pagesmy/invitation/index'),
  cell(3, '意见反馈', '/static/img/infoback.png', '/pages/pagesmy/feedback/index'),
  cell(4, '投诉/举报', '/static/img/infoback.png', '/pages/pagesmy/complaint/index'),
  cell(5, '个人信息收集清单', '/static/img/personal-info-list.png', '/pages/pagesmy/privacy/personalInfoList'),
  cell(6, '第三方信息共享清单', '/static/img/third-party-share-list.png', '/pages/pagesmy/privacy/thirdPartyInfoList'),
  cell(7, '关于我们', '/static/img/infomy.png', '/pages/pagesmy/aboutus/index'),
  cell(8, '信息审核', '/static/img/shenhe.png', '/pages/pagesmy/infoAudit/index'),
]
