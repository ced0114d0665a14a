/*
 * Drives the order pages in a browser against a mock server and checks what they show against the
 * mock's own records. Each test resets the mock, prepares its orders and only then opens a page as
 * member 1, so the first load already holds them. From there it taps through list, detail,
 * cashier, packages, tracking and review, comparing route, toast and texts at each stop. The
 * mock's state is the one thing the tests share, which is why the reset must come before any token
 * or checkout.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { BASE, asMember, expectRoute, expectToast, go, idOf, mock, screenshot, top, useBrowser, withHandle } from './harness'

useBrowser()

const LIST = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const PACKAGES = '/pages/ddgl/redemptDetails/index'
const LOGISTICS = '/pages/ddgl/logisticsCheck/logisticsCheck'
const REVIEW = '/pages/ddgl/evaluation/evaluation'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
/**
 * An unset or empty variable turns pictures off; any other text, even "0", turns them on.
 */
const SHOTS = !!process.env.E2E_SHOTS

/**
 * The part of a mock order these tests read. The status is a string, so comparisons need '1' or
 * '-1' and not numbers. An order has two keys: aid goes into order_id and the review route's id,
 * while order_sn finds its card and is what the mock's pay and expire calls take.
 */
type OrderRow = { aid: string; order_sn: string; member_id: number; status: string; pay_type: string; deleted: boolean; lines: { goods_id: string; num: number }[]; created: number }
type Goods = { aid: string; spec_list: unknown[]; sku_list: { sku_id: string; stock: number }[]; stock: number; usermerchant_id: string }

async function shot(page: Page, name: string) {
  // Does nothing when pictures are off, so tests can call it at any step without a condition of
  // their own.
  if (SHOTS) await screenshot(page, `orders-${name}`)
}

/** One call to the mock as the app makes it. */
async function api(key: Parameters<typeof idOf>[0], fields: Record<string, unknown>, token: string, method: 'GET' | 'POST' = 'POST') {
  const id = idOf(key)
  // A GET carries its fields in the query string, where each value becomes text; a POST carries
  // them as a JSON body. Both send the member's token as a header.
  const url = `${BASE}/api/p7316/${id}` + (method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>) : '')
  const res = await fetch(url, { method, headers: { 'Content-Type': 'application/json', token }, body: method === 'POST' ? JSON.stringify(fields) : undefined })
  // The outcome is in the body's code, where callers expect 1 for success.
  return res.json() as Promise<{ code: number; msg: string; data: any }>
}

/**
 * Asks the mock anew on each call, so a status read after a tap is the server's record and not
 * what the page believes.
 */
const orders = async () => ((await mock.state('orders')) as { rows: OrderRow[] }).rows
/**
 * The "!" only quiets the type checker: an unknown number gives undefined, and the caller's next
 * property read throws.
 */
const orderBySn = async (sn: string) => (await orders()).find((o) => o.order_sn === sn)!

/** A buy-now checkout of member 1 through the mock's own endpoints; paid when `pay`. */
async function checkout(token: string, pay: boolean): Promise<string> {
  const { goods } = (await mock.state('catalog')) as { goods: Goods[] }
  // Goods that open an existing order are passed over, so two checkouts in one test buy different
  // goods. An order without lines adds undefined, which matches no aid.
  const used = new Set((await orders()).map((o) => o.lines[0]?.goods_id))
  // Takes the first goods in catalogue order that has specs, more than 3 in stock for its first
  // sku, and the merchant '85'. If the seed data stops offering one, g is undefined and the next
  // line throws.
  const g = goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 3 && x.usermerchant_id === '85' && !used.has(x.aid))!
  // This call must come first: its answer supplies the address id, the store groups and the goods
  // entries that the order submission below sends back.
  const pv = await api('post62c6a51abaf56', { goods_id: g.aid, sku_id: g.sku_list[0].sku_id, number: 1, address_id: '', money: '0' }, token)
  expect(pv.code).toBe(1)
  const list = pv.data.list as { shop_info: { aid: string }; goods: unknown[] }[]
  const sub = await api(
    'post62c8038d96dab',
    {
      address_id: pv.data.address.aid,
      remark_list: Object.fromEntries(list.map((s) => [s.shop_info.aid, { remark: '' }])),
      shop_coupon_list: {},
      invoice_list: {},
      order_info: JSON.stringify({ goods: list.flatMap((s) => s.goods), address: {} }),
    },
    token,
  )
  expect(sub.code).toBe(1)
  // The answer holds a list of order numbers. One goods from one store was bought, so the first
  // number is the one wanted.
  const sn = sub.data.order_sn[0] as string
  // With pay false the order stays unpaid, ready to be cancelled, paid at the cashier or expired
  // by the test.
  if (pay) expect((await api('post641ea9f00a6ae', { order_sn: sn, pay_password: '123456' }, token)).code).toBe(1)
  return sn
}

/** A fresh mock, then the route signed in as member 1. */
async function signedIn(route: string) {
  await mock.reset()
  return { page: await asMember(1, route) }
}

/**
 * Finds a card by the order number inside its data-url, so the lookup doesn't depend on the card's
 * place in the list or its wording.
 */
const card = (page: Page, sn: string) => top(page).locator(`.order-card[data-url*="order_sn=${sn}"]`)
/**
 * The anchors demand the whole label, since a plain string would also match a longer label
 * containing it. The text goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const btn = (scope: ReturnType<typeof top>, text: string) => scope.locator('.order-btn', { hasText: new RegExp(`^${text}$`) })
/**
 * Matches part of the title, unlike btn, so a tab may carry more text than the title given here.
 */
const tab = (page: Page, title: string) => top(page).locator('.orders-tab', { hasText: title })
/**
 * Waits for the first match to be attached, then trims it. An element that is there but empty
 * gives '', which several tests expect.
 */
const text = (page: Page, sel: string) => top(page).locator(sel).first().textContent().then((t) => t?.trim() ?? '')
/**
 * Reads the text the fake recorded as copied, so the system clipboard plays no part.
 */
const fakeClipboard = (page: Page) => withHandle(page, (h) => (h as unknown as { fakeState: { clipboard: string } }).fakeState.clipboard)

async function typeDigits(page: Page, digits: string) {
  // Each click is awaited before the next, which keeps the digits in order.
  for (const d of digits) await top(page).locator('.tavolu-keypad-key', { hasText: new RegExp(`^${d}$`) }).click()
}

describe('orders', () => {
  it('a paid order: "待发货", a reminder once, the detail with its receiver, amounts and number', async () => {
    await mock.reset()
    const token = await mock.token(1)
    // The order is placed through the mock before the page opens, so the list's first load
    // includes it.
    const sn = await checkout(token, true)
    const page = await asMember(1, `${LIST}?type=all`)
    await card(page, sn).waitFor()
    await shot(page, 'list')
    await tab(page, '待发货').click()
    await expect.poll(() => top(page).locator('.order-card-status').allTextContents()).toEqual(expect.arrayContaining(['待发货']))
    // The Set folds the cards into their distinct statuses, so this holds for any number of seeded
    // orders but fails if one card has another status or if there are no cards.
    expect(new Set(await top(page).locator('.order-card-status').allTextContents())).toEqual(new Set(['待发货']))
    await btn(card(page, sn), '提醒发货').click()
    await expectToast(page, '提醒成功')
    await expect.poll(() => card(page, sn).locator('.order-btn').allTextContents()).toEqual(['已提醒'])
    await btn(card(page, sn), '已提醒').click()
    // A change that should not happen can't be polled for, so the second tap gets 300 ms to show
    // an effect before the label and the route are checked.
    await page.waitForTimeout(300)
    expect(await card(page, sn).locator('.order-btn').allTextContents()).toEqual(['已提醒'])
    // Still on the list: a tap on the button must not also open the card's detail.
    expect(await top(page).getAttribute('data-route')).toBe(LIST)

    await card(page, sn).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单待发货')
    await shot(page, 'detail')
    const o = await orderBySn(sn)
    expect(await text(page, '.detail-receiver-name')).not.toBe('')
    expect(await text(page, '.detail-sn')).toBe(sn)
    expect(await text(page, '.detail-amount-label')).toBe('实付款')
    // The goods are picked at run time, so only the form of the amount is fixed: digits and dots
    // followed by 积分.
    expect(await text(page, '.detail-payable')).toMatch(/^[\d.]+积分$/)
    expect(await text(page, '.detail-pay-type')).toBe('积分仓支付')
    // The reminder was sent from the list, yet the detail knows of it, so its button must not
    // offer a second one.
    expect(await top(page).locator('.order-btn').allTextContents()).toEqual(['已提醒'])
    await top(page).locator('.detail-copy').click()
    await expect.poll(() => fakeClipboard(page)).toBe(sn)
    // Reminding leaves the status alone: the order still waits to be shipped, which is '1'.
    expect(o.status).toBe('1')
    await top(page).locator('.back-arrow').click()
    await expectRoute(page, LIST)
  }, 90_000)

  it('an unpaid order: the countdown, a cancel with a reason, another one paid for then expired', async () => {
    await mock.reset()
    const token = await mock.token(1)
    // Two unpaid orders, because cancelling closes the first for good and the expiry needs one
    // that is still open.
    const other = await checkout(token, false)
    const sn = await checkout(token, false)
    const page = await asMember(1, `${LIST}?type=unpay`)
    await card(page, sn).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    // A 30 minute limit that has just begun, so 00:29:59 down to 00:29:50 pass. The detail must
    // therefore be open within about ten seconds of the checkout.
    await expect.poll(() => text(page, '.detail-pay-countdown')).toMatch(/^剩余时间：00:29:5\d$/)
    await btn(top(page), '取消订单').click()
    // Confirming without a reason is refused and leaves the popup open; the next steps choose a
    // reason in that same popup.
    await top(page).locator('.cancel-popup-ok').click()
    await expectToast(page, '请选择取消原因')
    await shot(page, 'cancel')
    await top(page).locator('.cancel-reason', { hasText: '我不想买了' }).click()
    await top(page).locator('.cancel-popup-ok').click()
    await expectToast(page, '取消成功')
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单已关闭')
    // The heading shows what the page believes; this checks that the mock really closed the order.
    expect((await orderBySn(sn)).status).toBe('-1')
    await top(page).locator('.back-arrow').click()
    await expectRoute(page, LIST)
    // the list under it reloaded on the detail's word
    await expect.poll(() => card(page, sn).count()).toBe(0)

    // Opens the cashier and comes back without paying, so the order is still unpaid when it is
    // expired below.
    await btn(card(page, other), '去付款').click()
    await expectRoute(page, CASHIER)
    await go(page, 'navigateBack', 1)
    await expectRoute(page, LIST)
    // The order expires in the mock while the list is open. The card is still there to tap, and
    // the detail has to show the new state when it loads.
    await mock.control('orderExpire', { order_sn: other })
    await card(page, other).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单已关闭')
    await top(page).locator('.back-arrow').click()
    await expectRoute(page, LIST)
    await tab(page, '全部').click()
    // The same closed order is worded differently in the two places: 交易关闭 on its card, 订单已关闭 in
    // the detail heading.
    await expect.poll(() => card(page, other).locator('.order-card-status').textContent()).toBe('交易关闭')
  }, 90_000)

  it('two packages: the receipt countdown, packages and a trace, receipt, one review, then delete', async () => {
    const { page } = await signedIn(`${LIST}?type=all`)
    // Two lines matter twice here: the shipment is split into two packages, and the review page
    // later shows two goods to rate.
    const o = (await orders()).find((r) => r.member_id === 1 && r.status === '1' && r.lines.length === 2)!
    expect((await mock.control('orderShip', { order_sn: o.order_sn, packages: 2 })).ok).toBe(true)
    await tab(page, '待收货').click()
    await card(page, o.order_sn).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    // Ten days counted from the shipment just made, so the text starts at 09天 23:59:59 and this
    // pattern allows about ten seconds for the steps between.
    await expect.poll(() => text(page, '.detail-receive-countdown')).toMatch(/^还剩 09天 23:59:5\d 自动确认$/)
    await btn(top(page), '查看物流').click()
    await expectRoute(page, PACKAGES)
    await expect.poll(() => top(page).locator('.parcel').count()).toBe(2)
    await shot(page, 'packages')
    // Indexes count from 0, so this tracks the second parcel.
    await top(page).locator('.parcel').nth(1).locator('.parcel-track').click()
    await expectRoute(page, LOGISTICS)
    await expect.poll(() => top(page).locator('.logistics-step').count()).toBeGreaterThan(0)
    expect(await text(page, '.logistics-order')).toBe(`订单编号：${o.order_sn}`)
    await shot(page, 'logistics')
    await top(page).locator('.order-bar-back').click()
    await expectRoute(page, PACKAGES)
    await top(page).locator('.qe-custom-back').click()
    await expectRoute(page, DETAIL)

    await btn(top(page), '确认收货').click()
    await expectToast(page, '收货成功')
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单待评价')
    await btn(top(page), '评价').click()
    await expectRoute(page, REVIEW)
    // Waiting for the second item makes sure both goods have loaded before the first is rated.
    await top(page).locator('.goods-evaluate-item').nth(1).waitFor()
    // Index 3 is the fourth star. Only the first goods is filled in; the second is sent as the
    // form starts out.
    await top(page).locator('.goods-evaluate-item').first().locator('.goods-evaluate-star').nth(3).click()
    await top(page).locator('.goods-evaluate-item').first().locator('textarea').fill('物流很快，包装完好')
    await shot(page, 'review')
    const reviewsBefore = ((await mock.state('reviews')) as { reviews: unknown[] }).reviews.length
    // Holds the next submission for 600 ms, once, so the second tap below lands while the first is
    // still under way.
    await mock.fault(idOf('post64218d79d9401'), { delay: 600, times: 1 })
    await top(page).locator('.evaluation-submit').click()
    await top(page).locator('.evaluation-submit').click()
    await expectToast(page, '评论成功')
    await expectRoute(page, DETAIL)
    // One submission stores a review for each of the two goods, hence 2 more. Had the second tap
    // also gone through, there would be 4.
    expect(((await mock.state('reviews')) as { reviews: { content: string; star: number }[] }).reviews.length).toBe(reviewsBefore + 2)
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单已完成')
    await top(page).locator('.back-arrow').click()
    await expectRoute(page, LIST)
    await tab(page, '全部').click()
    await expect.poll(() => card(page, o.order_sn).locator('.order-card-status').textContent()).toBe('交易成功')
    await btn(card(page, o.order_sn), '删除订单').click()
    await expectToast(page, '删除成功')
    await expect.poll(() => card(page, o.order_sn).count()).toBe(0)
  }, 90_000)

  it('a second list from the payment result leaves the first one listening', async () => {
    await mock.reset()
    const token = await mock.token(1)
    const sn = await checkout(token, false)
    const page = await asMember(1, `${LIST}?type=all`)
    await card(page, sn).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    await btn(top(page), '去付款').click()
    await expectRoute(page, CASHIER)
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '123456')
    await top(page).locator('.cashier-password-ok').click()
    await expectRoute(page, RESULT)
    await top(page).locator('.pay-result-orders').click()
    await expectRoute(page, LIST)
    // One step back from the second list reaches the detail, so neither the cashier nor the result
    // page is left between them.
    await go(page, 'navigateBack', 1)
    await expectRoute(page, DETAIL)
    // The payment was made on a page above this one, and the detail must have picked up the new
    // state by the time it is seen again.
    await expect.poll(() => text(page, '.detail-heading')).toBe('订单待发货')
    await btn(top(page), '提醒发货').click()
    await expectToast(page, '提醒成功')
    await top(page).locator('.back-arrow').click()
    await expectRoute(page, LIST)
    // The first list must still hear of changes made on the detail. If closing the second list had
    // ended that for both, this card would keep its old buttons.
    await expect.poll(() => card(page, sn).locator('.order-btn').allTextContents()).toEqual(['已提醒'])
  }, 90_000)

  it('a long list lays out only the cards near the screen; a card far down opens once scrolled to', async () => {
    await mock.reset()
    await mock.control('ordersCount', { memberId: 1, count: 30 })
    const page = await asMember(1, `${LIST}?type=all`)
    const cards = top(page).locator('.order-card')
    // The checks below use index 14, so at least 15 cards must exist first.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(15)
    // the content of a card whose layout is skipped reads as not visible
    const rendered = (i: number) => cards.nth(i).locator('.order-card-store').evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true } as CheckVisibilityOptions))
    expect(await rendered(0)).toBe(true)
    expect(await rendered(14)).toBe(false)
    // The attribute can be read while the card's layout is skipped, since the element itself is in
    // the page.
    const url = await cards.nth(14).getAttribute('data-url')
    await cards.nth(14).scrollIntoViewIfNeeded()
    await expect.poll(() => rendered(14)).toBe(true)
    await cards.nth(14).locator('.order-card-store').click()
    await expectRoute(page, DETAIL)
    expect(url).toContain('order_sn=')
  }, 60_000)

  it('faults: a refused cancel keeps its choice, a refused review frees "提交", no id reads "订单不存在"', async () => {
    const { page } = await signedIn(`${LIST}?type=unpay`)
    const unpaid = (await orders()).find((r) => r.member_id === 1 && r.status === '0' && r.pay_type !== 'offline_pay')!
    // Only the next cancel is answered with this refusal; the one after it reaches the mock's
    // normal handling.
    await mock.fault(idOf('post62cb8b8438141'), { code: 0, msg: '订单状态已变更', times: 1 })
    await btn(card(page, unpaid.order_sn), '取消订单').click()
    await top(page).locator('.cancel-reason', { hasText: '地址填写错误' }).click()
    await top(page).locator('.cancel-popup-ok').click()
    await expectToast(page, '订单状态已变更')
    // A popup that is closing can still be in the page, so it is excluded: one open popup must
    // remain after the refusal.
    expect(await top(page).locator('.tavolu-popup:not(.tavolu-popup-closing)').count()).toBe(1)
    expect(await top(page).locator('.cancel-reason.chosen').textContent()).toBe('地址填写错误')
    // Confirms again without choosing anew, which works only because the reason was kept.
    await top(page).locator('.cancel-popup-ok').click()
    await expectToast(page, '取消成功')

    const toReview = (await orders()).find((r) => r.member_id === 1 && r.status === '3')!
    // The review route takes the order's aid, not its number.
    await go(page, 'navigateTo', `${REVIEW}?id=${toReview.aid}`)
    await expectRoute(page, REVIEW)
    await top(page).locator('.goods-evaluate-item').first().waitFor()
    await mock.fault(idOf('post64218d79d9401'), { code: 0, msg: '请为每件商品评分', times: 1 })
    await top(page).locator('.evaluation-submit').click()
    await expectToast(page, '请为每件商品评分')
    // A submit button left busy after a refusal would block the second try below.
    expect(await top(page).locator('.evaluation-submit.busy').count()).toBe(0)
    await top(page).locator('.evaluation-submit').click()
    await expectToast(page, '评论成功')
    // A successful review returns to the page beneath it, here the list, while the two-package
    // test came from the detail and returned there.
    await expectRoute(page, LIST)

    await go(page, 'navigateTo', DETAIL)
    await expectRoute(page, DETAIL)
    await expectToast(page, '订单不存在')
    // With no order loaded, the detail falls back to an empty heading, a zero amount and 无 for the
    // remark.
    expect([await text(page, '.detail-heading'), await text(page, '.detail-payable'), await text(page, '.detail-remark')]).toEqual(['', '0积分', '无'])
  }, 90_000)

  // The columns are the case name, the pick from the seeded orders, the heading, the amount label,
  // the number of payment rows and the payment type. A null type skips that check, as for the
  // closed order with its 0 rows.
  it.each([
    ['6', (o: OrderRow) => o.status === '6', '', '实付款', 3, '积分仓支付'],
    ['7', (o: OrderRow) => o.status === '7', '预售待付尾款', '实付款', 3, '积分仓支付'],
    ['-1', (o: OrderRow) => o.status === '-1', '订单已关闭', '应付款', 0, null],
    ['offline pay', (o: OrderRow) => o.pay_type === 'offline_pay', '', '应付款', 3, '线下支付'],
  ])('the seeded %s order reads as its tables say', async (_name, pick, heading, amount, payRows, payType) => {
    await mock.reset()
    const o = (await orders()).find((r) => r.member_id === 1 && pick(r))!
    const page = await asMember(1, `${DETAIL}?order_id=${o.aid}&order_sn=${o.order_sn}`)
    await expect.poll(() => text(page, '.detail-sn')).toBe(o.order_sn)
    expect(await text(page, '.detail-heading')).toBe(heading)
    expect(await text(page, '.detail-amount-label')).toBe(amount)
    expect(await top(page).locator('.detail-pay-row').count()).toBe(payRows)
    if (payType) expect(await text(page, '.detail-pay-type')).toBe(payType)
    // The state picture goes with the heading: an order whose heading is empty must show none.
    expect(await top(page).locator('.detail-state-pic').count()).toBe(heading ? 1 : 0)
  }, 60_000)
})
