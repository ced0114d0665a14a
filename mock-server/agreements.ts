// The platform's two agreements, one text each: the member centre's column articles and the
// pages behind the privacy prompt serve these same texts.

export interface Agreement {
  title: string
  /** the line the article list shows under the title */
  intro: string
  /** rich text */
  content: string
}

export const USER_AGREEMENT: Agreement = {
  title: '澄木集用户注册协议',
  intro: '注册前请您仔细阅读本协议。',
  content: `<h3>一、协议的范围</h3><p>本协议是您与澄木集平台之间就注册、登录及使用平台服务所订立的协议。您点击同意或实际使用平台服务，即表示您已阅读并同意本协议的全部内容。</p><h3>二、账号注册与使用</h3><p>您应使用本人实名登记的手机号注册账号，并妥善保管登录密码与支付密码。因您保管不善造成的损失，由您自行承担。</p><p>您不得将账号转让、出借给他人使用；发现账号被他人冒用时，请立即联系平台客服。</p><h3>三、积分与交易</h3><p>平台内商品以积分计价，积分仅限在平台内使用，不能兑换为现金。订单的价格、运费以提交订单时平台计算的结果为准。</p><h3>四、协议的变更</h3><p>平台可根据业务需要修订本协议，修订后的协议将在平台公布，继续使用即视为接受。</p>`,
}

export const PRIVACY_POLICY: Agreement = {
  title: '澄木集隐私政策',
  intro: '我们如何收集和使用您的个人信息。',
  content: `<h3>一、我们收集的信息</h3><p>为向您提供账号注册、商品配送与售后服务，我们会收集您的手机号、收货地址及订单信息。</p><h3>二、信息的使用</h3><p>您的信息仅用于完成交易、保障账号安全及改进服务；未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p><h3>三、信息的保护</h3><p>我们采用加密存储与访问控制等措施保护您的信息安全。您可以在“我的-设置”中查阅、更正您的个人信息，或申请注销账号。</p><h3>四、联系我们</h3><p>如您对本政策有任何疑问，可通过平台客服与我们联系。</p>`,
}
