/*
 * Drives the shopping flow through the app in a browser, from cart to checkout, cashier and
 * payment result, with the server side played by a mock. Tests reset the mock, sign a seeded
 * member in, tap through the visible page, then compare what the page shows with the rows the mock
 * holds. The order helpers depend on a count taken at reset, so a test calls `resetMock` before it
 * makes or reads orders. Page text and mock rows change some time after a tap, which is why many
 * checks poll instead of reading once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectRoute, expectToast, go, idOf, mock, openApp, requestsTo, tapTwice, top, useBrowser } from './harness'

useBrowser()

const CART = '/pages/tabBar/shopping/shopping'
const CHECKOUT = '/pages/ddgl/directOrder/directOrder'
const BOOK = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const SETUP = '/pages/ddgl/payment/payment'
const SETUP2 = '/pages/ddgl/paymentPassword/paymentPassword'
/**
 * Both the injected faults and the request counters use these ids, so a test delays and counts the
 * same endpoint.
 */
const ID = { submit: idOf('post62c8038d96dab'), pay: idOf('post641ea9f00a6ae') }
const SHOTS = process.env.E2E_SHOTS

async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this does nothing, so the calls scattered through the tests cost nothing in
  // a normal run.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

type Row = { cart_id: number; member_id: number; goods_id: string; sku_id: string; num: number }
type Order = { order_sn: string; member_id: number; status: string; remark: string; payable_cents: number; lines: unknown[] }
type MemberRec = { id: number; score: string }

/**
 * Fetches the cart afresh on each call and keeps one member's lines, which lets it sit inside
 * `expect.poll` and see the change a tap caused.
 */
const cartRows = async (memberId: number) => ((await mock.state('cart')) as { lines: Row[] }).lines.filter((l) => l.member_id === memberId)
type OrderRows = { rows: Order[] }
/** The member's orders made since the reset: the seeded history is left out by count. */
let seededOrders = 0
const allOrders = async () => ((await mock.state('orders')) as OrderRows).rows
/**
 * The count must be read after the reset; one read before it could include orders of an earlier
 * test, and `orders` would then skip too many rows.
 */
async function resetMock() {
  await mock.reset()
  seededOrders = (await allOrders()).length
}
/**
 * The slice comes before the member filter because the count covers every member. With 10 seeded
 * rows, 4 of them this member's, filtering first and then slicing at 10 would drop the new orders
 * too. It relies on new orders being added at the end of the list.
 */
const orders = async (memberId: number) => (await allOrders()).slice(seededOrders).filter((o) => o.member_id === memberId)
/**
 * The balance is a string in the mock, so callers wrap it in Number before doing sums. An unknown
 * member id throws here instead of giving undefined.
 */
const money = async (memberId: number) => ((await mock.state('members')) as MemberRec[]).find((m) => m.id === memberId)!.score

/**
 * The token and the stored `userInfo` must name the same member: the first identifies the session,
 * the second is what the app finds in its storage at start.
 */
async function signedIn(memberId: number, route: string) {
  const token = await mock.token(memberId)
  return openApp({ route, token, storage: { userInfo: { id: memberId } } })
}

/** Types digits on the password keypad of the visible page. */
async function typeDigits(page: Page, digits: string) {
  // The pattern is anchored so a digit matches just the key whose whole text is that digit. Clicks
  // are awaited one by one, which keeps the digits in order.
  for (const d of digits) await top(page).locator('.tavolu-keypad-key', { hasText: new RegExp(`^${d}$`) }).click()
}

/**
 * The name is matched as part of the block's text, so it has to be distinctive enough to pick out
 * a single store.
 */
const store = (page: Page, name: string) => top(page).locator('.cart-store', { hasText: name })

describe('cart to a paid order', () => {
  it('member 1 ticks two stores, changes a quantity and a spec, checks out to another address and pays', async () => {
    await resetMock()
    const page = await signedIn(1, CART)
    await top(page).locator('.cart-line').first().waitFor()
    await shot(page, 'cart')
    // Rows and balance are recorded before any tap; the quantity sums, the final line count and
    // the final balance are all measured against them.
    const before = await cartRows(1)
    const moneyBefore = Number(await money(1))

    // store 85 ships free; 86 charges freight
    const s85 = store(page, '澄木集官方自营店')
    const s86 = store(page, '岭南好物旗舰店')
    await s85.locator('.cart-store-box').click()
    // Lines marked grey are passed over, and just one line of this store is ticked, while the box
    // above belongs to the whole of store 85.
    await s86.locator('.cart-line:not(.cart-line-grey) .cart-line-box').first().click()

    // a quantity: plus on the first line of store 85
    const firstLine = s85.locator('.cart-line').first()
    const numBefore = Number(await firstLine.locator('.number-box-value').textContent())
    await firstLine.locator('.number-box-plus').click()
    // Compares the sum over all the member's lines, so a tap that changed the wrong amount or
    // touched another line as well would show: quantities 2, 1 and 3 must go from 6 to 7.
    await expect.poll(async () => (await cartRows(1)).reduce((n, r) => n + r.num, 0)).toBe(before.reduce((n, r) => n + r.num, 0) + 1)
    expect(Number(await firstLine.locator('.number-box-value').textContent())).toBe(numBefore + 1)
    // typed back to the first quantity: the number becomes a field when tapped, the confirm key sends it
    await firstLine.locator('.number-box-value').click()
    await firstLine.locator('.number-box-input').fill(String(numBefore))
    await firstLine.locator('.number-box-input').press('Enter')
    await expect.poll(async () => (await cartRows(1)).reduce((n, r) => n + r.num, 0)).toBe(before.reduce((n, r) => n + r.num, 0))
    await expect.poll(() => firstLine.locator('.number-box-value').textContent()).toBe(String(numBefore))

    // a spec: the line of store 85 that has one
    const specLine = s85.locator('.cart-line', { has: page.locator('.cart-line-spec') }).first()
    const specBefore = await specLine.locator('.cart-line-spec-text').textContent()
    await specLine.locator('.cart-line-spec').click()
    const chooser = top(page).locator('.tavolu-specs')
    await chooser.waitFor()
    // Skips the chosen value because picking it again would leave the text as it was, and the poll
    // for a different text below would time out. Disabled values are skipped as they can't be
    // picked.
    const other = chooser.locator('.tavolu-specs-value:not(.chosen):not(.disabled)').first()
    await other.click()
    await chooser.locator('.tavolu-specs-btn.buy').click()
    await expect.poll(() => s85.locator('.cart-line-spec-text').first().textContent()).not.toBe(specBefore)

    const settle = top(page).locator('.cart-settle-btn')
    // The button carries the number of ticked goods; waiting for it to leave zero keeps the tap
    // from settling an empty selection.
    await expect.poll(() => settle.textContent()).not.toBe('结算 (0)')
    await settle.click()
    await expectRoute(page, CHECKOUT)
    // Index 1 is the second store block, so this waits until both stores have been drawn.
    await top(page).locator('.checkout-store').nth(1).waitFor()
    // One store must show free freight and another an amount in points; `arrayContaining` accepts
    // them in either order.
    await expect.poll(() => top(page).locator('.checkout-freight-value').allTextContents()).toEqual(expect.arrayContaining(['包邮', expect.stringMatching(/积分$/)]))
    await shot(page, 'checkout')

    // a remark typed before choosing another address is emptied
    const remark = top(page).locator('.checkout-remark').first()
    await remark.fill('先写的留言')
    await top(page).locator('.checkout-address').click()
    await expectRoute(page, BOOK)
    await top(page).locator('.address-card', { hasText: '公司' }).click()
    await expectRoute(page, CHECKOUT)
    await expect.poll(() => top(page).locator('.checkout-address-label').textContent()).toBe('公司')
    await expect.poll(() => top(page).locator('.checkout-remark').first().inputValue()).toBe('')
    // Typed again after the address change, since the earlier text is gone; this is the remark the
    // created orders are checked for.
    await top(page).locator('.checkout-remark').first().fill('周末送货')

    await top(page).locator('.checkout-submit').click()
    await expectRoute(page, CASHIER)
    const mine = await orders(1)
    // One submit covering two stores makes two orders, one for each store. The remark was typed
    // for the first block alone, so the next check asks that it be among them.
    expect(mine.length).toBe(2)
    expect(mine.map((o) => o.remark)).toContain('周末送货')
    await expect.poll(() => top(page).locator('.cashier-money').textContent()).not.toBe('')
    // Either minute is accepted because the clock is already running when it is read: 00:30:00 and
    // 00:29:57 pass, 00:28:59 does not.
    await expect.poll(() => top(page).locator('.cashier-countdown').textContent()).toMatch(/^00:(29|30):\d\d$/)
    await shot(page, 'cashier')

    // A wrong password comes first: it must be refused with a toast and leave the cashier open.
    // The pad is then cancelled and reopened for the right one.
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '000000')
    await top(page).locator('.cashier-password-ok').click()
    await expectToast(page, '支付密码错误')
    await top(page).locator('.cashier-password-cancel').click()
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '123456')
    await top(page).locator('.cashier-password-ok').click()
    await expectRoute(page, RESULT)
    await expect.poll(() => top(page).locator('.pay-result-type').textContent()).toBe('积分仓支付')
    expect(await top(page).locator('.pay-result-time').textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await top(page).locator('.pay-result-done').textContent()).toBe('支付成功')
    await shot(page, 'result')

    // the ordered lines left the cart; the first order alone was paid, once
    expect(await cartRows(1)).toHaveLength(before.length - 3)
    const paid = (await orders(1)).filter((o) => o.status === '1')
    expect(paid).toHaveLength(1)
    // The order is priced in cents and the balance is in whole units, so 12990 cents must lower it
    // by 129.90. The comparison to two decimals absorbs floating-point error.
    expect(Number(await money(1))).toBeCloseTo(moneyBefore - paid[0].payable_cents / 100, 2)
  })
})

type Goods = { aid: string; usermerchant_id: string; spec_list: unknown[]; sku_list: { sku_id: string; stock: number }[] }
const catalogGoods = async () => ((await mock.state('catalog')) as { goods: Goods[] }).goods
/**
 * Builds a checkout address for one item without going through the cart. It takes the store's
 * first goods that has a spec and more than 3 of its first sku in stock, so the tests can buy it
 * without running out. If no goods fit, reading `aid` throws. The sku id is encoded so that its
 * own characters can't break the query.
 */
const buyNowUrl = async (store = '85') => {
  const g = (await catalogGoods()).find((x) => x.spec_list.length && x.usermerchant_id === store && x.sku_list[0].stock > 3)!
  return `${CHECKOUT}?goods_id=${g.aid}&sku_id=${encodeURIComponent(g.sku_list[0].sku_id)}&num=1&money=&address_id=&shop_coupon_id=`
}

describe('checkout and cashier faults', () => {
  it('a delayed submit tapped twice makes one set of orders; a refused one stays and makes none', async () => {
    await resetMock()
    const page = await signedIn(1, await buyNowUrl())
    await top(page).locator('.checkout-goods').waitFor()
    // The fault is used up by one request, so the next submit from the same page reaches the
    // normal handler.
    await mock.fault(ID.submit, { code: 0, msg: '库存不足', times: 1 })
    await top(page).locator('.checkout-submit').click()
    await expectToast(page, '库存不足')
    expect(await orders(1)).toHaveLength(0)
    // Counting starts after the refused submit, so the single request expected below belongs to
    // the double tap.
    const submits = requestsTo(page, ID.submit)
    // The delay keeps the first request unanswered while the second tap lands; with a quick answer
    // the page could have moved on before it. The request count checks the page, the order count
    // checks the mock.
    await mock.fault(ID.submit, { delay: 1500, times: 1 })
    await tapTwice(page, '.checkout-submit')
    await expectRoute(page, CASHIER)
    expect(submits).toHaveLength(1)
    expect(await orders(1)).toHaveLength(1)
  })

  it('a delayed pay tapped twice pays once; after the order expires pay is refused', async () => {
    await resetMock()
    const page = await signedIn(1, await buyNowUrl())
    await top(page).locator('.checkout-goods').waitFor()
    await top(page).locator('.checkout-submit').click()
    await expectRoute(page, CASHIER)
    const before = Number(await money(1))
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '123456')
    // Set up before the confirm button is tapped, so neither tap can slip past the count.
    const pays = requestsTo(page, ID.pay)
    await mock.fault(ID.pay, { delay: 1500, times: 1 })
    await tapTwice(page, '.cashier-password-ok')
    await expectRoute(page, RESULT)
    expect(pays).toHaveLength(1)
    const [paid] = await orders(1)
    expect(Number(await money(1))).toBeCloseTo(before - paid.payable_cents / 100, 2)

    // a second order, expired before it is paid
    await go(page, 'navigateTo', await buyNowUrl('86'))
    await top(page).locator('.checkout-goods').waitFor()
    await top(page).locator('.checkout-submit').click()
    await expectRoute(page, CASHIER)
    // The first order is paid by now and has status '1', so the one still at '0' is the second.
    const unpaid = (await orders(1)).find((o) => o.status === '0')!
    // Expires the order on the server while the cashier is still open, so the refusal has to come
    // from the attempt to pay.
    await mock.control('orderExpire', { order_sn: unpaid.order_sn })
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '123456')
    await top(page).locator('.cashier-password-ok').click()
    await expectToast(page, '订单已超时取消')
    // Same expected balance as after the first payment: the refused one took nothing.
    expect(Number(await money(1))).toBeCloseTo(before - paid.payable_cents / 100, 2)
  })
})

describe('a member without address or pay password', () => {
  it('member 5 adds an address, buys now, sets the pay password, is short, then pays after a top-up', async () => {
    await resetMock()
    const token = await mock.token(5)
    // Opened directly on the address book, with a fixed map point in place of a real map choice so
    // the filled fields can be predicted.
    const page = await openApp({
      route: BOOK,
      token,
      storage: { userInfo: { id: 5 } },
      fakes: { mapPoint: { name: '绿城', address: '河南省郑州市二七区大学路88号', latitude: 34.7246, longitude: 113.6405 } },
    })
    await expect.poll(() => top(page).textContent()).toContain('暂无数据')
    await top(page).locator('.address-add').click()
    await expectRoute(page, EDITOR)
    await top(page).locator('.address-label-add').click()
    await top(page).locator('.address-label-input').fill('宿舍')
    await top(page).locator('.address-label-confirm').click()
    await top(page).locator('.edit-name').fill('周若兰')
    await top(page).locator('.edit-mobile').fill('13800000005')
    // the picker first, then the map point, which takes over the region and the detail
    await top(page).locator('.edit-row-region').click()
    await top(page).locator('.edit-picker-ok').click()
    await expect.poll(() => top(page).locator('.edit-region').inputValue()).not.toBe('')
    await top(page).locator('.edit-map').click()
    // The map address is split after the district: the region gets 河南省郑州市二七区 and the detail keeps
    // 大学路88号.
    await expect.poll(() => top(page).locator('.edit-region').inputValue()).toBe('河南省郑州市二七区')
    expect(await top(page).locator('.edit-detail').inputValue()).toBe('大学路88号')
    await shot(page, 'editor')
    await top(page).locator('.edit-save').click()
    await expectToast(page, '添加成功')
    await expectRoute(page, BOOK)
    await expect.poll(() => top(page).locator('.address-card-label').allTextContents()).toEqual(['宿舍'])
    await shot(page, 'address-book')

    await go(page, 'navigateTo', await buyNowUrl())
    await top(page).locator('.checkout-address-label').waitFor()
    // No address id is in the buy-now link, so the checkout has to take the one just saved.
    expect(await top(page).locator('.checkout-address-label').textContent()).toBe('宿舍')
    await top(page).locator('.checkout-submit').click()
    await expectRoute(page, CASHIER)
    await top(page).locator('.cashier-money').waitFor()
    await top(page).locator('.cashier-pay').click()
    // This member has no pay password yet, so the pay button leads to a setup prompt instead of
    // the keypad.
    await top(page).locator('.cashier-setup-ok').click()
    await expectRoute(page, SETUP)
    await typeDigits(page, '135790')
    await top(page).locator('.pay-entry-btn').click()
    await expectRoute(page, SETUP2)
    // The first entry has to reach the confirming page without appearing in the route, which would
    // leave it in the browser history.
    expect(page.url()).not.toContain('135790')
    expect(page.url()).not.toContain('pwd')
    await typeDigits(page, '135791')
    await top(page).locator('.pay-entry-btn').click()
    await expectToast(page, '两次密码输入不一致')
    // A mismatch keeps the typed digits: deleting the last of 135791 and typing 0 gives 135790,
    // which matches the first entry.
    await top(page).locator('.tavolu-keypad-del').click()
    await typeDigits(page, '0')
    await top(page).locator('.pay-entry-btn').click()
    await expectRoute(page, CASHIER)

    await top(page).locator('.cashier-pay').click()
    // With too little balance the refusal comes before any password is asked for, and the member
    // is taken to the points page.
    await expectToast(page, '余额不足')
    await expectRoute(page, '/pages/wd/myPointss/myPointss')
    // The balance is raised while the points page is on top, so going back also checks that the
    // cashier reads it again: 100000 must appear as 100000.00.
    await mock.control('balance', { memberId: 5, user_money: '100000' })
    await go(page, 'navigateBack', 1)
    await expectRoute(page, CASHIER)
    await expect.poll(() => top(page).locator('.cashier-balance').textContent()).toBe('(余额库100000.00)')
    await top(page).locator('.cashier-pay').click()
    await typeDigits(page, '135790')
    await top(page).locator('.cashier-password-ok').click()
    await expectRoute(page, RESULT)
    expect((await orders(5))[0].status).toBe('1')
  })
})

describe('settle gate and manage mode', () => {
  // Ticks the whole cart and taps settle, then hands the page back without waiting for an outcome,
  // since each member is expected to end up somewhere different.
  async function settleAs(memberId: number) {
    const page = await signedIn(memberId, CART)
    await top(page).locator('.cart-line').first().waitFor()
    await top(page).locator('.cart-all').click()
    await top(page).locator('.cart-settle-btn').click()
    return page
  }

  it('member 3 waits, member 4 sees the failed review, member 5 is asked to verify', async () => {
    await resetMock()
    const p3 = await settleAs(3)
    await expectToast(p3, '请等待实名认证通过')
    const p4 = await settleAs(4)
    await expectRoute(p4, '/pages/wd/review/review')
    const p5 = await settleAs(5)
    await p5.locator('.shell-modal, [class*=modal]').filter({ hasText: '请前往个人中心，进行实名认证' }).first().waitFor()
    // The confirm text may occur more than once on the page; the last exact match is taken as the
    // dialog's button.
    await p5.getByText('确定', { exact: true }).last().click()
    await expectRoute(p5, '/pages/wd/realNameAuthentication/realNameAuthentication')
  })

  it('signed out shows "去登录"; the manage mode moves to favourites and deletes, keeping "完成"', async () => {
    await resetMock()
    const out = await openApp({ route: CART })
    await expect.poll(() => top(out).locator('.cart-login').textContent()).toBe('去登录')
    const page = await signedIn(2, CART)
    await top(page).locator('.cart-line').first().waitFor()
    await top(page).locator('.shopping-edit').click()
    await top(page).locator('.cart-line-box').first().click()
    await top(page).locator('.cart-move-btn').click()
    // Checked in the mock first and on the page after, so a line that vanished from the screen
    // alone would not pass.
    await expect.poll(async () => (await cartRows(2)).length).toBe(2)
    await expect.poll(() => top(page).locator('.cart-line').count()).toBe(2)
    await top(page).locator('.cart-all').click()
    await top(page).locator('.cart-del-btn').click()
    await expect.poll(async () => (await cartRows(2)).length).toBe(0)
    await expect.poll(() => top(page).locator('.cart-go-home').textContent()).toBe('去挑选好货')
    // Emptying the cart must not switch manage mode off, so the button still offers to finish.
    expect(await top(page).locator('.shopping-edit').textContent()).toBe('完成')
  })
})
