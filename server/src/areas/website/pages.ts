/**
 * The product's web host: the user agreement and the privacy policy that the sign-in pages link to,
 * and the customer-service QR picture. The real QR is the official account's own code; the stand-in
 * draws a look-alike.
 */
import type { Hono } from 'hono'
import { page } from '../../core/htmlPage'
import { servePng } from '../../core/png'
import { drawQrLookAlike } from '../../core/qrLookAlike'

// Where the product's web host keeps the picture; the app's VITE_KEFU_QR_PATH names the same path.
const kefuQrPath = '/uploadresources/apps/mpweixin.jpg'

const pages: Record<string, string> = {
  '/uploadresources/userprotocol.html': page('禾晴宜用户协议', [
    '欢迎使用禾晴宜。本页面为演示环境中的用户协议示例文本。',
    '一、禾晴宜为学生家长与学校工作人员提供校园安全与校园服务的信息查询与办理功能。',
    '二、您应使用本人手机号注册并妥善保管账号与密码，因您保管不善造成的损失由您自行承担。',
    '三、您不得利用禾晴宜从事违反法律法规或损害他人合法权益的活动。',
    '四、我们可能根据业务调整更新本协议，更新后的协议将在应用内公布。',
  ]),
  '/uploadresources/personal.html': page('禾晴宜隐私政策', [
    '本页面为演示环境中的隐私政策示例文本。',
    '一、我们收集的信息：为创建账号并为您提供校内服务，我们需要使用您的手机号，并将您的账号与您孩子的学校、班级信息关联。',
    '二、信息的使用：我们仅在提供服务所必需的范围内使用您的信息，未经您的同意，不会向第三方提供。',
    '三、您的权利：您可以访问、更正、删除您的个人信息，也可以注销账号。',
    '四、如您对本政策有任何疑问，请通过应用内的客服渠道与我们联系。',
  ]),
}

export function registerWebsitePages(app: Hono): void {
  for (const [path, html] of Object.entries(pages)) app.get(path, (c) => c.html(html))
  servePng(app, kefuQrPath, drawQrLookAlike('禾晴宜客服'))
}
