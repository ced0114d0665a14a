/*
 * Drives the app in a browser against the mock server, through the merchant application, its fee
 * payment and real-name verification. Each test signs in as a member whose seeded state suits the
 * scenario, taps through the pages, and compares what they show with typed values, with the mock's
 * own records or with fixed texts. Two channels run side by side: the page for user actions, and
 * the mock's controls for delayed, failing or unanswered calls and for the reviewer's decisions. A
 * fault has to be set before the tap that sends the request it should hit.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointId } from '../src/config/endpointKeys.ts'
import { encodePng } from '../mock-server/png.ts'
import { BASE, expectRoute, expectToast, go, mock, openApp, top, useBrowser } from './harness'

useBrowser()

const MY = '/pages/tabBar/myhb/myhb'
/**
 * The wizard runs agreement, identity, settlement, store, then status. The voucher page is reached
 * from the status page's button.
 */
const AGREEMENT = '/pages/wd/settlementMerchant/settlementMerchant'
const IDENTITY = '/pages/wd/informationAuthentication/informationAuthentication'
const SETTLEMENT = '/pages/wd/informationSettlement/informationSettlement'
const STORE = '/pages/wd/informationShop/informationShop'
const STATUS = '/pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = '/pages/wd/voucher/voucher'
const REAL_NAME = '/pages/wd/realNameAuthentication/realNameAuthentication'
const RESULT = '/pages/wd/review/review'
/**
 * The same ids serve to plant faults in the mock and to recognise requests by their URL.
 */
const ID = {
  record: endpointId('post62be7019e6ae4'),
  fees: endpointId('post6413de51c0abf'),
  store: endpointId('post62bd977cbc707'),
  voucher: endpointId('post62be71b9abb23'),
  realName: endpointId('post64f5ad94b37cf'),
  upload: endpointId('UPLOAD_IMAGE_URL'),
}

// what the fake picker hands over: a real PNG, which the upload reads by its address
const PHOTO = `data:image/png;base64,${encodePng(8, 8, new Uint8Array(192).fill(120)).toString('base64')}`
const images = [{ path: PHOTO, name: 'photo.png', size: 100, type: 'image/png' }]

const on = (page: Page, route: string) => expectRoute(page, route)
const toast = (page: Page, text: string) => expectToast(page, text)
/**
 * Lookups start from the top page because several steps share classes such as .step-buttons-next,
 * and Playwright refuses to act on a locator that matches more than one element.
 */
const el = (page: Page, css: string) => top(page).locator(css)
const value = (page: Page, css: string) => el(page, css).inputValue()

/** The member's application as the server gives it. */
async function applicationOf(token: string): Promise<Record<string, string>> {
  // Asks the server directly instead of reading the page, so expected values don't depend on the
  // screens being tested.
  const res = await fetch(`${BASE}/api/p7316/${ID.record}`, { headers: { token } })
  return (await res.json()).data
}

/** Opens the app on the my tab, signed in as the member, with the fake picker ready. */
async function start(memberId: number): Promise<{ page: Page; token: string }> {
  const token = await mock.token(memberId)
  const page = await openApp({ route: MY, token, fakes: { images } })
  await on(page, MY)
  return { page, token }
}

/** Chooses a picture for a picture box and waits for the stored picture to show. */
async function choosePicture(page: Page, css: string) {
  await el(page, css).click()
  // The address under /upload/ tells a stored picture from the placeholder under /static/. The box
  // must not already hold a stored picture, or this wait would pass before the new upload is done.
  await expect.poll(() => el(page, `${css} img`).getAttribute('src')).toMatch(/^\/upload\//)
}

/** Taps rows of the open picker's wheels by their texts, then "确定". */
async function pickRows(page: Page, ...texts: string[]) {
  const picker = top(page).locator('.tavolu-picker:visible')
  // The first text goes to the first wheel, the second to the next, each click finishing before
  // the following one starts. The pattern is anchored because plain hasText matches substrings, so
  // "1年" would also match a row "11年". Texts enter the pattern unescaped, so regex characters in
  // them would take effect.
  for (const [col, t] of texts.entries()) await picker.locator('.picker-column').nth(col).locator('.picker-column-item', { hasText: new RegExp(`^\\s*${t}\\s*$`) }).click()
  await picker.locator('.picker-bar-ok').click()
}

/** Counts the requests the page sends to an endpoint. */
function countRequests(page: Page, id: string) {
  // An object is returned rather than a number, so the caller sees the count grow after this
  // function has returned.
  const seen = { n: 0 }
  // Only requests sent after this listener is attached are counted, so call it just before the
  // taps of interest.
  page.on('request', (r) => void (r.url().includes(`/api/p7316/${id}`) && seen.n++))
  return seen
}

// The tests change application and review states, and two of them start from member 5 with nothing
// submitted, so leftovers from one would break the other.
beforeEach(() => mock.reset())

describe('merchant application', () => {
  it('member 5 applies as a company, and the status page shows what was typed', async () => {
    const { page } = await start(5)
    await go(page, 'navigateTo', AGREEMENT)
    await on(page, AGREEMENT)
    await el(page, '.agreement-next').click()
    await toast(page, '请勾选协议')
    await el(page, '.tavolu-flex-switch-new').click()
    await el(page, '.agreement-next').click()

    await on(page, IDENTITY)
    // Company is already chosen when the page opens; the test never taps a type.
    await expect.poll(() => el(page, '.identity-type.chosen').textContent()).toBe('公司')
    await el(page, '.identity-company-name').fill('郑州雷电商贸有限公司')
    await el(page, '.identity-region').click()
    await pickRows(page, '河南省', '郑州市', '二七区')
    await expect.poll(() => value(page, '.identity-region input')).toBe('河南省郑州市二七区')
    await el(page, '.identity-address').fill('大学路8号')
    await el(page, '.identity-credit').fill('91410103MA12345678')
    await choosePicture(page, '.identity-licence')
    await el(page, '.identity-range').fill('日用百货销售')
    await el(page, '.identity-contact').fill('李雷')
    await el(page, '.identity-phone').fill('13912345678')
    await el(page, '.identity-idcard').fill('41010319900101123X')
    await choosePicture(page, '.identity-reverse')
    await choosePicture(page, '.identity-front')
    await el(page, '.step-buttons-next').click()

    await on(page, SETTLEMENT)
    await expect.poll(() => value(page, '.settlement-type input')).toBe('微信')
    await el(page, '.settlement-type').click()
    await pickRows(page, '银行卡')
    // This number fails the Luhn check: its digits sum to 61, while the one ending in 4 gives 60,
    // a multiple of ten. The step must stay put until the number is corrected.
    await el(page, '.settlement-account').fill('6217002710000684875')
    await el(page, '.settlement-holder').fill('李雷')
    await el(page, '.settlement-branch').fill('建设银行郑州花园路支行')
    await el(page, '.settlement-bank-address').fill('河南省郑州市')
    await el(page, '.step-buttons-next').click()
    await toast(page, '请输入正确的银行卡号')
    await el(page, '.settlement-account').fill('6217002710000684874')
    await el(page, '.step-buttons-next').click()

    await on(page, STORE)
    await el(page, '.shop-name').fill('雷电数码')
    await choosePicture(page, '.shop-logo')
    await choosePicture(page, '.shop-backdrop')
    await el(page, '.shop-run-type').first().click()
    await el(page, '.shop-industry').click()
    await pickRows(page, '数码家电')
    // the first lookup answers late; the rows end with the last choice
    await mock.fault(ID.fees, { delay: 1500, times: 1 })
    // This choice sends the delayed lookup. The three-year choice follows while that reply is
    // still pending, so the replies arrive in reverse order.
    await el(page, '.shop-term').click()
    await pickRows(page, '1年')
    await el(page, '.shop-term').click()
    await pickRows(page, '3年')
    // the figures are the mock's for the industry and three years, not the late one-year reply
    const { industries } = (await mock.state('merchant')) as { industries: { name: string; yearly: number; deposit: number }[] }
    // If the mock no longer lists this industry, find gives undefined and the destructuring throws
    // here.
    const { yearly, deposit } = industries.find((i) => i.name === '数码家电')!
    // The order is deposit, service fee, total. With a yearly fee of 1000 and a deposit of 500
    // this gives 500.00, 3000.00 and 3500.00, where a one-year reply would total 1500.00.
    const fees = [deposit, yearly * 3, deposit + yearly * 3].map((n) => n.toFixed(2))
    await expect.poll(() => value(page, '.shop-total')).toBe(fees[2])
    // Waits longer than the 1500 ms delay, so the one-year reply has had time to arrive. Without
    // this the next check would run too early to notice it overwriting the figures.
    await page.waitForTimeout(1700)
    expect([await value(page, '.shop-deposit'), await value(page, '.shop-service-fee'), await value(page, '.shop-total')]).toEqual(fees)
    await el(page, '.shop-region').click()
    await pickRows(page, '河南省', '郑州市', '金水区')
    await el(page, '.shop-address').fill('花园路88号')
    await el(page, '.shop-introduce').fill('手机配件与耳机音箱')
    await el(page, '.shop-phone').fill('4006685588')
    await el(page, '.step-buttons-next').click()

    await on(page, STATUS)
    await expect.poll(() => el(page, '.status-state-text').first().textContent()).toBe('待认证审核')
    expect(await el(page, '.status-idcard').textContent()).toBe('41010319900101123X')
    expect(await el(page, '.status-account-id').textContent()).toBe('6217002710000684874')
    // The status page joins the picked region and the typed street into one text, while the
    // store's region below is shown without its street.
    expect(await el(page, '.status-company-address').textContent()).toBe('河南省郑州市二七区大学路8号')
    expect(await el(page, '.status-store-region').textContent()).toBe('河南省郑州市金水区')
    expect(await el(page, '.status-run-type').textContent()).toBe('自营')
    // the wizard is no longer under the status page
    await page.goBack()
    await on(page, MY)
  })

  it('member 4 resubmits a rejected application with every step prefilled', async () => {
    const { page, token } = await start(4)
    // Must be read before the resubmission changes the record, since the prefill checks and the
    // final comparison both rest on it.
    const seed = await applicationOf(token)
    await go(page, 'navigateTo', STATUS)
    await expect.poll(() => el(page, '.status-reason').textContent()).toBe('拒绝原因：店铺logo不清晰，请重新上传')
    await el(page, '.status-state-button').click()
    await on(page, AGREEMENT)
    await el(page, '.tavolu-flex-switch-new').click()
    await el(page, '.agreement-next').click()

    await on(page, IDENTITY)
    // The first field is polled because the form fills in some time after the page opens; the
    // checks after it read once.
    await expect.poll(() => value(page, '.identity-contact')).toBe(seed.contacts_name)
    expect(await el(page, '.identity-type.chosen').textContent()).toBe('个人')
    expect(await el(page, '.identity-reverse img').getAttribute('src')).toBe(seed.idcard_reverse)
    await el(page, '.step-buttons-next').click()

    await on(page, SETTLEMENT)
    await expect.poll(() => value(page, '.settlement-type input')).toBe('支付宝')
    expect(await el(page, '.settlement-qrcode img').getAttribute('src')).toBe(seed.qrcode)
    await el(page, '.step-buttons-next').click()

    await on(page, STORE)
    await expect.poll(() => value(page, '.shop-total')).toBe(seed.money)
    expect(await value(page, '.shop-region input')).toBe('河南省郑州市金水区')
    expect(await value(page, '.shop-industry input')).toBe(seed.main_industry)
    expect(await el(page, '.shop-run-type.chosen').textContent()).toContain(seed.run_type)
    expect(await el(page, '.shop-logo img').getAttribute('src')).toBe(seed.store_logo)
    // The fault covers a single call: the first tap shows the server's message and keeps the form
    // filled, and the second tap goes through.
    await mock.fault(ID.store, { code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    await el(page, '.step-buttons-next').click()
    await toast(page, '系统繁忙，请稍后再试')
    expect(await value(page, '.shop-name')).toBe(seed.store_name)
    await el(page, '.step-buttons-next').click()

    await on(page, STATUS)
    await expect.poll(() => el(page, '.status-state-text').first().textContent()).toBe('待认证审核')
    const after = await applicationOf(token)
    // Passing through all the steps untouched may change just two fields: the state becomes '1'
    // and the refusal reason is emptied. A value lost or reformatted by any step fails here.
    expect(after).toEqual({ ...seed, joinin_state: '1', reason: '' })
  })

  it('member 2 hands in the fee voucher once, and follows the finance review', async () => {
    const { page, token } = await start(2)
    const app = await applicationOf(token)
    await go(page, 'navigateTo', STATUS)
    await expect.poll(() => el(page, '.status-state-button').textContent()).toBe('去支付')
    await el(page, '.status-state-button').click()

    await on(page, VOUCHER)
    await expect.poll(() => value(page, '.voucher-money')).toBe(app.money)
    expect(await value(page, '.voucher-account')).not.toBe('')
    await el(page, '.step-buttons-next').click()
    await toast(page, '请上传打款截图')
    await mock.fault(ID.upload, { code: 0, msg: '上传失败，请重试', times: 1 })
    await el(page, '.voucher-picture').click()
    await toast(page, '上传失败，请重试')
    // After a failed upload the box still shows its placeholder, so the picture counts as missing
    // and can be chosen again.
    expect(await el(page, '.voucher-picture img').getAttribute('src')).toBe('/static/images/183.png')
    await choosePicture(page, '.voucher-picture')
    await el(page, '.voucher-remark').fill('工商银行转账')
    const sent = countRequests(page, ID.voucher)
    // Keeps the first submission in flight for 1.2 seconds, so the further taps land while it is
    // pending.
    await mock.fault(ID.voucher, { delay: 1200, times: 1 })
    // The double click and the click after it make three taps, which together must send one
    // request.
    await el(page, '.step-buttons-next').dblclick()
    await el(page, '.step-buttons-next').click()

    await on(page, STATUS)
    await expect.poll(() => el(page, '.status-state-text').first().textContent()).toBe('待财务审核')
    expect(sent.n).toBe(1)
    expect(await el(page, '.status-pay-money').textContent()).toBe(app.money)
    expect(await el(page, '.status-pay-remarks').textContent()).toBe('工商银行转账')
    // the finance review refuses: the status page shows why and leads to the voucher again
    await mock.control('merchantReview', { memberId: 2, reason: '打款金额不符' })
    // Leaving and reopening makes the status page load again and pick up the refusal. One step
    // back reaches the my tab, so the voucher page isn't left underneath.
    await el(page, '.merchant-bar-back').click()
    await on(page, MY)
    await go(page, 'navigateTo', STATUS)
    await expect.poll(() => el(page, '.status-reason').textContent()).toBe('拒绝原因：打款金额不符')
    expect(await el(page, '.status-state-button').textContent()).toBe('去支付')
  })
})

describe('real-name verification', () => {
  it('member 5 verifies, is refused, sees the reason whole and sends again without a double submit', async () => {
    const { page } = await start(5)
    await go(page, 'navigateTo', `${REAL_NAME}?type=`)
    await on(page, REAL_NAME)
    await expect.poll(() => value(page, '.real-name-name')).toBe('')
    // The form reports one problem at a time: name, then identity number, then photo. Each toast
    // therefore also shows that the earlier fields passed.
    await el(page, '.real-name-submit').click()
    await toast(page, '请输入您的真实姓名')
    await el(page, '.real-name-name').fill('王五')
    // Sixteen digits are refused; the eighteen-character number with a lower-case x is accepted
    // below.
    await el(page, '.real-name-idcard').fill('4101021990010112')
    await el(page, '.real-name-submit').click()
    await toast(page, '请输入正确的身份证号码')
    await el(page, '.real-name-idcard').fill('41010219900101123x')
    await el(page, '.real-name-submit').click()
    await toast(page, '请上传本人自拍照')
    await choosePicture(page, '.real-name-photo')
    await el(page, '.real-name-delete').click()
    // Deleting brings the placeholder back, which also makes the next choosePicture wait for a
    // real upload again.
    expect(await el(page, '.real-name-photo img').getAttribute('src')).toBe('/static/images/214.png')
    await choosePicture(page, '.real-name-photo')
    await el(page, '.real-name-submit').click()

    await on(page, RESULT)
    await expect.poll(() => el(page, '.review-heading').textContent()).toBe('提交成功')
    await el(page, '.merchant-bar-back').click()
    await on(page, MY)
    // the my tab reads the member afresh: its tile now opens the result "审核中"
    await page.waitForTimeout(500)
    await el(page, '.my-service-realName').click()
    await on(page, RESULT)
    await expect.poll(() => el(page, '.review-heading').textContent()).toBe('审核中')
    // opened by route while under review, the form shows its top bar only
    await go(page, 'navigateTo', `${REAL_NAME}?type=`)
    await on(page, REAL_NAME)
    await page.waitForTimeout(300)
    // A count of zero would also hold before the page has drawn anything, hence the pause before
    // it and the title check after it.
    expect(await el(page, '.real-name-form').count()).toBe(0)
    expect(await el(page, '.merchant-bar-title').textContent()).toBe('实名认证')

    // In a page address a bare & starts a new parameter and # starts the fragment, which would cut
    // this reason to "照片不清晰". The result page has to show it whole.
    await mock.control('realNameReview', { memberId: 5, reason: '照片不清晰&请重拍#2' })
    await go(page, 'switchTab', MY)
    await on(page, MY)
    await page.waitForTimeout(500)
    await el(page, '.my-service-realName').click()
    await on(page, RESULT)
    await expect.poll(() => el(page, '.review-reason').textContent()).toBe('失败原因：照片不清晰&请重拍#2')
    await el(page, '.review-again').click()

    await on(page, REAL_NAME)
    // After a refusal the form comes back with the earlier entries, including the x in the case it
    // was typed.
    await expect.poll(() => value(page, '.real-name-name')).toBe('王五')
    expect(await value(page, '.real-name-idcard')).toBe('41010219900101123x')
    expect(await el(page, '.real-name-photo img').getAttribute('src')).toMatch(/^\/upload\//)
    const sent = countRequests(page, ID.realName)
    // With no reply at all the submission stays pending, so the second tap can't slip in after it
    // has finished.
    await mock.fault(ID.realName, { noReply: true, times: 1 })
    await el(page, '.real-name-submit').click()
    // Waits until the button is marked busy, so that the next tap tests the busy state and not the
    // moment before it.
    await expect.poll(() => el(page, '.real-name-submit').getAttribute('class')).toContain('busy')
    await el(page, '.real-name-submit').click()
    // Gives a second request time to go out; counting at once could read 1 too early.
    await page.waitForTimeout(300)
    expect(sent.n).toBe(1)
    expect(await el(page, '.real-name-submit').getAttribute('class')).toContain('busy')
  })
})
