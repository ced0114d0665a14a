/*
 * Mounts the store home page against a mock server and drives it by taps and typed text, then
 * compares the requests sent, the text drawn and the navigation calls. Each test goes through
 * `open`, which can sign a member in before the page loads. The page asks for its data while
 * opening, so changes to the catalog and holds on the first replies have to be made before `open`.
 * The shared `sf` holds the server's data, the held replies and the recorded requests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { parseTarget } from '@/common/utils/url'
import { flushPromises, openPage, toast, usePageTest, useRoutes, idOf } from '../../../../tests/kit'
import ShopIndex from './shopIndex.vue'

/**
 * One name per endpoint id, so the same id serves to read calls, hold a reply or set a fault.
 */
const ID = { record: idOf('post641b0ae793987'), top: idOf('post641b0b77d0620'), goods: idOf('post64184ac1cafc3'), follow: idOf('post637ca14c548eb'), unfollow: idOf('post637ca2333f0be'), chat: idOf('post64897f6fd5486') }

beforeAll(useRoutes)
/**
 * Indexes such as `calls(...)[0]` and the exact call counts below rely on each test starting with
 * no recorded requests or navigation.
 */
const { sf, nav, redirect } = usePageTest({ router: true })

/**
 * Without `memberId` the `before` hook signs nobody in, so the page opens signed out.
 */
async function open(query: Record<string, string> = {}, memberId?: number) {
  const { wrapper, page } = await openPage(ShopIndex, query, { before: () => memberId && sf.signIn(memberId) })
  // Matches the whole label; a label that isn't on the bar yields undefined, and the tap on it
  // throws.
  const sortKey = (text: string) => wrapper.findAll('.sort-key').find((k) => k.text() === text)!
  const tap = async (text: string) => {
    await sortKey(text).trigger('click')
    // Lets the goods request and the redraw that follow the tap settle, so callers can check right
    // after `tap`.
    await flushPromises()
  }
  return { wrapper, page, sortKey, tap }
}
const stores = () => sf.server.db.catalog.stores
/**
 * Takes the newest goods request, because opening the page has already sent one before any tap.
 */
const lastGoods = () => sf.calls(ID.goods).at(-1)!.fields

describe('store home, opening', () => {
  it('without usermerchant_aid shows store 85: record, top sellers and its goods', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.record)[0].fields.partner_id).toBe('85')
    // `toEqual` also proves that the top sellers request carries no other field, while the record
    // check above looks at `partner_id` alone.
    expect(sf.calls(ID.top)[0].fields).toEqual({ partner_id: '85' })
    expect(lastGoods()).toEqual({ order: 'desc', sort: '1', partner_id: '85', goods_type: '0', page: '1', list_rows: '15' })
    expect(wrapper.find('.store-name').text()).toBe('澄木集官方自营店')
    expect(wrapper.findAll('.shop-top-card')).toHaveLength(6)
  })

  it('offers no follow toggle until the store record has come', async () => {
    // Must come before `open`: the record is requested during opening, and a later hold would miss
    // it.
    sf.hold(ID.record)
    const { wrapper } = await open({ usermerchant_aid: '86' })
    expect(wrapper.find('.store-follow').exists()).toBe(false)
    await sf.release(ID.record)
    expect(wrapper.find('.store-follow').text()).toBe('关注')
  })

  it('a store without top sellers keeps the heading with no cards', async () => {
    // `&&` stands in for an if: goods of store 87 get an owner that no opened store has. The store
    // record itself stays, so only the top list becomes empty.
    sf.server.db.catalog.goods.forEach((g) => g.usermerchant_id === '87' && (g.usermerchant_id = 'gone'))
    const { wrapper } = await open({ usermerchant_aid: '87' })
    expect(wrapper.find('.shop-top-head').text()).toBe('热销TOP榜')
    expect(wrapper.findAll('.shop-top-card')).toHaveLength(0)
  })

  // Stars fill for whole points only: 4.5 fills four and leaves the fifth empty. The text '3'
  // fills three like the number would, and empty text counts as 0.
  it.each([
    [4.5, [true, true, true, true, false]],
    ['3', [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('a rating of %j draws %j', async (star, filled) => {
    // the server may send the rating as text
    Object.assign(stores().find((s) => s.aid === '86')!, { store_star: star })
    const { wrapper } = await open({ usermerchant_aid: '86' })
    // A filled star is recognised by a picture name ending in `8.png`, giving one boolean per star
    // in drawing order.
    expect(wrapper.findAll('.store-star').map((s) => s.attributes('src')!.endsWith('8.png'))).toEqual(filled)
  })
})

describe('store home, follow toggle', () => {
  it('"关注" tells the member at once, and the toggle and count change when the record comes again', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' }, 2)
    const fans = () => wrapper.find('.store-fans').text()
    expect(fans()).toBe('1931人关注')
    // Placed after opening, so the first record is already drawn and the hold catches just the
    // reload caused by the tap.
    sf.hold(ID.record)
    await wrapper.find('.store-follow').trigger('click')
    await flushPromises()
    expect(toast()).toBe('已关注')
    // The toast is out but the label is still the old one, which shows that the toggle follows the
    // store record and not the tap.
    expect(wrapper.find('.store-follow').text()).toBe('关注')
    await sf.release(ID.record)
    expect([wrapper.find('.store-follow').text(), fans()]).toEqual(['已关注', '1932人关注'])
    await wrapper.find('.store-follow').trigger('click')
    await flushPromises()
    // The record is no longer held here, so one flush covers both the unfollow and the reload, and
    // the count falls from 1932 back to 1931.
    expect([toast(), wrapper.find('.store-follow').text(), fans()]).toEqual(['已取消', '关注', '1931人关注'])
    expect(sf.calls(ID.unfollow)[0].fields).toEqual({ shop_id: '86' })
  })

  it('a double tap on "关注" follows once, and the toggle waits for the changed record', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' }, 2)
    const shown: string[] = []
    // Two separate windows are kept open: the first hold leaves the follow request unanswered
    // during the double tap, the second leaves the old record on show after it has succeeded.
    sf.hold(ID.follow)
    sf.hold(ID.record)
    await wrapper.find('.store-follow').trigger('click')
    await wrapper.find('.store-follow').trigger('click')
    await sf.release(ID.follow)
    shown.push(toast() ?? '')
    // the label still reads "关注" until the record is back: a tap now must not follow again
    await wrapper.find('.store-follow').trigger('click')
    await sf.release(ID.record)
    shown.push(toast() ?? '')
    // Three taps in all give one follow and no unfollow, so the taps in both windows were ignored.
    expect([sf.calls(ID.follow).length, sf.calls(ID.unfollow).length]).toEqual([1, 0])
    expect(shown).toEqual(['已关注', '已关注'])
    expect(wrapper.find('.store-follow').text()).toBe('已关注')
  })

  it('signed out, "关注" still asks and shows the server\'s refusal', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    await wrapper.find('.store-follow').trigger('click')
    await flushPromises()
    // The request does go out when signed out; the refusal comes from the server, unlike the chat
    // tab, which stops before asking.
    expect(sf.calls(ID.follow)).toHaveLength(1)
    expect(toast()).toBe('请先登录')
    expect(wrapper.find('.store-follow').text()).toBe('关注')
  })
})

describe('store home, sort bar', () => {
  it('"新品" keeps the order; "综合" after it drops the new type; a highlighted key ignores taps', async () => {
    const { tap } = await open()
    await tap('综合')
    // "综合" is already selected on opening, so the count stays at the one request made then.
    expect(sf.calls(ID.goods)).toHaveLength(1)
    await tap('新品')
    expect(lastGoods()).toMatchObject({ sort: '6', goods_type: '4', order: 'desc' })
    await tap('新品')
    // One request from opening and one from the first "新品" tap; the repeated tap adds none.
    expect(sf.calls(ID.goods)).toHaveLength(2)
    await tap('综合')
    expect(lastGoods()).toMatchObject({ sort: '1', goods_type: '0', order: 'desc' })
  })

  it('"销量" twice loads ascending then descending, with the arrow to match', async () => {
    const { wrapper, tap } = await open()
    // Reduces the first arrow's picture path to its file name, the part after the last slash.
    const arrow = () => wrapper.findAll('.sort-arrow')[0].attributes('src')!.split('/').pop()
    expect(arrow()).toBe('14.png')
    await tap('销量')
    // The first tap gives ascending although the opening request was sent with `desc`, so the
    // direction isn't simply flipped from the current order.
    expect([lastGoods().order, arrow()]).toEqual(['asc', '94.png'])
    await tap('销量')
    expect([lastGoods().order, arrow()]).toEqual(['desc', '93.png'])
  })
})

describe('store home, links', () => {
  it('the search box opens the store goods page without what was typed', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    await wrapper.find('.store-search-input').setValue('耳机')
    await wrapper.find('.store-search').trigger('click')
    // The address is compared as a whole, so adding the typed word to it would fail here.
    expect(nav).toHaveBeenCalledWith('/pages/fl/merchantGoods/merchantGoods?shop_id=86')
  })

  it('the tab bar replaces this page by the other store pages; "首页" does nothing', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    const tabs = wrapper.findAll('.store-tab')
    for (const i of [0, 1, 2]) await tabs[i].trigger('click')
    // Three taps give two redirects, so "首页" adds none. The two pages take the store id under
    // different names, `shop_id` and `usermerchant_aid`.
    expect(redirect.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/merchantGoods/merchantGoods?shop_id=86',
      '/pages/fl/productClassification/productClassification?usermerchant_aid=86',
    ])
  })

  it('"联系客服" signed out says so and opens the sign-in page without asking the server', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' })
    await wrapper.findAll('.store-tab')[3].trigger('click')
    await flushPromises()
    expect(toast()).toBe('请先登录')
    expect(nav).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(sf.calls(ID.chat)).toHaveLength(0)
  })

  it('"联系客服" opens a web chat in the web page and an app route through the router; a refusal opens nothing', async () => {
    const { wrapper } = await open({ usermerchant_aid: '86' }, 2)
    await wrapper.findAll('.store-tab')[3].trigger('click')
    await flushPromises()
    // The chat address has its own `?` and `&`, so the target is parsed first and `webPath` is
    // compared as one complete value.
    const web = parseTarget(nav.mock.calls[0][0] as string)
    expect(web).toEqual({ path: '/pages/tavolu-built-in/web-view/web-view', query: { webPath: 'https://kf.chengmuji.example/chat?store=86&from=app' } })

    // A second page in the same test: `nav` still holds the web chat call, hence the check on the
    // last call.
    const other = await open({ usermerchant_aid: '88' }, 2)
    await other.wrapper.findAll('.store-tab')[3].trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/myNews/myNews')

    sf.server.setFault(ID.chat, { code: 0, msg: '客服不在线' })
    await other.wrapper.findAll('.store-tab')[3].trigger('click')
    await flushPromises()
    expect(toast()).toBe('客服不在线')
    // The two calls are the web chat and the app route; the refused request added no third.
    expect(nav).toHaveBeenCalledTimes(2)
  })
})
