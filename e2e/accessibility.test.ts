/*
 * Drives the running app in a browser and checks what a person with a finger or a screen reader
 * meets: axe violations, pinch zoom, sticky bars, the tap area of icons, popup masks and the
 * palette's price colour. A test opens a route through openApp or asMember, waits for an element
 * that shows the page is drawn, then measures boxes and asks which element lies at a point. Sizes
 * in the tables are in 750-wide design units and go through px, while measured boxes are in CSS
 * pixels. The mock server is reset before each test, so a test may change its data freely. Waiting
 * must come before measuring, because box assumes that its element is visible.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it, beforeEach } from 'vitest'
import { ANDROID_UA, asMember, expectRoute, mock, openApp, screenshot, top, useBrowser } from './harness'

useBrowser()

const HOME = '/pages/tabBar/home/home'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/tabBar/shopping/shopping'
const MY = '/pages/tabBar/myhb/myhb'
const ORDERS = '/pages/ddgl/order/order'
const TEAM = '/pages/wd/promotionTeam/promotionTeam'
const INCOME = '/pages/wd/IncomeDetail/IncomeDetail'
const TASKS = '/pages/wd/taskList/taskList'
const ASK = '/pages/fl/buyerAsk/buyerAsk'

const AXE = readFileSync(new URL('../node_modules/axe-core/axe.min.js', import.meta.url), 'utf8')

/**
 * Elements whose colours are part of the app's design (theme green, price red and the like), so
 * their contrast is not ours to change: they are left out of the contrast rule only, every other rule still sees them.
 */
const ASSIGNED_COLOURS = [
  '.shell-tab.active span', // the tab bar's selected text colour
  '.store-tab-current .store-tab-text', // the store bar's selected text colour
  '.home-store-tag', // theme green tags
  '.home-store-enter', // theme green button
  '.gd-foot-cart', // the palette's orange button
  '.gd-foot-buy', // the palette's green button
  '.cart-btn', // the footer's theme buttons
  '.cart-line-price', // the price red
  '.cart-total-price', // the price red
  '.goods-card-price', // the price red
  '.cart-empty-btn', // theme green outline button
  '.cart-line-grey .cart-line-name', // a line that cannot be bought is drawn in grey
  '.cart-line-grey .cart-line-spec-text',
  '.my-news-badge', // the badge's white on red
  '.order-btn-strong', // emphasised order buttons: white on the palette's button green
]

/** The goods description's pictures take their alt from the server's HTML, with the rich text. */
const NOT_OURS = ['.gd-body img']

/**
 * One broken rule: id is axe's rule name, and nodes holds one selector string per offending
 * element, so a failed toEqual([]) prints where to look.
 */
interface Violation {
  id: string
  nodes: string[]
}

/** Runs axe on what the page shows (or only within `within`) and gives its violations, each with its elements' selectors. */
async function audit(page: Page, within?: string): Promise<Violation[]> {
  // The script goes in at each call because a freshly opened document has no window.axe, and the
  // evaluate below reads it straight away.
  await page.addScriptTag({ content: AXE })
  // The selectors and within are passed as an argument because the callback runs in the browser,
  // where this module's constants do not exist.
  return page.evaluate(
    async ({ assigned, notOurs, within }) => {
      type Result = { violations: { id: string; nodes: { target: string[] }[] }[] }
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe
      // Each selector gets an array of its own because axe reads an inner array as a path through
      // frames; one flat list would mean nested frames, not several elements. Without within there
      // is no include key, so the whole document is checked.
      const context = (exclude: string[]) => ({ ...(within ? { include: [[within]] } : {}), exclude: exclude.map((s) => [s]) })
      // Two runs are needed because an exclusion takes an element away from all rules of a run.
      // This one leaves contrast out and skips only the NOT_OURS elements, so an assigned-colour
      // button is still checked for its name and role.
      const all = await axe.run(context(notOurs), { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
      // The contrast rule runs alone, with the assigned colours excluded as well. Text outside
      // both lists must still have enough contrast.
      const contrast = await axe.run(context([...notOurs, ...assigned]), { resultTypes: ['violations'], runOnly: ['color-contrast'] })
      // A target is a list of selectors when the element sits in a frame, so it is joined into one
      // string. The result is plain data, which evaluate can carry back to the test.
      return [...all.violations, ...contrast.violations].map((v) => ({ id: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }))
    },
    { assigned: ASSIGNED_COLOURS, notOurs: NOT_OURS, within },
  )
}

/**
 * Scrolling happens in an inner element of the top page, not in the window, so scroll offsets have
 * to be read and set here.
 */
const scroller = (page: Page) => top(page).locator('.shell-scroll')
const scrollTo = (page: Page, y: number) => scroller(page).evaluate((el, y) => (el.scrollTop = y), y)
/**
 * boundingBox gives null for an element that is not visible, and the assertion hides that from the
 * type checker. Wait for the element first, or reading x or y from the result throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!

/** The element a tap at the point would reach, told by its class (or its nearest classed parent's). */
const hitAt = (page: Page, x: number, y: number) => page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[class]')?.className ?? '', [x, y])

// 750 units are the 390 px width
const px = (units: number) => Math.round((units * 390) / 750)

beforeEach(async () => {
  await mock.reset()
})

describe('the accessibility check (axe)', () => {
  // A row holds a name, an opener and a selector that appears once the page's content is drawn.
  // The openers are functions because the table is built while tests are being collected, before
  // the hooks have run.
  const pages: [string, () => Promise<Page>, string][] = [
    ['the home tab', () => openApp({ route: HOME }), '.home-store'],
    ['the goods page', () => openApp({ route: `${GOODS}?id=1001` }), '.review-head-time'],
    ['the cart tab of member 1', () => asMember(1, CART), '.cart-line'],
    ['the cart tab signed out', () => openApp({ route: CART }), '.cart-empty-text'],
    ['the my tab of member 1', () => asMember(1, MY), '.my-all-orders'],
    ['the order list of member 1', () => asMember(1, `${ORDERS}?type=all`), '.order-card'],
  ]
  it.each(pages)('finds nothing on %s', async (name, open, drawn) => {
    const page = await open()
    // Without this wait axe could look at a page still empty and find nothing wrong, which would
    // pass for the wrong reason.
    await top(page).locator(drawn).first().waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, `a11y-${name}`)
    expect(await audit(page)).toEqual([])
  })

  it("finds nothing in a store's tab bar: its tabs lie in a tab list", async () => {
    const page = await openApp({ route: '/pages/fl/shopIndex/shopIndex?usermerchant_aid=86' })
    await top(page).locator('.store-tab').first().waitFor()
    // The audit is narrowed to the tab bar, so violations elsewhere on the store page do not show
    // up in this test.
    expect(await audit(page, '.store-tab-bar')).toEqual([])
    expect(await top(page).locator('[role=tablist] [role=tab][aria-selected=true]').textContent()).toContain('首页')
  })

  it('finds nothing on the Android privacy prompt', async () => {
    const page = await openApp({ userAgent: ANDROID_UA })
    // The prompt is looked up on the whole page and not inside top(page), since it belongs to the
    // shell around the pages. The Android user agent passed above is what this case varies.
    await page.locator('.shell-privacy-link').first().waitFor()
    await screenshot(page, 'a11y-privacy')
    expect(await audit(page)).toEqual([])
  })
})

/** Two fingers spread apart around a point of the screen, as a member zooms in. */
async function pinch(page: Page, x: number, y: number) {
  // Playwright's touchscreen offers only single taps, so the two fingers are sent through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Gives both touch points at distance d either side of x. The ids stay 1 and 2 from call to
  // call, so the browser sees the same two fingers moving and not new ones landing.
  const fingers = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) })
  // The gap between the fingers grows from 40 px (d = 20) to 240 px (d = 120), a ratio of 6, in
  // twenty moves of 5 px per finger. The tests ask only for a scale above 1.5, which leaves room
  // for the browser's own start threshold and limits.
  for (let d = 25; d <= 120; d += 5) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) })
    // About one frame at 60 Hz, so the moves arrive as a gradual gesture and not as a single jump.
    await page.waitForTimeout(16)
  }
  // An empty list means that no finger is left on the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return cdp
}

/**
 * The scale is 1 on a page that is not zoomed and grows with a pinch. It is polled by the callers
 * because the browser applies the gesture after the touch events have been sent.
 */
const zoom = (page: Page) => page.evaluate(() => visualViewport!.scale)

describe('zoom', () => {
  it('lets a member pinch the page larger, but never zooms on quick repeated taps', async () => {
    const page = await openApp({ route: CART, mobile: true })
    await page.locator('.shell-tabbar').waitFor()
    // Either setting in the viewport tag could stop a member from enlarging the page, so neither
    // may appear there.
    expect(await page.locator('meta[name=viewport]').getAttribute('content')).not.toMatch(/user-scalable|maximum-scale/)
    // The value manipulation allows panning and pinching but drops double-tap zoom, which is how
    // both halves of the test's name hold at once.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).touchAction)).toBe('manipulation')
    await pinch(page, 195, 390)
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.5)
  })

  it('keeps the tab bar in its place, with nothing over it, while zoomed', async () => {
    const page = await openApp({ route: CART, mobile: true })
    const tab = page.locator('.shell-tab', { hasText: '分类' })
    await tab.waitFor()
    // Measured before the pinch. The later measurement uses getBoundingClientRect, whose layout
    // coordinates a pinch does not scale, so the two can be compared exactly even though the tab
    // looks larger on the screen.
    const before = await box(tab)
    await pinch(page, 195, 600)
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.5)
    await page.waitForTimeout(200)
    // a member pans the zoomed view over the page; the bar stays at the page's bottom, nothing over it
    const after = await tab.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    expect([after.x, after.y, after.width, after.height]).toEqual([before.x, before.y, before.width, before.height])
    // elementFromPoint works in the same layout coordinates as the rectangle, so the tab's centre
    // needs no correction for the zoom.
    expect(await hitAt(page, after.x + after.width / 2, after.y + after.height / 2)).toMatch(/shell-tab/)
  })

  it('keeps the fixed bars where they are while zoomed: no zoom is taken for a keyboard', async () => {
    const token = await mock.token(1)
    const page = await openApp({ route: `${ASK}?id=1001`, token, storage: { userInfo: { id: 1 } }, mobile: true })
    await top(page).waitFor()
    await page.waitForTimeout(300)
    await pinch(page, 195, 200)
    await expect.poll(() => zoom(page)).toBeGreaterThan(1.5)
    await page.waitForTimeout(200)
    // A pinch shrinks the visual viewport much as an opening keyboard does. If the page took one
    // for the other it would set an inline bottom to lift itself, so an empty value shows that it
    // did not.
    expect(await top(page).evaluate((el) => el.style.bottom)).toBe('')
  })

  it("keeps the crop page's own two-finger gesture", async () => {
    const page = await openApp({ route: '/pages/tavolu-built-in/image-cropping/image-cropping' })
    await top(page).waitFor()
    // The root's manipulation setting would let the browser take a two-finger gesture for page
    // zoom. At least one element inside the crop page must therefore compute to none, which leaves
    // the gesture to the page's own script.
    const actions = await top(page).evaluate((root) => [...root.querySelectorAll('*')].map((el) => getComputedStyle(el).touchAction))
    expect(actions).toContain('none')
  })
})

describe('sticky tabs and top bars', () => {
  it.each([
    ['the promotion team', TEAM, '.points-tabs'],
    ['the commission income', INCOME, '.points-tabs'],
  ])('on %s, the top bar scrolls away and the tabs stick at the top with nothing over them', async (_name, route, tabs) => {
    const page = await asMember(1, route)
    await top(page).locator(tabs).waitFor()
    // The later scroll to 400 is cut short if the content is not at least that much taller than
    // its view, and then the tabs might never reach the top. It is polled because the list's rows
    // may come in after the tabs.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(400)
    const area = await box(scroller(page))
    const bar = await box(top(page).locator('.page-bar'))
    // Fixes the starting point: the bar touches the top of the scroll area before anything moves,
    // so its later absence is due to the scroll.
    expect(bar.y).toBe(area.y)
    await scrollTo(page, 400)
    await page.waitForTimeout(100)
    const t = await box(top(page).locator(tabs))
    expect(Math.round(t.y)).toBe(Math.round(area.y))
    // The bar's lower edge must be at or above the area's top. With an area at y = 0 and a bar 44
    // px high, its y has to be -44 or less.
    expect((await box(top(page).locator('.page-bar'))).y + bar.height).toBeLessThanOrEqual(area.y)
    // Position alone would not show a bar lying on top of the tabs, so the element at their centre
    // is asked for too.
    expect(await hitAt(page, t.x + t.width / 2, t.y + t.height / 2)).toMatch(/points-tab/)
    await screenshot(page, `sticky-${route.split('/').pop()}`)
  })

  it('on the order list, the tabs keep their offset below the top bar', async () => {
    const page = await asMember(1, `${ORDERS}?type=all`)
    await top(page).locator('.order-card').first().waitFor()
    await scrollTo(page, 600)
    await page.waitForTimeout(100)
    const bar = await box(top(page).locator('.page-bar'))
    const tabs = await box(top(page).locator('.orders-tabs'))
    // Here the top bar stays and the tabs stop right under it. Comparing with the bar's measured
    // lower edge avoids a fixed offset; both sides are rounded to ignore fractions of a pixel.
    expect(Math.round(tabs.y)).toBe(Math.round(bar.y + bar.height))
  })

  it('on the goods page, the top bar lies over the carousel and scrolls away with it', async () => {
    const page = await openApp({ route: `${GOODS}?id=1001` })
    await top(page).locator('.gd-name').waitFor()
    const bar = top(page).locator('.gd-bar')
    const carousel = await box(top(page).locator('.goods-swipers, .swipers').first())
    // Equal tops show that the bar lies over the picture and does not push it down.
    expect((await box(bar)).y).toBe(carousel.y)
    const heart = top(page).locator('.gd-collect')
    for (const y of [100, 200, 300, 400]) {
      await scrollTo(page, y)
      await page.waitForTimeout(50)
      const b = await box(bar)
      // The bar must move one pixel for each pixel scrolled. carousel.y was taken at scroll 0, so
      // at y = 300 the bar is expected exactly 300 px above that value; a bar that stuck or lagged
      // would fail at one of the four stops.
      expect(b.y).toBe(carousel.y - y)
      const h = await box(heart)
      // Once the heart has gone past the window's top there may be no point of it to hit, so only
      // a heart whose top is below that edge is tested.
      if (h.y > 0) expect(await hitAt(page, h.x + h.width / 2, h.y + h.height / 2)).not.toMatch(/gd-bar|gd-share|gd-back/)
    }
    await screenshot(page, 'goods-scrolled')
  })
})

describe('tappable icons of the popups', () => {
  /** Every icon that takes a tap in the popup: drawn as before, hit on at least 44 by 44 px, nothing over its edges. */
  async function checkIcons(page: Page, popup: Locator, drawnPx: Record<string, number>) {
    const icons = popup.locator('img[role=button]')
    // Without this a popup with no matching icon would pass, since the loop would have nothing to
    // check.
    expect(await icons.count()).toBeGreaterThan(0)
    for (const icon of await icons.all()) {
      // The whole class attribute serves as the key, so the names in drawnPx must match it in full
      // and in order. An icon that is not listed gives undefined and fails the size check.
      const cls = (await icon.getAttribute('class')) ?? ''
      const b = await box(icon)
      expect(b.width, cls).toBeGreaterThanOrEqual(44)
      expect(b.height, cls).toBeGreaterThanOrEqual(44)
      // The tap area is enlarged by padding, so taking the padding off the box gives the width of
      // the picture itself. For an icon of 64 units px gives round(33.28) = 33, inside a box of at
      // least 44 px.
      const drawn = await icon.evaluate((el) => {
        const s = getComputedStyle(el)
        return Math.round(el.getBoundingClientRect().width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight))
      })
      expect(drawn, cls).toBe(drawnPx[cls])
      // The four corners are tested 1 px inside the box, as a point right on the edge may belong
      // to a neighbour. A cover over any of these corners shows up as another class.
      for (const [x, y] of [
        [b.x + 1, b.y + 1],
        [b.x + b.width - 1, b.y + 1],
        [b.x + 1, b.y + b.height - 1],
        [b.x + b.width - 1, b.y + b.height - 1],
      ])
        expect(await hitAt(page, x, y), `${cls} at ${x},${y}`).toBe(cls)
    }
  }

  it('the team-rules popup', async () => {
    const page = await asMember(1, TEAM)
    await top(page).locator('.team-rules-btn').click()
    const popup = top(page).locator('.team-rules')
    await popup.waitFor()
    // The boxes are measured after a pause, because an element can count as visible while it is
    // still moving into place.
    await page.waitForTimeout(300)
    await checkIcons(page, popup, { 'team-rules-close hit-box': px(64) })
    await screenshot(page, 'hit-team-rules')
    // The tap lands 2 px in from the box's corner, away from the middle where the cross is drawn,
    // so closing here shows that the enlarged margin works and not just the picture.
    await top(page).locator('.team-rules-close').click({ position: { x: 2, y: 2 } })
    await expect.poll(() => popup.isVisible()).toBe(false)
  })

  it('the task-rules popup', async () => {
    const page = await asMember(1, TASKS)
    await top(page).locator('.tasks-rules-icon').click()
    const popup = top(page).locator('.tasks-rules')
    await popup.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, popup, { 'tasks-rules-close hit-box': px(40) })
    await screenshot(page, 'hit-task-rules')
  })

  it('the warehouse-rules popup', async () => {
    const page = await asMember(1, '/pages/wd/pointsWarehouse/pointsWarehouse')
    await top(page).locator('.warehouse-rules-tap').click()
    const popup = top(page).locator('.warehouse-rules')
    await popup.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, popup, { 'warehouse-rules-close hit-box': px(64) })
  })

  it("the checkout's freight popup", async () => {
    const goods = ((await mock.state('catalog')) as { goods: { aid: string; spec_list: unknown[]; sku_list: { sku_id: string; stock: number }[] }[] }).goods
    // The goods are picked from the mock's own catalogue by what the checkout needs, a spec and a
    // first sku with more than 3 in stock, so the test does not depend on a fixed id. If nothing
    // matches, reading g.aid throws.
    const g = goods.find((x) => x.spec_list.length && x.sku_list[0].stock > 3)!
    const page = await asMember(1, `/pages/ddgl/directOrder/directOrder?goods_id=${g.aid}&sku_id=${encodeURIComponent(g.sku_list[0].sku_id)}&num=1&money=&address_id=&shop_coupon_id=`)
    await top(page).locator('.checkout-freight').first().click()
    const popup = top(page).locator('.checkout-freight-popup')
    await popup.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, popup, { 'checkout-freight-close hit-box': px(40) })
  })

  it('the invitation and share drawers of the my tab', async () => {
    const page = await asMember(1, MY)
    await top(page).locator('.my-service-invite').click()
    const invite = top(page).locator('.invite')
    await invite.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, invite, { 'invite-close hit-box': px(40) })
    // The share drawer is opened from inside the invitation drawer, so its icons are checked while
    // the other drawer is open beneath it.
    await top(page).locator('.invite-share').click()
    const share = top(page).locator('.share')
    await share.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, share, { 'share-close hit-box': px(40) })
    await top(page).locator('.share-close').click({ position: { x: 2, y: 2 } })
    await expect.poll(() => share.isVisible()).toBe(false)
  })

  it('the goods page\'s share drawer', async () => {
    const page = await asMember(1, `${GOODS}?id=1001`)
    await top(page).locator('.gd-name').waitFor()
    await top(page).locator('.gd-share').click()
    const popup = top(page).locator('.gd-share-pop')
    await popup.waitFor()
    await page.waitForTimeout(300)
    await checkIcons(page, popup, { 'popup-head-close hit-box': px(48) })
  })

  it("the goods page's top bar", async () => {
    const page = await openApp({ route: `${GOODS}?id=1001` })
    await top(page).locator('.gd-name').waitFor()
    await checkIcons(page, top(page).locator('.gd-bar'), { 'gd-bar-icon gd-back hit-box': px(60), 'gd-bar-icon gd-share hit-box': px(60) })
  })
})

describe('tappable icons of the pages', () => {
  /** An icon: its drawn width and height in screen units, and the element that takes its tap when that is a parent. */
  type Icon = { w: number; h: number; tap?: string }
  // The optional ready step runs after the page is up and brings out icons that need an action
  // first, such as a popup, typed words or added pictures.
  type Row = [name: string, open: () => Promise<Page>, icons: Record<string, Icon>, ready?: (page: Page) => Promise<void>]
  // Shorthand for an icon as wide as it is high; tap names the parent that takes the tap, when
  // there is one.
  const sq = (n: number, tap?: string): Icon => ({ w: n, h: n, tap })
  const LIST = '/pages/fl/commodityList/commodityList'
  const SEARCH = '/pages/sy/search/search'

  const rows: Row[] = [
    ['the home tab', () => openApp({ route: HOME }), { '.home-message': sq(68) }],
    ['the goods list', () => openApp({ route: `${LIST}?keyword=${encodeURIComponent('茶')}` }), { '.back-arrow': { w: 80, h: 88 }, '.search-field-icon': sq(30), '.gl-clear': sq(32), '.gl-cut': sq(36) }],
    ["a store's goods", () => openApp({ route: '/pages/fl/merchantGoods/merchantGoods?shop_id=86&cid=' }), { '.back-arrow': { w: 80, h: 88 }, '.mg-cut': sq(36) }],
    [
      'the search page',
      () => openApp({ route: SEARCH, storage: { appSearchHistory: [{ name: '坚果' }, { name: '红茶' }] } }),
      { '.back-arrow': { w: 80, h: 100 }, '.sc-bin': sq(34), '.sc-chip-del': sq(30) },
      async (page) => {
        await top(page).locator('.sc-chip').first().waitFor()
        const chip = await box(top(page).locator('.sc-chip').first())
        // The delete icons come out on a long press, so the button is held for a second before
        // release instead of being clicked.
        await page.mouse.move(chip.x + 10, chip.y + 10)
        await page.mouse.down()
        await page.waitForTimeout(1000)
        await page.mouse.up()
      },
    ],
    ['the search page with words typed', () => openApp({ route: SEARCH }), { '.back-arrow': { w: 80, h: 100 }, '.sc-clear': sq(34) }, (page) => top(page).locator('.sc-input').fill('茶')],
    ['the payment result', () => asMember(1, '/pages/sy/resultPayment/resultPayment'), { '.order-bar-back': sq(44) }],
    ['the cashier', () => asMember(1, '/pages/sy/offerPay/offerPay?money=10&order_sn=1&order_type=1&time=1'), { '.cashier-back': sq(44) }],
    ['the commission income', () => asMember(1, INCOME), { '.income-calendar': sq(44), '.income-pick': sq(36) }],
    ['the points ledger', () => asMember(1, '/pages/wd/inteDetailss/inteDetailss'), { '.ledger-calendar': sq(44) }],
    [
      "the points ledger's calendar",
      () => asMember(1, '/pages/wd/inteDetailss/inteDetailss'),
      { '.tavolu-calendar-arrow': sq(56) },
      async (page) => {
        await top(page).locator('.ledger-calendar').click()
        await top(page).locator('.tavolu-calendar-arrow').first().waitFor()
        await page.waitForTimeout(400)
      },
    ],
    [
      "the goods page's spec popup",
      () => openApp({ route: '/pages/fl/shopDetail/shopDetail?id=1001' }),
      { '.tavolu-specs-close': sq(48) },
      async (page) => {
        await top(page).locator('.gd-spec-row').click()
        await top(page).locator('.tavolu-specs-close').waitFor()
        await page.waitForTimeout(400)
      },
    ],
    ['the task list', () => asMember(1, TASKS), { '.tasks-rules-icon': sq(44) }],
    ['my follows', () => asMember(1, '/pages/wd/concernMy/concernMy'), { '.concern-back': sq(48) }],
    ['my profile', () => asMember(1, '/pages/wd/myInfo/myInfo'), { '.info-back': sq(48) }],
    ['a new address', () => asMember(1, '/pages/wd/editAddress/editAddress'), { '.edit-map': sq(44) }],
    ['the points balance', () => asMember(1, '/pages/wd/myPointss/myPointss'), { '.my-points-rules': sq(40) }],
    ['the my tab', () => asMember(1, MY), { '.my-news-icon': sq(52, '.my-news') }],
    ['the reviews', () => openApp({ route: '/pages/fl/evaluates/evaluates?id=1001' }), { '.ev-like-icon': sq(30, '.ev-like') }],
    [
      'a review',
      () => openApp({ route: '/pages/fl/evaluates/evaluates?id=1001' }),
      { '.dc-like-icon': sq(32, '.dc-like') },
      async (page) => {
        await top(page).locator('.ev-content').first().click()
        // top(page) must already mean the comment page when the icons are looked up, or the search
        // would run on the review list.
        await expectRoute(page, '/pages/fl/detailsComment/detailsComment')
      },
    ],
    [
      'the feedback form with two screenshots',
      () => asMember(1, '/pages/xtsz/feedBack/feedBack', { images: [85, 108].map((n) => ({ path: `/static/images/${n}.png`, name: `${n}.png`, size: 1, type: 'image/png' })) }),
      { '.fb-shot-del': sq(36) },
      async (page) => {
        await top(page).locator('.fb-add').click()
        await expect.poll(() => top(page).locator('.fb-shot').count()).toBe(2)
      },
    ],
    [
      'the real-name form with a photo',
      () => asMember(5, '/pages/wd/realNameAuthentication/realNameAuthentication', { images: [{ path: '/static/images/85.png', name: '85.png', size: 1, type: 'image/png' }] }),
      { '.real-name-delete': sq(48) },
      (page) => top(page).locator('.real-name-photo').click(),
    ],
    ['the sign-in page', () => openApp({ route: '/pages/tabBar/login/login' }), { '.third-login-item': sq(80), '.auth-tick': sq(32, '.auth-tick-switch'), '.tavolu-flex-password-diy-toggle': { w: 42, h: 88 } }],
    ["the merchant's agreement", () => asMember(5, '/pages/wd/settlementMerchant/settlementMerchant'), { '.agreement-tick': sq(36, '.agreement-switch') }],
    [
      'the pay password keypad',
      () => asMember(5, '/pages/ddgl/payment/payment'),
      { '.tavolu-keypad-hide': { w: 80, h: 60 } },
      // once the keypad has slid up
      async (page) => {
        const y = () => box(top(page).locator('.tavolu-keypad-hide')).then((b) => b.y)
        // NaN equals nothing, so the first poll cannot pass. The left side is read before the
        // assignment, so each poll compares the previous y with the new one: readings of 700, 520,
        // 520 give false, false, true, and the keypad has come to rest.
        let last = NaN
        await expect.poll(async () => last === (last = await y())).toBe(true)
      },
    ],
  ]

  it.each(rows)('on %s, each icon is drawn as before and tapped on at least 44 by 44 px that no other icon shares', async (_name, open, icons, ready) => {
    const page = await open()
    await top(page).waitFor()
    if (ready) await ready(page)
    const boxes: [string, { x: number; y: number; width: number; height: number }][] = []
    for (const [sel, icon] of Object.entries(icons)) {
      const all = top(page).locator(sel)
      await all.first().waitFor()
      // A selector may match several icons, such as one in each list row. Each match is checked on
      // its own, and its index goes into the name used in failure messages.
      for (const [i, el] of (await all.all()).entries()) {
        const name = `${sel} ${i}`
        // elementFromPoint finds nothing outside the window, so an icon further down has to be
        // brought into view before its corners are tried.
        await el.scrollIntoViewIfNeeded()
        // the part of the box on the screen: an icon in the top corner may reach past its edges
        const whole = await box(el)
        // Clips the box to the 390 by 780 window. A box at x = -6 and 54 wide becomes x = 0 and 48
        // wide, so only the part a finger can reach counts towards the 44 px.
        const [x0, y0] = [Math.max(0, whole.x), Math.max(0, whole.y)]
        const b = { x: x0, y: y0, width: Math.min(390, whole.x + whole.width) - x0, height: Math.min(780, whole.y + whole.height) - y0 }
        expect(b.width, name).toBeGreaterThanOrEqual(44)
        expect(b.height, name).toBeGreaterThanOrEqual(44)
        // Takes padding and borders off both dimensions to get the drawn size. An arrow of 80 by
        // 88 units must come out as px(80) = 42 by px(88) = 46, since 41.6 and 45.76 are rounded.
        const drawn = await el.evaluate((el) => {
          const s = getComputedStyle(el)
          const r = el.getBoundingClientRect()
          const side = (a: string, b: string) => parseFloat(s.getPropertyValue(a)) + parseFloat(s.getPropertyValue(b))
          return [r.width - side('padding-left', 'padding-right') - side('border-left-width', 'border-right-width'), r.height - side('padding-top', 'padding-bottom') - side('border-top-width', 'border-bottom-width')].map(Math.round)
        })
        expect(drawn, name).toEqual([px(icon.w), px(icon.h)])
        for (const [x, y] of [
          [b.x + 1, b.y + 1],
          [b.x + b.width - 1, b.y + 1],
          [b.x + 1, b.y + b.height - 1],
          [b.x + b.width - 1, b.y + b.height - 1],
        ]) {
          // A hit counts when the point falls on the tap's taker or on something inside it. With
          // no tap given the icon itself is the taker; an empty point yields an empty string,
          // which fails with the coordinates in the message.
          const found = await el.evaluate((el, [x, y, tap]) => {
            const taker = tap ? el.closest(tap as string)! : el
            const at = document.elementFromPoint(x as number, y as number)
            return taker.contains(at) ? 'the icon' : (at?.closest('[class]')?.className ?? '')
          }, [x, y, icon.tap ?? ''] as const)
          expect(found, `${name} at ${x},${y}`).toBe('the icon')
        }
        // kept where they lie on the page, for icons looked at in turns of the scroll
        const scrolled = await scroller(page).evaluate((el) => el.scrollTop)
        // Adding the scroll offset turns a window position into a position in the content. An icon
        // at y = 300 after scrolling 200 is kept as 500, so icons measured at different offsets
        // can be compared below.
        boxes.push([name, { ...b, y: b.y + scrolled }])
      }
    }
    // no two icons' boxes overlap (a hair of rounding aside)
    for (const [i, [a, p]] of boxes.entries())
      for (const [b, q] of boxes.slice(i + 1)) {
        // Two boxes are apart if they are separated along either axis, with half a pixel allowed:
        // a right edge at 100.4 next to a left edge at 100 still passes. Starting at i + 1 takes
        // each pair once and never sets a box against itself.
        const apart = p.x + p.width <= q.x + 0.5 || q.x + q.width <= p.x + 0.5 || p.y + p.height <= q.y + 0.5 || q.y + q.height <= p.y + 0.5
        expect(apart, `${a} and ${b}`).toBe(true)
      }
    await screenshot(page, `hit-${_name}`)
  })
})

describe('popup masks', () => {
  it('cover the whole window on a tab page: the tab bar is dimmed and a tap there only closes the drawer', async () => {
    const page = await asMember(1, MY)
    const tab = await box(page.locator('.shell-tab', { hasText: '分类' }))
    // The point is taken before a drawer opens and is reused for all the taps below, so the same
    // spot is tried with two, one and no masks over it.
    const [x, y] = [tab.x + tab.width / 2, tab.y + tab.height / 2]
    await top(page).locator('.my-service-invite').click()
    const invite = top(page).locator('.invite')
    await invite.waitFor()
    await page.waitForTimeout(300)
    expect(await hitAt(page, x, y)).toMatch(/tavolu-popup-mask/)
    await screenshot(page, 'mask-invite')
    await top(page).locator('.invite-share').click()
    const share = top(page).locator('.share')
    await share.waitFor()
    await page.waitForTimeout(300)
    expect(await hitAt(page, x, y)).toMatch(/tavolu-popup-mask/)
    await screenshot(page, 'mask-share')

    // Masks stack: this tap may close only the upper drawer, and the invitation beneath must
    // survive it. The pause before the next tap gives the closing drawer time to leave.
    await page.mouse.click(x, y)
    await expect.poll(() => share.isVisible()).toBe(false)
    expect(await invite.isVisible()).toBe(true)
    await page.waitForTimeout(300)
    await page.mouse.click(x, y)
    await expect.poll(() => invite.isVisible()).toBe(false)
    // Still on the same tab, so neither tap went through a mask to the tab bar.
    expect(await top(page).getAttribute('data-route')).toBe(MY)
    // with no popup shown the tab bar takes taps again
    await page.waitForTimeout(300)
    await page.mouse.click(x, y)
    await expect.poll(() => top(page).getAttribute('data-route')).toBe('/pages/tabBar/classification/classification')
  })
})

describe('the price red', () => {
  it.each([
    ['the cart tab', () => asMember(1, CART), ['.cart-line-price', '.cart-total-price']],
    ['the home tab', () => openApp({ route: HOME }), ['.home-good-price']],
    ['a goods grid', () => openApp({ route: CART }), ['.goods-card-price']],
  ] as [string, () => Promise<Page>, string[]][])('on %s follows the palette', async (_name, open, prices) => {
    const page = await open()
    // Being attached is enough, as a computed colour can be read from an element that is not in
    // view.
    for (const sel of prices) await top(page).locator(sel).first().waitFor({ state: 'attached' })
    const colours = await top(page).evaluate((root, prices) => {
      // Finds the element inside the page that carries the palette variable inline and overwrites
      // it with a colour unlikely to occur by chance. Prices beneath it inherit the new value, so
      // one with a hard-coded red keeps its old colour and fails.
      const themed = root.querySelector('[style*="--tavoluFontColor7"]') as HTMLElement
      themed.style.setProperty('--tavoluFontColor7', 'rgb(1, 2, 3)')
      return prices.map((sel) => getComputedStyle(root.querySelector(sel)!).color)
    }, prices)
    expect(colours).toEqual(prices.map(() => 'rgb(1, 2, 3)'))
  })
})
