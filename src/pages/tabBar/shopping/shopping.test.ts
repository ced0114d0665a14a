/*
 * Drives the cart tab through its rendered page against a simulated server, `sf`: its `db` holds
 * the rows, `calls(id)` lists the requests an endpoint received, and `setFault` and `hold` make a
 * reply fail, come late or wait. A test prepares the server first, then mounts through `open`,
 * since opening already requests the lists. From there it acts by clicking selectors and checks
 * three places: the DOM, the recorded requests and the stored rows. The groups follow the cart
 * from display through choosing and changing lines to the checks before checkout. Expected counts
 * such as 4 stores and 9 lines rest on the fixture cart of member 1.
 */
import { describe, expect, it } from 'vitest'
import { uiState } from '@/platform/ui'
import { flushPromises, idOf, openPage, toast, usePageTest } from '../../../../tests/kit'
import Shopping from './shopping.vue'

/**
 * Endpoint ids, resolved from their keys, so that one constant serves for reading an endpoint's
 * calls, holding its reply and giving it a fault.
 */
const CART = idOf('post62bebd70c4bad')
const NUM = idOf('post64144ab8dc6c6')
const SKU = idOf('post641312cc712d2')
const MOVE = idOf('post62c0087912574')
const DEL = idOf('post62beb3fca0209')
const USER = idOf('post5c78c4772da97')
const GOODS = idOf('post64184ac1cafc3')
const RECORD = idOf('post641987361d887')
const CHECKOUT = '/pages/ddgl/directOrder/directOrder'

const { sf, nav } = usePageTest({ router: true })

/**
 * The sign-in runs in `before`, so the first show already sees the member. With `null` the `&&`
 * stops early and the page opens signed out.
 */
async function open(memberId: number | null = 1) {
  const { wrapper, page } = await openPage(Shopping, {}, { show: true, before: () => memberId && sf.signIn(memberId) })
  // The selector is looked up anew at each tap, so it finds the elements of the latest render. An
  // index past the last match throws instead of passing silently. The flush lets replies that are
  // ready reach the page before the test goes on; a held reply stays pending.
  const tap = async (selector: string, index = 0) => {
    await wrapper.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  return { wrapper, page, tap }
}

/**
 * `undefined` removes the key altogether, so the record lacks the field, which is a different case
 * from an empty string. Call it before the page asks for the member record.
 */
const setCertified = (memberId: number, certified: unknown) => {
  const m = sf.server.db.members.find((x) => x.id === memberId)!
  if (certified === undefined) delete m.certified
  else m.certified = certified
}

describe('cart tab, showing', () => {
  it('signed out: the sign-in button, no cart request, and the goods list below', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.find('.cart-login').text()).toBe('去登录')
    expect(sf.calls(CART)).toHaveLength(0)
    expect(sf.calls(GOODS)[0].fields).toMatchObject({ cid: '0', goods_type: '', page: '1' })
    expect(wrapper.findAll('.shopping-goods .goods-card').length).toBeGreaterThan(0)
  })

  it('signed in: the stores of the reply, grey lines with their badges, and every show reloads both lists', async () => {
    const { wrapper, page } = await open(1)
    // Of the 9 lines, 3 are grey, which leaves the 6 that can be ticked; the test of "全选" below
    // counts on the same 6.
    expect(wrapper.findAll('.cart-store')).toHaveLength(4)
    expect(wrapper.findAll('.cart-line')).toHaveLength(9)
    expect(wrapper.findAll('.cart-line-grey')).toHaveLength(3)
    // Sorted, so the check covers which badges appear and not the order of their lines.
    expect(wrapper.findAll('.cart-line-badge img').map((i) => i.attributes('src')).sort()).toEqual(['/static/cart/no.png', '/static/cart/sellOut.png', '/static/cart/shelf.png'])
    expect(wrapper.findAll('.number-box-disabled')).toHaveLength(1)
    page.fire('show')
    await flushPromises()
    expect(sf.calls(CART)).toHaveLength(2)
    // Counting only requests for page 1 measures restarts of the goods list; a request for a
    // further page would not disturb the number.
    expect(sf.calls(GOODS).filter((c) => c.fields.page === '1')).toHaveLength(2)
  })

  it.each([
    ['lines', 1, '.cart-line'],
    ['a refusal', 1, '.cart-go-home'],
  ])('until the reply (%s) the lines keep the first screen: no empty state, and the first line\'s picture is asked for first', async (_, memberId, after) => {
    // The hold has to be in place before the page opens, or the reply would arrive before the
    // waiting state could be checked.
    sf.hold(CART)
    // The expected selector also picks the case: only the row that ends in `.cart-go-home` gets
    // the refusal.
    if (after === '.cart-go-home') sf.server.setFault(CART, { code: 0, msg: '服务繁忙' })
    const { wrapper } = await open(memberId)
    expect(wrapper.find('.cart-pending').exists()).toBe(true)
    expect(wrapper.find('.cart-empty').exists()).toBe(false)
    await sf.release(CART)
    expect(wrapper.find('.cart-pending').exists()).toBe(false)
    expect(wrapper.find(after).exists()).toBe(true)
    const pictures = wrapper.findAll('.cart-line-thumb img')
    // Only the first picture is loaded eagerly with high priority; the second stands for the rest
    // and must be lazy with no priority set. After a refusal there are no pictures, so the check
    // is skipped.
    if (pictures.length) expect(pictures.map((i) => [i.attributes('loading'), i.attributes('fetchpriority')]).slice(0, 2)).toEqual([['eager', 'high'], ['lazy', undefined]])
  })

  it('an empty cart offers "去挑选好货"', async () => {
    // Takes away member 2's lines before opening, so the reply itself is empty and the button is
    // not merely the result of a failed load.
    sf.server.db.cart.lines = sf.server.db.cart.lines.filter((l) => l.member_id !== 2)
    const { wrapper } = await open(2)
    expect(wrapper.find('.cart-go-home').text()).toBe('去挑选好货')
  })
})

describe('cart tab, choosing and totals', () => {
  it('a store box ticks its settleable lines; "全选" ticks all and clears all; the footer adds them up', async () => {
    const { wrapper, tap } = await open(1)
    await tap('.cart-store-box', 1)
    const settle = () => wrapper.find('.cart-settle-btn').text()
    const lines = sf.server.db.cart.lines.filter((l) => l.member_id === 1)
    // Only the form of the text is checked here; the exact number is worked out after "全选".
    expect(settle()).toMatch(/^结算 \(\d+\)$/)
    expect(wrapper.findAll('.cart-store-box')[1].classes()).toContain('on')
    await tap('.cart-all')
    expect(wrapper.find('.cart-all-box').classes()).toContain('on')
    // 9 lines less the 3 grey ones: "全选" must not tick a line that cannot be settled.
    expect(wrapper.findAll('.cart-line-box.on')).toHaveLength(6)
    const chosen = wrapper.findAll('.cart-line:not(.cart-line-grey)')
    // The expected total comes from the prices and quantities on screen, so it holds for any
    // fixture prices. A line at 12.50 with quantity 2 adds 25. The comparison to two decimals
    // absorbs floating-point error from the sum.
    const expected = chosen.reduce((n, l) => n + Number(l.find('.cart-line-price').text().replace('积分', '')) * Number(l.find('.number-box-value').text()), 0)
    expect(Number(wrapper.find('.cart-total-price').text().replace('积分', ''))).toBeCloseTo(expected, 2)
    // The number in the button adds up quantities, not lines: two lines with quantities 1 and 3
    // would read 4.
    expect(settle()).toBe(`结算 (${chosen.reduce((n, l) => n + Number(l.find('.number-box-value').text()), 0)})`)
    await tap('.cart-all')
    expect(settle()).toBe('结算 (0)')
    expect(lines.length).toBe(9)
  })

  it('keeps the marks over a reload, by cart id', async () => {
    const { wrapper, tap, page } = await open(1)
    await tap('.cart-store-box', 0)
    const before = wrapper.find('.cart-settle-btn').text()
    // A second show fetches the cart again and replaces the lines, so the marks survive only if
    // they are matched to the new lines.
    page.fire('show')
    await flushPromises()
    expect(wrapper.find('.cart-settle-btn').text()).toBe(before)
    expect(wrapper.findAll('.cart-store-box')[0].classes()).toContain('on')
  })

  it('with nothing chosen says so and sends nothing', async () => {
    const { tap } = await open(1)
    await tap('.cart-settle-btn')
    expect(toast()).toBe('请选择要结算的商品')
    // The check for an empty choice comes before the member record is requested, so not even that
    // request goes out.
    expect(sf.calls(USER)).toHaveLength(0)
    // The delete button belongs to the manage mode, so the mode is switched on first. Its message
    // differs from the one for settling.
    await tap('.shopping-edit')
    await tap('.cart-del-btn')
    expect(toast()).toBe('请选择商品')
    expect(sf.calls(DEL)).toHaveLength(0)
  })
})

describe('cart tab, changes', () => {
  it('sends a quantity; a refused one keeps its quantity on screen and reloads nothing', async () => {
    const { wrapper, tap } = await open(1)
    // Sorting by `cart_id` from high to low finds the row that the page shows first, the one the
    // first plus button belongs to. `filter` returns a new array, so the sort leaves the server's
    // own order alone, but `first` is still the live row.
    const first = sf.server.db.cart.lines.filter((l) => l.member_id === 1).sort((a, b) => b.cart_id - a.cart_id)[0]
    await tap('.number-box-plus')
    // `first.num` is read after the tap, when the server has stored the change, so it is already
    // the new quantity.
    expect(sf.calls(NUM)[0].fields).toEqual({ cart_id: first.cart_id, num: String(first.num) })
    expect(sf.calls(CART)).toHaveLength(1)
    // `times: 1` limits the refusal to the next quantity request; the one before it has already
    // succeeded.
    sf.server.setFault(NUM, { code: 0, msg: '库存不足', times: 1 })
    await tap('.number-box-plus')
    expect(toast()).toBe('库存不足')
    expect(sf.calls(CART)).toHaveLength(1)
    // Starting from 2, the first tap brings both sides to 3. The refused tap leaves the server at
    // 3 while the screen stays at 4, hence `first.num + 1`.
    expect(wrapper.find('.number-box-value').text()).toBe(String(first.num + 1))
  })

  it('two fast taps whose first reply comes last: the cart reloads and shows what the server kept', async () => {
    const { wrapper, tap } = await open(1)
    const first = sf.server.db.cart.lines.filter((l) => l.member_id === 1).sort((a, b) => b.cart_id - a.cart_id)[0]
    // Copied as a number, because `first.num` changes with the server row.
    const base = first.num
    // Ticks the store of the changed line, so that its quantity counts in the footer and the
    // correction can be seen there too.
    await tap('.cart-store-box', 0)
    const settle = () => wrapper.find('.cart-settle-btn').text()
    const footer = settle()
    // Only the first quantity request is delayed by 40 ms; the second is answered at once and so
    // overtakes it.
    sf.server.setFault(NUM, { delay: 40, times: 1 })
    await tap('.number-box-plus')
    await tap('.number-box-plus')
    // both went out at once, without waiting; the newer one is answered first
    expect(sf.calls(NUM).map((c) => c.fields.num)).toEqual([String(base + 1), String(base + 2)])
    expect(wrapper.find('.number-box-value').text()).toBe(String(base + 2))
    expect(sf.calls(CART)).toHaveLength(1)
    // Real time has to pass here: 80 ms is well beyond the 40 ms delay, so the late reply is in
    // and the reload it causes has been sent.
    await new Promise((go) => setTimeout(go, 80))
    await flushPromises()
    // The delayed request is stored last and overwrites the newer one. With a base of 2 the server
    // ends at 3 while the screen had reached 4, which only a reload can put right.
    expect(first.num).toBe(base + 1)
    expect(sf.calls(CART)).toHaveLength(2)
    expect(wrapper.find('.number-box-value').text()).toBe(String(base + 1))
    expect(settle()).not.toBe(footer)
    // The footer must follow the reloaded quantity, one more than before both taps: "结算 (5)"
    // becomes "结算 (6)", not 7.
    expect(settle()).toBe(footer.replace(/\d+/, (n) => String(Number(n) + 1)))
  })

  // The counterpart of the overtaking case: each reply arrives before the next tap, the last one
  // matches the screen, and so the single cart request from opening is enough.
  it('replies in order reload nothing', async () => {
    const { wrapper, tap } = await open(1)
    const first = sf.server.db.cart.lines.filter((l) => l.member_id === 1).sort((a, b) => b.cart_id - a.cart_id)[0]
    const base = first.num
    await tap('.number-box-plus')
    await tap('.number-box-plus')
    await flushPromises()
    expect(first.num).toBe(base + 2)
    expect(wrapper.find('.number-box-value').text()).toBe(String(base + 2))
    expect(sf.calls(CART)).toHaveLength(1)
  })

  it('opens the spec chooser from the goods record and sends the chosen SKU, then reloads and closes', async () => {
    const { wrapper, tap } = await open(1)
    // Grey lines are passed over, and a line without a spec has nothing to click.
    const line = wrapper.findAll('.cart-line').find((l) => l.find('.cart-line-spec').exists() && !l.classes().includes('cart-line-grey'))!
    await line.find('.cart-line-spec').trigger('click')
    await flushPromises()
    expect(sf.calls(RECORD)).toHaveLength(1)
    // Picks a value that is neither the current one nor disabled, so the click really changes the
    // choice.
    const free = wrapper.findAll('.tavolu-specs-value:not(.chosen):not(.disabled)')
    await free[0].trigger('click')
    await tap('.tavolu-specs-btn.buy')
    expect(sf.calls(SKU)).toHaveLength(1)
    expect(Object.keys(sf.calls(SKU)[0].fields).sort()).toEqual(['cart_id', 'num', 'shop_price', 'sku_id', 'sku_name'])
    expect(sf.calls(CART)).toHaveLength(2)
  })

  it("starts the spec chooser from the line's own spec, for each line anew", async () => {
    const { wrapper, tap } = await open(1)
    const lines = wrapper.findAll('.cart-line').filter((l) => l.find('.cart-line-spec').exists() && !l.classes().includes('cart-line-grey'))
    expect(lines.length).toBeGreaterThan(1)
    for (const line of lines.slice(0, 2)) {
      const name = line.find('.cart-line-spec-text').text()
      await line.find('.cart-line-spec').trigger('click')
      await flushPromises()
      // The chooser must show the spec of the line just tapped. On the second pass this fails if
      // the choice of the first line is still there.
      expect(wrapper.find('.tavolu-specs-chosen').text()).toBe(`已选：${name}`)
      await tap('.tavolu-specs-btn.buy')
      // Every pass sends one more request, so the latest is the one that belongs to this line.
      expect(sf.calls(SKU).at(-1)!.fields.sku_name).toBe(name)
    }
  })

  it('moves marked lines to the favourites and deletes others, staying in the manage mode', async () => {
    const { wrapper, tap } = await open(1)
    await tap('.shopping-edit')
    expect(wrapper.find('.shopping-edit').text()).toBe('完成')
    await tap('.cart-line-box', 2)
    await tap('.cart-move-btn')
    expect(sf.calls(MOVE)).toHaveLength(1)
    // One of the 9 lines has moved to the favourites, so 8 are left.
    expect(wrapper.findAll('.cart-line')).toHaveLength(8)
    await tap('.cart-store-box', 0)
    await tap('.cart-del-btn')
    expect(sf.calls(DEL)).toHaveLength(1)
    // "完成" is the label shown while managing, so the mode has outlasted both the move and the
    // deletion.
    expect(wrapper.find('.shopping-edit').text()).toBe('完成')
    expect(wrapper.findAll('.cart-line').length).toBeLessThan(8)
  })
})

describe('cart tab, settle gate', () => {
  // `certified` decides where settling leads. 2 counts as passed both as text and as a number, "1"
  // only brings a message to wait, and "3" opens the review page. An empty and a missing value
  // both ask the member to certify first.
  it.each([
    ['"1"', '1', { toast: '请等待实名认证通过' }],
    ['"2"', '2', { nav: CHECKOUT }],
    ['2 as a number', 2, { nav: CHECKOUT }],
    ['"3"', '3', { nav: '/pages/wd/review/review?stats=4&text=' }],
    ['""', '', { modal: true }],
    ['missing', undefined, { modal: true }],
  ])('certified %s', async (_n, certified, outcome) => {
    setCertified(1, certified)
    const { tap } = await open(1)
    await tap('.cart-store-box', 0)
    await tap('.cart-settle-btn')
    if ('toast' in outcome) expect(toast()).toBe(outcome.toast)
    if ('nav' in outcome) {
      const target = String(nav.mock.calls[0][0])
      expect(target.startsWith(outcome.nav!)).toBe(true)
      // The chosen lines travel as cart ids in `cartid`, joined by an encoded comma (`%2C`), while
      // the other parameters are present but empty. The pattern wants exactly two ids, so it
      // relies on the first store having two lines that can be settled.
      if (outcome.nav === CHECKOUT) expect(target).toMatch(/^\/pages\/ddgl\/directOrder\/directOrder\?goods_id=&sku_id=&num=&money=&address_id=&shop_coupon_id=&number=&activity_id=&invoice_id=&cartid=\d+%2C\d+$/)
    }
    if ('modal' in outcome) {
      expect(uiState.modals[0]).toMatchObject({ title: '提示', content: '请前往个人中心，进行实名认证', cancelText: '暂不', confirmText: '确定' })
      // Resolving with `true` plays the part of "确定"; the page goes to the certification form only
      // after that.
      uiState.modals[0].resolve(true)
      await flushPromises()
      expect(nav).toHaveBeenCalledWith('/pages/wd/realNameAuthentication/realNameAuthentication?type=')
    }
  })

  it('takes one tap while its record request runs', async () => {
    const { tap } = await open(1)
    await tap('.cart-store-box', 0)
    // With the reply held, the second tap falls while the first is still waiting for the member
    // record. Without a guard it would send a second request and open the checkout twice.
    sf.hold(USER)
    await tap('.cart-settle-btn')
    await tap('.cart-settle-btn')
    await sf.release(USER)
    expect(sf.calls(USER)).toHaveLength(1)
    expect(nav).toHaveBeenCalledTimes(1)
  })
})
