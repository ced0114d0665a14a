import { AGREEMENT_PAGE_ID } from '../../src/config/endpointKeys.ts'
import { type EndpointModule, htmlPage, text } from '../core.ts'

const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333;padding:16px;margin:0}h1{font-size:18px;text-align:center}</style></head><body><h1>${title}</h1>${body}</body></html>`

const TEXTS: Record<string, [string, string]> = {
  '1': [
    '澄木集用户注册协议',
    '<p>欢迎您注册成为澄木集用户。在注册前，请您仔细阅读本协议的全部内容。</p><p>一、账号注册：您应提供真实、准确的手机号码完成注册，并妥善保管账号与密码。</p><p>二、积分使用：平台积分仅限于本平台内兑换商品，不得转让给非本平台用户或用于非法用途。</p><p>三、用户行为：您不得利用本平台从事违法违规活动。</p>',
  ],
  '2': [
    '澄木集隐私政策',
    '<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的个人信息。</p><p>一、我们收集的信息：手机号码、收货地址、订单信息及设备信息。</p><p>二、信息的使用：用于提供商品兑换、配送与售后服务。</p><p>三、信息的保护：我们采取加密等安全措施保护您的信息。</p>',
  ],
}

// The agreement texts that the Android privacy prompt links to, as web pages: answered under an
// id of their own, which is no key of the endpoint table.
const mod: EndpointModule = {
  endpoints: {
    [AGREEMENT_PAGE_ID]: (req) => {
      // only the table's own entries: "__proto__" names none
      const aid = text(req.fields.aid)
      const [title, body] = Object.prototype.hasOwnProperty.call(TEXTS, aid) ? TEXTS[aid] : ['澄木集', '<p>暂无内容</p>']
      return htmlPage(page(title, body))
    },
  },
}

export default mod
