import { AGREEMENT_PAGE_ID } from '../../src/config/endpointKeys.ts'
import { type EndpointModule, htmlPage, text } from '../core.ts'
import { PRIVACY_POLICY, USER_AGREEMENT } from '../agreements.ts'

const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333;padding:16px;margin:0}h1{font-size:18px;text-align:center}h3{font-size:16px;margin:16px 0 4px}</style></head><body><h1>${title}</h1>${body}</body></html>`

const TEXTS: Record<string, [string, string]> = {
  '1': [USER_AGREEMENT.title, USER_AGREEMENT.content],
  '2': [PRIVACY_POLICY.title, PRIVACY_POLICY.content],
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
