/*
 * Covers the goods detail page from loading through addresses, favourites and purchase to sharing
 * and the poster. `open` mounts it, waits for the parts drawn a frame later and returns the
 * helpers that the groups use; `shareOpen` builds on it for a signed-in member. The clipboard,
 * sharing, album and poster drawing are fakes that record what they were given, and they are
 * emptied before each test. Expected prices, SKUs and stores are read from the server's tables,
 * and tests that need special data edit those tables before opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { pointsNumber } from '@/common/utils/format'
import { parseTarget } from '@/common/utils/url'
import { fakeImageInfo, fakePosterDrawer, fakeState } from '@/platform/fakes'
import { imageInfo } from '@/platform/imageInfo'
import { poster } from '@/platform/poster'
import { uiState } from '@/platform/ui'
import * as shell from '@/platform/pages'
import { useAppStore } from '@/store'
import { flushPromises, idOf, openPage, toast, useRoutes, usePageTest } from '../../../../tests/kit'
import ShopDetail from './shopDetail.vue'

const ID = {
  goods: idOf('post641987361d887'),
  addresses: idOf('post636f7683cf195'),
  favourite: idOf('post636caf10164ce'),
  addCart: idOf('post6412f82acb5ba'),
  buyNow: idOf('post62c6a51abaf56'),
  share: idOf('post642402f366fd4'),
  chat: idOf('post64897f6fd5486'),
}
const LOGIN = '/pages/tabBar/login/login'

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const drawer = fakePosterDrawer()
// The drawer and `fakeState` outlive a test. Left-over entries would upset checks such as
// `shared[0]` or a tree count of 1, so each test starts with empty records, no held drawing and a
// download that succeeds.
beforeEach(() => {
  poster.impl = drawer
  drawer.trees = []
  drawer.hold = false
  fakeState.shared = []
  fakeState.clipboard = ''
  fakeState.albumSaved = []
  fakeState.offered = []
  fakeState.download = { status: 200, albumSaves: true }
})
// One test below switches to fake timers. Without this, the real 20 ms wait in `frame` would not
// end in the tests after it.
afterEach(() => vi.useRealTimers())

type CatalogGoods = { aid: string; shop_price: string; is_shipping: string; images: string[]; sku_list: { sku_id: string; key_name: string; shop_price: string; thumb: string }[] }
/**
 * `find` returns the stored object itself, so assigning to it before `open` changes what the page
 * will load.
 */
const catalogGoods = (id: string) => (sf.server.db.catalog as { goods: CatalogGoods[] }).goods.find((g) => g.aid === id)!
const extras = (id: string) => (sf.server.db.goods as { extras: Record<string, { freight_name: string; video: string; video_img: string }> }).extras[id]

const frame = async () => {
  // 20 ms of real time is a little more than one frame at 60 Hz (about 16.7 ms). It needs real
  // timers to be running.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

/** Drawn and not hidden by any v-show on the way up. */
function shown(wrapper: { find(css: string): { exists(): boolean; element: Element } }, css: string): boolean {
  const found = wrapper.find(css)
  if (!found.exists()) return false
  // v-show puts display: none on the element that carries it, which may be an ancestor, and
  // `exists()` stays true for hidden content. The walk therefore goes up to the root; it reads
  // inline styles, not style sheets.
  for (let el: Element | null = found.element; el; el = el.parentElement) if ((el as HTMLElement).style?.display === 'none') return false
  return true
}

async function open(id = '1001', memberId?: number) {
  const { wrapper, page } = await openPage(ShopDetail, { id }, { show: true, before: () => memberId && sf.signIn(memberId) })
  // the chooser and the description follow a frame after the record
  await frame()
  const tap = async (css: string) => {
    await wrapper.find(css).trigger('click')
    await flushPromises()
  }
  // The chips and buttons are searched at each call, by their exact text, so they are found in the
  // chooser as it is drawn at that moment.
  const chip = (name: string) => wrapper.findAll('.tavolu-specs-value').find((c) => c.text() === name)!
  const chooserButton = (label: string) => wrapper.findAll('.tavolu-specs-btn').find((b) => b.text() === label)!
  return { wrapper, page, tap, chip, chooserButton }
}

describe('goods detail, loading', () => {
  it('shows the loading indicator until the record comes, then the record', async () => {
    // Held before opening, so the page is caught between request and reply; `open` still returns,
    // since it doesn't wait for the record itself.
    sf.hold(ID.goods)
    const { wrapper } = await open()
    expect(wrapper.find('.qe-loading').text()).toBe('加载中...')
    expect(wrapper.find('.gd-name').exists()).toBe(false)
    await sf.release(ID.goods)
    expect(wrapper.find('.qe-loading').exists()).toBe(false)
    expect(wrapper.find('.gd-name').text()).not.toBe('')
    expect(sf.calls(ID.goods)[0].fields).toEqual({ goods_id: '1001' })
  })

  it('a refused record shows the message and the empty record: no carousel, no spec row, neither favourite text', async () => {
    sf.server.setFault(ID.goods, { code: 0, msg: '商品已下架' })
    const { wrapper } = await open()
    expect(toast()).toBe('商品已下架')
    expect(wrapper.find('.qe-loading').exists()).toBe(false)
    expect(wrapper.find('.goods-swipers').exists()).toBe(false)
    expect(wrapper.find('.gd-spec-row').exists()).toBe(false)
    // Without a record the text is blank: neither "收藏" nor "已收藏" would be known to be right.
    expect(wrapper.find('.gd-collect-text').text()).toBe('')
  })

  // The text and the tap follow different tests. Just '0' shows the freight name, and just '1'
  // keeps the note shut, so '' and '2' read "包邮" and still open it.
  it.each([
    ['1', '包邮', false],
    ['0', '按件计费', true],
    ['', '包邮', true],
    ['2', '包邮', true],
  ])('is_shipping %j: the row reads %j and a tap opens the note: %s', async (flag, text, opens) => {
    catalogGoods('1001').is_shipping = flag
    extras('1001').freight_name = '按件计费'
    const { wrapper, tap } = await open()
    expect(wrapper.find('.gd-freight-value').text()).toBe(text)
    await tap('.gd-freight-row')
    expect(shown(wrapper, '.gd-freight-note')).toBe(opens)
  })

  it('an item without specs has no spec row; its bar buttons still open the chooser', async () => {
    // Goods 1006 has no specs, so its chooser can be confirmed without picking a chip; later tests
    // use it for that reason.
    const { wrapper, tap } = await open('1006')
    expect(wrapper.find('.gd-spec-row').exists()).toBe(false)
    await tap('.gd-foot-cart')
    expect(shown(wrapper, '.tavolu-specs')).toBe(true)
  })

  it('shows only the first review, every question, and the store with its stars', async () => {
    const { wrapper } = await open('1001')
    // One drawn review against a total of 12 in the heading, so the heading can't be counting the
    // drawn rows.
    expect(wrapper.findAll('.gd-comment')).toHaveLength(1)
    expect(wrapper.find('.gd-review-head').text()).toContain('商品评价(12)')
    expect(wrapper.findAll('.gd-question').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.gd-store-star')).toHaveLength(5)
    // hostile review text stays text
    expect(wrapper.find('.gd-comment-content').element.children).toHaveLength(0)
  })

  it('links carry the ids and the questions link the picture and name exactly', async () => {
    const { wrapper } = await open('1007')
    const url = wrapper.find('.gd-question-head').attributes('data-url')!
    // Parsed back rather than compared as a string: a name or picture address holding & or = comes
    // out whole only if it was encoded.
    const { path, query } = parseTarget(url)
    const g = catalogGoods('1007') as CatalogGoods & { name: string; thumb: string }
    expect(path).toBe('/pages/fl/answerQuestion/answerQuestion')
    expect(query).toEqual({ goods_id: '1007', img: g.thumb, name: g.name })
    expect(parseTarget(wrapper.find('.gd-review-head').attributes('data-url')!).query).toEqual({ id: '1007' })
  })
})

describe('goods detail, addresses', () => {
  // Cuts one member's book to its first n rows, keeping their order, and leaves the other members'
  // rows alone. An n above the stored number adds nothing, so the case of 3 needs at least three
  // seeded rows.
  const setRows = (memberId: number, n: number) => {
    const book = sf.server.db.addresses as { rows: { member_id: number }[] }
    const mine = book.rows.filter((r) => r.member_id === memberId)
    book.rows = book.rows.filter((r) => r.member_id !== memberId).concat(mine.slice(0, n))
  }

  it.each([
    [0, '暂无地址', ''],
    [1, 'first', 'first'],
    [3, 'first', 'first'],
  ])('%i rows: the row shows %s', async (n, shown) => {
    setRows(1, n)
    const { wrapper, tap } = await open('1001', 1)
    await tap('.gd-address-row')
    const regions = wrapper.findAll('.gd-addr-region').map((r) => r.text())
    expect(regions).toHaveLength(n)
    // In this test `shown` is the case's parameter and hides the helper of that name. 'first'
    // stands for whatever region heads the popup.
    expect(wrapper.find('.gd-address-value').text()).toBe(shown === 'first' ? regions[0] : '暂无地址')
  })

  it('signed out: no request, "暂无地址" and an empty popup whose "新增地址" goes through the gate', async () => {
    const { wrapper, tap } = await open('1001')
    // The address request is skipped altogether when signed out, so the empty popup is no sign of
    // a failed load.
    expect(sf.calls(ID.addresses)).toHaveLength(0)
    expect(wrapper.find('.gd-address-value').text()).toBe('暂无地址')
    await tap('.gd-address-row')
    expect(wrapper.find('.gd-empty-pic').exists()).toBe(true)
    await tap('.gd-addr-add')
    expect(nav).toHaveBeenCalledWith('/pages/wd/address/address?is_change=1')
  })

  it('choosing the third shows it and sends it with buy now; the next show takes the first again', async () => {
    // With no specs to choose, buy now can be confirmed directly, which keeps this test about the
    // address.
    const { wrapper, page, tap } = await open('1006', 1)
    await tap('.gd-address-row')
    const regions = wrapper.findAll('.gd-addr-region').map((r) => r.text())
    const aids = (sf.server.db.addresses as { rows: { aid: string; member_id: number; detail: string }[] }).rows.filter((r) => r.member_id === 1)
    // The popup shows no id, so the stored row is found by its detail, with which the region text
    // ends. Details must differ between rows for this to pick the right one.
    const third = aids.find((r) => regions[2].endsWith(r.detail))!
    await wrapper.findAll('.gd-addr')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('.gd-address-value').text()).toBe(regions[2])
    await tap('.gd-foot-buy')
    await wrapper.findAll('.tavolu-specs-btn').find((b) => b.text() === '立即购买')!.trigger('click')
    await flushPromises()
    expect(sf.calls(ID.buyNow)[0].fields.address_id).toBe(third.aid)
    page.fire('hide')
    // Coming back loads the book again, and the choice made by hand gives way to the first row.
    page.fire('show')
    await flushPromises()
    expect(wrapper.find('.gd-address-value').text()).toBe(regions[0])
  })

  it('"编辑" opens the editor past the gate, and chooses the row too', async () => {
    // The editor is opened through the shell's own function and not through `nav`, so it is
    // watched there; the stub also keeps the page from really leaving.
    const spy = vi.spyOn(shell, 'navigateTo').mockResolvedValue(true)
    const { wrapper, tap } = await open('1001', 1)
    await tap('.gd-address-row')
    const regions = wrapper.findAll('.gd-addr-region').map((r) => r.text())
    await wrapper.findAll('.gd-addr-edit')[1].trigger('click')
    await flushPromises()
    expect(spy.mock.calls[0][0]).toMatch(/^\/pages\/wd\/editAddress\/editAddress\?id=\d+$/)
    // The same tap selects its row, so the second region is now the shown address.
    expect(wrapper.find('.gd-address-value').text()).toBe(regions[1])
  })

  it('a failed reload keeps the shown address; an emptied book clears it and buy now sends none', async () => {
    const { wrapper, page, tap } = await open('1006', 1)
    const first = wrapper.find('.gd-address-value').text()
    // `times: 1` spends the fault on the next address request, so the show after it gets an
    // ordinary reply.
    sf.server.setFault(ID.addresses, { code: 0, msg: '地址服务繁忙', times: 1 })
    page.fire('show')
    await flushPromises()
    expect([toast(), wrapper.find('.gd-address-value').text()]).toEqual(['地址服务繁忙', first])
    // An empty book is a successful reply, unlike the failure just before, so it must clear the
    // address rather than keep it.
    setRows(1, 0)
    page.fire('show')
    await flushPromises()
    expect(wrapper.find('.gd-address-value').text()).toBe('暂无地址')
    await tap('.gd-foot-buy')
    await wrapper.findAll('.tavolu-specs-btn').find((b) => b.text() === '立即购买')!.trigger('click')
    await flushPromises()
    expect(sf.calls(ID.buyNow)[0].fields.address_id).toBe('')
  })

  it('a reply of an earlier show that comes late is dropped', async () => {
    // long enough that the second show's reply surely comes first, even on a busy machine
    sf.server.setFault(ID.addresses, { code: 0, msg: '地址服务繁忙', delay: 400, times: 1 })
    const { wrapper, page } = await open('1001', 1)
    // The first show used up the fault and is still waiting out its 400 ms, so this one is
    // answered at once.
    page.fire('show')
    await flushPromises()
    const shown = wrapper.find('.gd-address-value').text()
    expect(shown).not.toBe('暂无地址')
    // 450 ms outlasts the 400 ms delay, so the late refusal has arrived by now. Had the page used
    // it, its message would be the toast.
    await new Promise((r) => setTimeout(r, 450))
    await flushPromises()
    expect([toast(), wrapper.find('.gd-address-value').text()]).toEqual([null, shown])
  })
})

describe('goods detail, favourite', () => {
  // Number and string 1 both mean collected; '0' and '' mean not collected. The message and the
  // label tell what the tap did, not what the flag was.
  it.each([
    ['1', '取消收藏成功', '收藏'],
    [1, '取消收藏成功', '收藏'],
    ['0', '收藏成功', '已收藏'],
    ['', '收藏成功', '已收藏'],
  ])('is_collect %j: a successful tap says %j and shows %j', async (flag, message, label) => {
    // The flag is planted in the page's own state after loading, so the server's record is the
    // same in all four cases and the differing messages must follow from the page's flag. Renaming
    // `dataDetails` in the page breaks this access.
    const { wrapper, tap } = await open('1001', 1)
    ;(wrapper.vm as unknown as { $: { setupState: { dataDetails: { is_collect: unknown } } } }).$.setupState.dataDetails.is_collect = flag
    await flushPromises()
    await tap('.gd-collect')
    expect(toast()).toBe(message)
    expect(wrapper.find('.gd-collect-text').text()).toBe(label)
    expect(sf.calls(ID.favourite)[0].fields).toEqual({ goods_id: '1001' })
  })

  it('after a failed record load, a tap still favours ("收藏成功")', async () => {
    // Just the first record request fails. With no record there is no collected flag, which counts
    // as not collected, and the tap therefore adds the favourite.
    sf.server.setFault(ID.goods, { code: 0, msg: '网络繁忙', times: 1 })
    const { wrapper, tap } = await open('1001', 1)
    await tap('.gd-collect')
    expect([toast(), wrapper.find('.gd-collect-text').text()]).toEqual(['收藏成功', '已收藏'])
  })

  it('two taps answered by code 1 come back where they started; a refusal flips nothing', async () => {
    const { wrapper, tap } = await open('1001', 1)
    await tap('.gd-collect')
    await tap('.gd-collect')
    expect(wrapper.find('.gd-collect-text').text()).toBe('收藏')
    sf.server.setFault(ID.favourite, { code: 0, msg: '操作太频繁' })
    // The label stays as it was, so the page must flip it after a successful reply and not at the
    // tap.
    await tap('.gd-collect')
    expect([toast(), wrapper.find('.gd-collect-text').text()]).toEqual(['操作太频繁', '收藏'])
  })
})

describe('goods detail, signing in on demand', () => {
  it('favourite: the message at once, the sign-in page 500 ms later', async () => {
    const { tap } = await open('1001')
    // Switched on after `open`, whose 20 ms wait needs real timers. From here the 500 ms delay can
    // be passed without waiting.
    vi.useFakeTimers()
    await tap('.gd-collect')
    expect(toast()).toBe('您还没有登录，请先登录')
    expect(nav).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(nav).toHaveBeenCalledWith(LOGIN)
    expect(sf.calls(ID.favourite)).toHaveLength(0)
  })

  it('share: only the message', async () => {
    const { wrapper, tap } = await open('1001')
    await tap('.gd-share')
    expect(toast()).toBe('请先登录')
    // Unlike the favourite and the purchase, sharing signed out leads to no sign-in page.
    expect(nav).not.toHaveBeenCalled()
    expect(wrapper.find('.gd-share-options').exists()).toBe(false)
  })

  // Tapping the bar just opens the chooser, signed in or not; the sign-in check comes when the
  // choice is confirmed. Goods 1006 needs no chips, so nothing else can stop the confirmation.
  it.each([
    ['add to cart', '.gd-foot-cart', '加入购物车', ID.addCart],
    ['buy now', '.gd-foot-buy', '立即购买', ID.buyNow],
  ])('%s: the chooser confirms first, then "请先登录" and the sign-in page; the chooser stays', async (_n, bar, label, id) => {
    const { wrapper, tap } = await open('1006')
    await tap(bar)
    await wrapper.findAll('.tavolu-specs-btn').find((b) => b.text() === label)!.trigger('click')
    await flushPromises()
    expect(toast()).toBe('请先登录')
    expect(nav).toHaveBeenCalledWith(LOGIN)
    expect(sf.calls(id)).toHaveLength(0)
    expect(shown(wrapper, '.tavolu-specs')).toBe(true)
  })

  it('customer service: "请先登录" and the sign-in page, nothing sent', async () => {
    const { tap } = await open('1001')
    await tap('.gd-foot-chat')
    expect([toast(), sf.calls(ID.chat).length]).toEqual(['请先登录', 0])
    expect(nav).toHaveBeenCalledWith(LOGIN)
  })
})

describe('goods detail, purchase', () => {
  it('add to cart sends the chosen SKU and quantity once however often it is tapped, then closes with "加入购物车成功"', async () => {
    const { wrapper, tap, chip, chooserButton } = await open('1001', 1)
    await tap('.gd-spec-row')
    await chip('礼盒装').trigger('click')
    await chip('经典').trigger('click')
    expect(wrapper.find('.gd-spec-value').text()).toBe('已选：礼盒装 经典')
    // Keeps the first request pending, so the second tap meets it unfinished; `release` then lets
    // the reply through.
    sf.hold(ID.addCart)
    await chooserButton('加入购物车').trigger('click')
    await chooserButton('加入购物车').trigger('click')
    await sf.release(ID.addCart)
    // A SKU's key_name joins the chosen values with a space, in the same form as the text shown
    // after "已选：".
    const sku = catalogGoods('1001').sku_list.find((s) => s.key_name === '礼盒装 经典')!
    // Comparing the whole list proves the contents and that there was one request for two taps.
    expect(sf.calls(ID.addCart).map((c) => c.fields)).toEqual([{ goods_id: '1001', sku_id: sku.sku_id, num: 1 }])
    expect(toast()).toBe('加入购物车成功')
    expect(shown(wrapper, '.tavolu-specs')).toBe(false)
  })

  it('a refused add to cart shows the message and keeps the chooser open with its choice', async () => {
    sf.server.setFault(ID.addCart, { code: 0, msg: '库存不足' })
    const { wrapper, tap, chip, chooserButton } = await open('1001', 1)
    await tap('.gd-foot-cart')
    await chip('标准装').trigger('click')
    await chip('原味').trigger('click')
    await chooserButton('加入购物车').trigger('click')
    await flushPromises()
    expect(toast()).toBe('库存不足')
    expect(shown(wrapper, '.tavolu-specs')).toBe(true)
    // The chosen chips stay marked, so the member can try again or change one without starting
    // over.
    expect(wrapper.findAll('.tavolu-specs-value.chosen').map((c) => c.text())).toEqual(['标准装', '原味'])
  })

  it('buy now posts the preview with the chosen price and opens the checkout once, its query ending with shop_coupon_id', async () => {
    const { tap, chip, chooserButton } = await open('1001', 1)
    await tap('.gd-spec-row')
    await chip('礼盒装').trigger('click')
    await chip('原味').trigger('click')
    // The money sent must be this SKU's price, not the item's general shop_price.
    const sku = catalogGoods('1001').sku_list.find((s) => s.key_name === '礼盒装 原味')!
    sf.hold(ID.buyNow)
    await chooserButton('立即购买').trigger('click')
    await chooserButton('立即购买').trigger('click')
    await sf.release(ID.buyNow)
    expect(sf.calls(ID.buyNow)).toHaveLength(1)
    expect(sf.calls(ID.buyNow)[0].fields).toMatchObject({ goods_id: '1001', sku_id: sku.sku_id, number: 1, money: sku.shop_price })
    // Two taps, one preview and one navigation.
    expect(nav).toHaveBeenCalledTimes(1)
    const target = nav.mock.calls[0][0]
    expect(target.startsWith('/pages/ddgl/directOrder/directOrder?goods_id=1001&sku_id=')).toBe(true)
    expect(target.endsWith('&shop_coupon_id=')).toBe(true)
    // The parsed keys are compared in order, so shop_coupon_id has to stay last, and the address
    // ends with it empty.
    expect(Object.keys(parseTarget(target).query)).toEqual(['goods_id', 'sku_id', 'num', 'money', 'address_id', 'shop_coupon_id'])
    expect(parseTarget(target).query.money).toBe(sku.shop_price)
  })

  it('a preview that never replies opens nothing', async () => {
    // The preview is answered with code 0: its message shows, no checkout opens and the chooser
    // stays for another try.
    sf.server.setFault(ID.buyNow, { code: 0, msg: '请选择收货地址' })
    const { wrapper, tap, chooserButton } = await open('1006', 1)
    await tap('.gd-foot-buy')
    await chooserButton('立即购买').trigger('click')
    await flushPromises()
    expect([toast(), nav.mock.calls.length]).toEqual(['请选择收货地址', 0])
    expect(shown(wrapper, '.tavolu-specs')).toBe(true)
  })

  it('customer service follows the chat link with the store, goods and SKU', async () => {
    const { tap } = await open('1001', 1)
    await tap('.gd-foot-chat')
    const store = (sf.server.db.catalog as { goods: { aid: string; usermerchant_id: string }[] }).goods.find((g) => g.aid === '1001')!.usermerchant_id
    // No SKU was chosen, so its field goes out empty rather than being left out.
    expect(sf.calls(ID.chat)[0].fields).toEqual({ store_id: store, goods_id: '1001', sku_id: '' })
    expect(nav.mock.calls[0][0]).toMatch(/^\/pages\/tavolu-built-in\/web-view\/web-view\?webPath=/)
  })
})

describe('goods detail, share and poster', () => {
  // Opens the share sheet as member 1, since signed out the tap gives just a message. The nickname
  // set here is the one drawn on the poster, and the empty avatar is what makes the poster fall
  // back to picture 2.
  async function shareOpen(id = '1001') {
    const opened = await open(id, 1)
    useAppStore().updateUserInfo({ id: 1, nickname: '林晓雨', avatar: '' })
    await opened.tap('.gd-share')
    const option = async (label: string) => {
      await opened.wrapper.findAll('.gd-share-option').find((o) => o.text() === label)!.trigger('click')
      await flushPromises()
    }
    return { ...opened, option }
  }

  it('"复制链接" copies the share link; "微信好友" shares the SKU\'s picture; the sheet stays', async () => {
    const { wrapper, tap, chip, option } = await shareOpen()
    // Copied before any choice, and the sheet is still there afterwards for the next option.
    await option('复制链接')
    expect(fakeState.clipboard).toMatch(/^https:\/\/h5\.chengmuji\.example\/.*id=1001/)
    await wrapper.find('.gd-spec-row').trigger('click')
    await chip('礼盒装').trigger('click')
    await chip('经典').trigger('click')
    await tap('.gd-share')
    await option('微信好友')
    const sku = catalogGoods('1001').sku_list.find((s) => s.key_name === '礼盒装 经典')!
    // The picture is that of the chosen SKU, not the item's own thumb.
    expect(fakeState.shared[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: '0', title: '推荐一个好物给您', imageUrl: sku.thumb })
    // The copying had its own share info request, so the last one is taken: it was made after the
    // choice and carries the SKU.
    expect(sf.calls(ID.share).at(-1)!.fields).toEqual({ goods_id: '1001', sku_id: sku.sku_id })
    expect(shown(wrapper, '.gd-share-options')).toBe(true)
  })

  it('a refused share info stops the option', async () => {
    sf.server.setFault(ID.share, { code: 0, msg: '分享失败' })
    const { option } = await shareOpen()
    await option('复制链接')
    // The share info is needed before anything is copied, so its refusal leaves the clipboard as
    // emptied before the test.
    expect([toast(), fakeState.clipboard]).toEqual(['分享失败', ''])
  })

  it('the poster draws the tree of the page, and again for another price; the avatar falls back to picture 2', async () => {
    const { wrapper, chip, option } = await shareOpen()
    await option('分享海报')
    expect(shown(wrapper, '.gd-share-options')).toBe(false)
    // The sheet closes as the poster opens, and one drawing is enough for it.
    expect(drawer.trees).toHaveLength(1)
    const texts = drawer.trees[0].nodes.filter((n) => n.type === 'text').map((n) => (n as { text: string }).text)
    const g = catalogGoods('1001')
    // No SKU is chosen yet, so the poster carries the item's general price in points.
    expect(texts).toContain(pointsNumber(g.shop_price) + '积分')
    expect(texts).toContain('林晓雨')
    const avatar = drawer.trees[0].nodes.find((n) => n.type === 'image' && n.circle) as { src: string }
    expect(avatar.src).toBe('/static/images/2.png')
    expect(wrapper.find('.gd-poster-pic').attributes('src')).toBe('blob:poster-1')
    // a choice with another price draws again; meanwhile no picture and the save asks to wait
    drawer.hold = true
    // The held drawer keeps the new drawing unfinished, which lets the state without a picture be
    // seen. Two chip taps must lead to one more drawing, not two.
    await wrapper.find('.gd-spec-row').trigger('click')
    await chip('礼盒装').trigger('click')
    await chip('经典').trigger('click')
    await flushPromises()
    expect(drawer.trees).toHaveLength(2)
    // The first poster shows the old price, so it must go as soon as the new drawing starts.
    expect(wrapper.find('.gd-poster-pic').exists()).toBe(false)
    await wrapper.find('.gd-poster-save').trigger('click')
    expect(toast()).toBe('海报生成中，请稍候')
    drawer.release()
    await flushPromises()
    expect(wrapper.find('.gd-poster-pic').attributes('src')).toBe('blob:poster-2')
    // the same data again draws nothing new
    await wrapper.find('.gd-spec-row').trigger('click')
    await chip('经典').trigger('click')
    await chip('经典').trigger('click')
    await flushPromises()
    expect(drawer.trees).toHaveLength(2)
  })

  // `where` names the record that must grow by one, and null means that neither does. "Wechat"
  // comes twice, differing in whether reading the image info fails; "Web" offers the file without
  // a message, and "Other" does nothing.
  it.each([
    ['Android', '保存成功', 'albumSaved', false],
    ['IOS', '保存成功', 'albumSaved', false],
    ['Wechat', '保存成功', 'albumSaved', false],
    ['Wechat', '保存失败', null, true],
    ['Web', null, 'offered', false],
    ['Other', null, null, false],
  ] as const)('saving on %s says %j and keeps the picture in %s; the popup closes at once', async (system, message, where, infoFails) => {
    // Not among the things reset before each test, so each case sets its own.
    imageInfo.impl = fakeImageInfo(infoFails)
    const { wrapper, option } = await shareOpen()
    // Drawn before the system is switched, so the cases differ in the saving step alone.
    await option('分享海报')
    ;(useAppStore() as unknown as { appSystemIdentification: string }).appSystemIdentification = system
    // Clears any earlier message, so that null below means saving itself said nothing.
    uiState.toast = null
    await wrapper.find('.gd-poster-save').trigger('click')
    // Checked before promises are flushed: the popup closes without waiting for the outcome, also
    // when saving then fails.
    expect(shown(wrapper, '.gd-poster-box')).toBe(false)
    await flushPromises()
    expect(toast()).toBe(message)
    const kept = { albumSaved: fakeState.albumSaved.length, offered: fakeState.offered.length }
    // Both counts are compared, so a picture kept in the wrong place fails as well as one not
    // kept.
    expect(kept).toEqual({ albumSaved: where === 'albumSaved' ? 1 : 0, offered: where === 'offered' ? 1 : 0 })
  })
})
