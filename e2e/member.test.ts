/*
 * Walks the member's own pages in a real browser: profile, my tab, messages, settings with account
 * cancellation, and help with feedback. asMember opens a page signed in as a seeded member, the
 * small helpers read or tap the page that is on top at that moment, and counter collects the
 * requests sent to one endpoint. Many expected figures are read from the mock beforehand, so the
 * journeys check what the pages make of the data. The mock is reset before each test; within a
 * test the steps depend on each other, on the page stack and on one-off faults.
 */
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { endpointId } from '../src/config/endpointKeys'
import { NOTICE_CATEGORY } from '../mock-server/endpoints/storefront'
import { asMember, expectRoute, expectToast, go, mock, tapTwice, top, useBrowser, withHandle } from './harness'

useBrowser()

/**
 * Routes are kept without a query, the form in which expectRoute compares them.
 */
const MY = '/pages/tabBar/myhb/myhb'
const INFO = '/pages/wd/myInfo/myInfo'
const NICK = '/pages/wd/modifyNickname/modifyNickname'
const CROP = '/pages/tavolu-built-in/image-cropping/image-cropping'
const FAVS = '/pages/wd/myCollections/myCollections'
const FOLLOWS = '/pages/wd/concernMy/concernMy'
const TRACK = '/pages/wd/myTrack/myTrack'
const NEWS = '/pages/wd/myNews/myNews'
const ANNOUNCEMENTS = '/pages/wd/platformAnnouncement/platformAnnouncement'
const ORDER_MSGS = '/pages/wd/orderMessages/orderMessages'
const DETAIL = '/pages/wd/newDetail/newDetail'
const WEB = '/pages/tavolu-built-in/web-view/web-view'
const SETTINGS = '/pages/xtsz/system/system'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const REASON = '/pages/xtsz/logOutReason/logOutReason'
const RISK = '/pages/xtsz/logOutRisk/logOutRisk'
const RESULT = '/pages/xtsz/logOutSubmit/logOutSubmit'
const HUB = '/pages/xtsz/helpFeedback/helpFeedback'
const HELP = '/pages/xtsz/helpDetails/helpDetails'
const FORM = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const HOME = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'

/**
 * Endpoint ids, as mock.fault takes them and as counter looks for them at the end of a request's
 * path.
 */
const ID = {
  save: endpointId('post5cb54af125f1c'),
  upload: endpointId('UPLOAD_IMAGE_URL'),
  categories: endpointId('post649a96d7625ae'),
  chats: endpointId('post649aa4a3eba00'),
  file: endpointId('post637c4d70d3aa8'),
  feedback: endpointId('post6414724b96f3f'),
}

/** Set SHOTS to a folder to keep a picture of each page for a look. */
const SHOTS = process.env.SHOTS
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A picture the album fake hands over: one of the app's own, so the crop page can draw it. */
const ALBUM = [{ path: '/static/images/108.png', name: '108.png', size: 1, type: 'image/png' }]


/** Counts the requests to an endpoint from now on. */
function counter(page: Page, id: string) {
  // The array is returned at once and goes on filling, so its length has to be read after the
  // action under test.
  const seen: string[] = []
  page.on('request', (r) => {
    // Matching on the path leaves a query out of account, and the leading slash keeps an id from
    // matching the tail of a longer name. A request without a body is recorded by its URL.
    if (new URL(r.url()).pathname.endsWith('/' + id)) seen.push(r.postData() ?? r.url())
  })
  return seen
}

const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0)

/** What the member has unread as the mock holds it: order messages, notices, and each chat's count (those above 0). */
async function unreadOf(memberId: number) {
  // Call this before the pages under test are opened, because opening messages changes these
  // counts.
  const member = (await mock.state('member')) as {
    orderMessages: Record<string, { is_read: unknown }[]>
    noticesRead: Record<string, string[]>
    chats: Record<string, { user_noread: unknown }[]>
  }
  // Notices are articles in the storefront's state, while the marks of who has read them lie with
  // the members.
  const { articles } = (await mock.state('storefront')) as { articles: { aid: string; category_id: string }[] }
  // A member without an entry has read no notice yet.
  const read = member.noticesRead[memberId] ?? []
  // is_read may be a number or a string, hence the comparison as text. Chats with nothing unread
  // are dropped because they show no badge: counts of 2, 0 and 3 give [2, 3].
  return {
    orders: (member.orderMessages[memberId] ?? []).filter((m) => String(m.is_read) !== '1').length,
    notices: articles.filter((a) => a.category_id === NOTICE_CATEGORY && !read.includes(a.aid)).length,
    chats: (member.chats[memberId] ?? []).map((c) => Number(c.user_noread) || 0).filter((n) => n > 0),
  }
}

/**
 * Waits for the first match to exist, but not for its text to be right; where the text arrives
 * later, use expectText or a poll.
 */
const text = async (page: Page, sel: string) => ((await top(page).locator(sel).first().textContent()) ?? '').trim()
const expectText = (page: Page, sel: string, want: string) => expect.poll(() => text(page, sel), { timeout: 5000 }).toBe(want)
const tap = (page: Page, sel: string, i = 0) => top(page).locator(sel).nth(i).click()
/**
 * Does not wait: a list still loading gives 0, so callers poll it.
 */
const count = (page: Page, sel: string) => top(page).locator(sel).count()
/**
 * The counters by position: 0 is favourites, 1 followed stores, 2 footprints.
 */
const counterNum = async (page: Page, i: number) => Number(await top(page).locator('.my-counter-num').nth(i).textContent())
const src = (page: Page, sel: string) => top(page).locator(sel).first().getAttribute('src')

/** On the crop page: drag the picture a little and confirm. */
async function cropAndConfirm(page: Page) {
  await expectRoute(page, CROP)
  const canvas = top(page).locator('canvas#cropper')
  await canvas.waitFor()
  // The canvas element can be there before the picture is drawn on it, and a locator cannot tell
  // the difference.
  await page.waitForTimeout(400)
  const box = (await canvas.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Moves 30 px right and 20 px down in 5 steps, so the page gets a run of move events of 6 and 4
  // px, as from a real drag, and not one jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 })
  await page.mouse.up()
  // With `exact`, longer texts that merely contain 确定 are not matched.
  await top(page).getByText('确定', { exact: true }).click()
}

beforeEach(async () => {
  await mock.reset()
})

describe('profile', () => {
  it('a cropped album picture and "女", saved once; the nickname rule; a failed upload and a closed crop keep the picture', async () => {
    const page = await asMember(1, MY, { images: ALBUM })
    // Both counters start before the first tap, so the later counts cover the whole journey.
    const saves = counter(page, ID.save)
    const uploads = counter(page, ID.upload)
    await tap(page, '.my-card')
    await expectRoute(page, INFO)
    const before = await src(page, '.info-avatar')
    await tap(page, '.info-avatar')
    await tap(page, '.info-sheet-album')
    await cropAndConfirm(page)
    await expectRoute(page, INFO)
    // The address must contain /upload/: the page shows the picture as the server stored it, not
    // the local cut.
    await expect.poll(() => src(page, '.info-avatar'), { timeout: 5000 }).toMatch(/\/upload\//)
    const avatar = (await src(page, '.info-avatar'))!
    expect(avatar).not.toBe(before)
    expect(uploads).toHaveLength(1)

    await tap(page, '.info-gender')
    await top(page).locator('.info-gender-picker .picker-column-item', { hasText: '女' }).click()
    // Gives the picker's column time to settle on 女 before the choice is confirmed.
    await page.waitForTimeout(300)
    await top(page).locator('.info-gender-picker .info-picker-ok').click()
    await expect.poll(() => top(page).locator('.info-gender input').inputValue()).toBe('女')
    await shot(page, 'profile')
    // The reply is held back 1.5 s so that the second tap of tapTwice falls while the first save
    // is still under way.
    await mock.fault(ID.save, { delay: 1500, times: 1 })
    await tapTwice(page, '.info-save')
    await expectToast(page, '保存成功')
    await expectRoute(page, MY)
    expect(saves).toHaveLength(1)
    // Choosing 女 is sent as gender '2'. toMatchObject allows the request to carry other fields
    // too.
    expect(JSON.parse(saves[0])).toMatchObject({ gender: '2', avatar })
    await expect.poll(() => src(page, '.my-avatar')).toBe(avatar)

    // the nickname: a leading blank is refused, "林清清" is saved and the profile reloads
    await tap(page, '.my-card')
    await expectRoute(page, INFO)
    await tap(page, '.info-nickname')
    await expectRoute(page, NICK)
    const field = top(page).locator('.nick-input')
    // The blank in front is the point here: the name is otherwise fine, and the save must be
    // refused because of it.
    await field.fill(' 林')
    await tap(page, '.nick-save')
    await expectToast(page, '昵称不得输入特殊字符')
    await field.fill('林清清')
    await shot(page, 'nickname')
    await tap(page, '.nick-save')
    await expectToast(page, '修改成功')
    await expectRoute(page, INFO)
    await expect.poll(() => top(page).locator('.info-nickname input').inputValue()).toBe('林清清')

    // an upload fault keeps the picture that was there
    await mock.fault(ID.upload, { code: 0, msg: '图片上传失败', times: 1 })
    await tap(page, '.info-avatar')
    await tap(page, '.info-sheet-album')
    await cropAndConfirm(page)
    await expectRoute(page, INFO)
    await expectToast(page, '图片上传失败')
    expect(await src(page, '.info-avatar')).toBe(avatar)

    // back from the crop page uploads nothing
    const sent = uploads.length
    await tap(page, '.info-avatar')
    await tap(page, '.info-sheet-album')
    await expectRoute(page, CROP)
    await page.waitForTimeout(300)
    // Waits 500 ms after going back, so that an upload started by mistake would be counted by the
    // check below.
    await go(page, 'navigateBack', 1, 500)
    await expectRoute(page, INFO)
    // Compared with the count so far and not with 1, because the refused upload was a request as
    // well.
    expect(uploads).toHaveLength(sent)
    expect(await src(page, '.info-avatar')).toBe(avatar)
  }, 120_000)
})

describe('my tab', () => {
  it('member 1: figures, favourites deleted, a store unfollowed, an empty range and back, the invitation, the back-office modal', async () => {
    // the member's records as the mock holds them: the journey checks what the pages make of them
    const records = (await mock.state('member')) as { favourites: Record<string, unknown[]>; footprints: Record<string, unknown[]> }
    // Taken before the page opens, as the starting point for the changes below.
    const favs = records.favourites['1'].length
    const tracks = records.footprints['1'].length
    const follows = ((await mock.state('storefront')) as { follows: Record<string, string[]> }).follows['1'].length
    const page = await asMember(1, MY, { download: { status: 200, albumSaves: true } })
    // The figures arrive after the page shows, so the first is polled; once it is right, the other
    // two are read directly.
    await expect.poll(() => counterNum(page, 0)).toBe(favs)
    expect(await counterNum(page, 1)).toBe(follows)
    expect(await counterNum(page, 2)).toBe(tracks)
    await shot(page, 'my-tab')

    // favourites: the first page, the rest reached by scrolling, two deleted
    await tap(page, '.my-counter', 0)
    await expectRoute(page, FAVS)
    // The first page holds 15 cards at most: 20 favourites give 15 here, and 9 would give 9.
    await expect.poll(() => count(page, '.fav-card')).toBe(Math.min(15, favs))
    // Jumping to the bottom makes the list fetch its next page, after which all favourites must be
    // there.
    await top(page).locator('.shell-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => count(page, '.fav-card'), { timeout: 5000 }).toBe(favs)
    await tap(page, '.fav-mode')
    // a tap on the name chooses; one on the picture would open the goods
    await tap(page, '.fav-card .fav-name', 0)
    await tap(page, '.fav-card .fav-name', 1)
    await shot(page, 'favourites-edit')
    await tap(page, '.fav-delete')
    await expectToast(page, '删除成功')
    await go(page, 'navigateBack', 1, 300)
    await expectRoute(page, MY)
    // The tab has to fetch its figures again when it is shown: two deleted from 20 must read 18.
    await expect.poll(() => counterNum(page, 0)).toBe(favs - 2)

    // a store unfollowed
    await tap(page, '.my-counter', 1)
    await expectRoute(page, FOLLOWS)
    await expect.poll(() => count(page, '.concern-row')).toBe(follows)
    await shot(page, 'follows')
    // Unfollows the first store in the list; no question is asked before it goes.
    await tap(page, '.concern-cancel')
    await expect.poll(() => count(page, '.concern-row')).toBe(follows - 1)
    await go(page, 'navigateBack', 1, 300)
    await expect.poll(() => counterNum(page, 1)).toBe(follows - 1)

    // footprints: an empty range, and back to all of them
    await tap(page, '.my-counter', 2)
    await expectRoute(page, TRACK)
    await expect.poll(() => count(page, '.footprint-item')).toBe(tracks)
    await shot(page, 'footprints')
    const cal = top(page).locator('.track-calendar')
    // Blank cells before the first of the month are left out, so nth(0) is the 1st and last() the
    // month's last day.
    const days = cal.locator('.tavolu-calendar-day:not(.blank)')
    const arrow = (label: string) => cal.locator(`[aria-label="${label}"]`).click()
    // Year and month become one number that can be compared across years: March 2024 is 2024 * 12
    // + 3 = 24291.
    const shownMonth = async () => {
      const [y, m] = ((await cal.locator('.tavolu-calendar-title').textContent()) ?? '').match(/\d+/g)!.map(Number)
      return y * 12 + m
    }
    const now = new Date()
    await tap(page, '.track-start')
    await cal.waitFor()
    await shot(page, 'footprints-calendar')
    // two days of a month three years back: no footprints
    for (let i = 0; i < 3; i++) await arrow('上一年')
    // The two taps are the 3rd and the 4th of that month, the start and the end of the range; the
    // list reloads without a further button.
    await days.nth(2).click()
    await days.nth(3).click()
    await expect.poll(() => count(page, '.footprint-item')).toBe(0)
    expect(await count(page, '.track-range')).toBe(1)
    expect(await top(page).getByText('暂无数据').count()).toBeGreaterThan(0)
    await shot(page, 'footprints-empty-range')
    // from that month to the end of next month: every footprint again
    await tap(page, '.track-start')
    // The calendar opens again on the month chosen before, so the range now starts on the 1st of
    // that month.
    await days.nth(0).click()
    // getMonth() counts from 0, so + 2 means next month. It also holds over the new year: in
    // December 2024 the goal is 2024 * 12 + 11 + 2 = 24301, the same as January 2025, 2025 * 12 +
    // 1.
    while ((await shownMonth()) < now.getFullYear() * 12 + now.getMonth() + 2) await arrow('下个月')
    await days.last().click()
    await expect.poll(() => count(page, '.footprint-item')).toBe(tracks)
    await go(page, 'navigateBack', 1, 300)

    // the invitation, shared and saved through the fakes
    await tap(page, '.my-service-invite')
    await top(page).locator('.invite-qr').waitFor()
    await shot(page, 'invite')
    await tap(page, '.invite-share')
    await tap(page, '.share-friends')
    // fakeState is not part of the TestHandle type, hence the cast. It records what was shared, as
    // no real share sheet opens in the test.
    await expect.poll(() => withHandle(page, (h) => ((h as unknown as { fakeState: { shared: unknown[] } }).fakeState.shared.length))).toBe(1)
    await tap(page, '.share-close')
    await tap(page, '.invite-save')
    await expect.poll(() => withHandle(page, (h) => ((h as unknown as { fakeState: { offered: unknown[] } }).fakeState.offered.length))).toBe(1)
    await tap(page, '.invite-close')

    // state 5: the back office's address is copied and the modal names the account
    await expectText(page, '.my-service-shop', '我的店铺')
    await tap(page, '.my-service-shop')
    await expect.poll(() => page.locator('.shell-modal-content').textContent()).toBe('商家后台地址已复制，账号即当前账号的用户名')
    // This modal only informs, so it must offer no cancel button.
    expect(await page.locator('.shell-modal-cancel').count()).toBe(0)
    const clip = await withHandle(page, (h) => (h as unknown as { fakeState: { clipboard: string } }).fakeState.clipboard)
    expect(clip).toMatch(/^https:\/\//)
    await page.locator('.shell-modal-confirm').click()
  }, 120_000)

  it('member 2’s shop tile opens the status page; member 4’s real-name tile shows the result and reason', async () => {
    const p2 = await asMember(2, MY)
    // The tile's label changes once the member's shop state has loaded; tapping while it still
    // reads 商家入驻 could act on the state not yet known.
    await expect.poll(() => text(p2, '.my-service-shop')).not.toBe('商家入驻')
    await tap(p2, '.my-service-shop')
    await expectRoute(p2, '/pages/wd/reviewSubmit/reviewSubmit')

    const p4 = await asMember(4, MY)
    // A fixed wait for member 4's data, as this test has no text on the real-name tile to poll
    // for.
    await p4.waitForTimeout(500)
    await tap(p4, '.my-service-realName')
    await expectRoute(p4, '/pages/wd/review/review')
    await expect.poll(() => text(p4, '.review-reason-text')).toBe('证件照片不清晰')
  })
})

describe('messages', () => {
  it('the badge, counts and dots go down once read; the hostile notice runs nothing; a chat opens the web page; a slow pull-down closes at 1000 ms', async () => {
    const unread = await unreadOf(1)
    // The product is 0 as soon as one of the three is 0, so a single check makes sure there is
    // something of each kind to count down.
    expect(unread.orders * unread.notices * unread.chats.length, 'member 1 has unread messages of every kind').toBeGreaterThan(0)
    const page = await asMember(1, MY)
    // The badge adds up counts, not chats: 2 order messages, 1 notice and chats with 3 and 1
    // unread give 7.
    await expect.poll(() => text(page, '.my-news-badge')).toBe(String(unread.orders + unread.notices + sum(unread.chats)))
    await tap(page, '.my-news')
    await expectRoute(page, NEWS)
    // Order messages come first and notices second; comparing the whole list checks the order too.
    await expect.poll(() => top(page).locator('.news-category .tavolu-message-num').allTextContents()).toEqual([String(unread.orders), String(unread.notices)])
    await shot(page, 'messages')

    await tap(page, '.news-category', 0)
    await expectRoute(page, ORDER_MSGS)
    await expect.poll(() => count(page, '.omsg-dot')).toBe(unread.orders)
    await shot(page, 'order-messages')
    await go(page, 'navigateBack', 1, 300)
    // A category with nothing unread loses its badge instead of showing 0, so the list shrinks to
    // the notices' count.
    await expect.poll(() => top(page).locator('.news-category .tavolu-message-num').allTextContents()).toEqual([String(unread.notices)])

    await tap(page, '.news-category', 1)
    await expectRoute(page, ANNOUNCEMENTS)
    const hostile = top(page).locator('.notice-card', { hasText: '防诈骗安全提醒' })
    await hostile.waitFor()
    await shot(page, 'announcements')
    expect(await hostile.locator('.notice-text').textContent()).toContain('请勿向任何人透露验证码')
    await hostile.click()
    await expectRoute(page, DETAIL)
    await expect.poll(() => text(page, '.detail-title')).toBe('防诈骗安全提醒')
    await expect.poll(() => text(page, '.detail-content')).toContain('请勿向任何人透露验证码')
    // Leaves a script in the notice time to run before the global is checked.
    await page.waitForTimeout(300)
    await shot(page, 'message-detail')
    expect(await page.evaluate(() => (window as unknown as { __hacked?: unknown }).__hacked)).toBeUndefined()
    // Two steps: from the detail over the announcements to the messages page.
    await go(page, 'navigateBack', 2, 300)
    await expectRoute(page, NEWS)
    await expect.poll(() => top(page).locator('.news-category .tavolu-message-num').count()).toBe(0)

    // A function, so that each poll reads the badges again.
    const chatBadges = () => top(page).locator('.news-chat .tavolu-message-num').allTextContents()
    await expect.poll(chatBadges).toEqual(unread.chats.map(String))
    await tap(page, '.news-chat', 0)
    await expectRoute(page, WEB)
    await go(page, 'navigateBack', 1, 300)
    // Opening the first chat must clear its badge and no other: counts of 2 and 1 leave only 1.
    // This relies on the first row being a chat with unread messages.
    await expect.poll(chatBadges).toEqual(unread.chats.slice(1).map(String))

    // the pull-down closes on time while the replies are 3 s late
    await mock.fault(ID.categories, { delay: 3000, times: 1 })
    // Both requests of the refresh are held back; if one were quick, the test would not show that
    // the spinner closes without waiting.
    await mock.fault(ID.chats, { delay: 3000, times: 1 })
    const scroller = top(page).locator('.shell-scroll')
    const box = (await scroller.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + 120)
    await page.mouse.down()
    // Pulls 200 px down from a point inside the list, in 8 steps, far enough to start the refresh.
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 8 })
    await page.mouse.up()
    const began = Date.now()
    await top(page).locator('.shell-spinner.spinning').waitFor()
    await top(page).locator('.shell-spinner.spinning').waitFor({ state: 'detached', timeout: 2500 })
    const closedAfter = Date.now() - began
    // The bounds lie around 1000 ms with room for a slow machine: above 700 means it did not close
    // at once, below 2000 that it did not wait for the replies due after 3 s.
    expect(closedAfter).toBeGreaterThan(700)
    expect(closedAfter).toBeLessThan(2000)
    await go(page, 'navigateBack', 1, 300)
    // Order messages and notices have been read and one chat opened, so only the other chats'
    // counts remain.
    await expect.poll(() => text(page, '.my-news-badge')).toBe(String(sum(unread.chats.slice(1))))
  })
})

describe('settings and cancellation', () => {
  it('version, cache, update; refused and slow filings; sign-out to a signed-out home; the result page; a rejection', async () => {
    const page = await asMember(1, SETTINGS, {})
    await expectText(page, '.sys-update .sys-value', '1.0.2')
    // Written straight into storage, under the app's key prefix, so that there is a cache to
    // clear.
    await page.evaluate(() => localStorage.setItem('cmj:goodsCache', JSON.stringify('x'.repeat(800))))
    // Leaving the settings and coming back lets the page measure its storage again, as the entry
    // was written behind its back.
    await go(page, 'navigateTo', '/pages/xtsz/aboutUs/aboutUs', 300)
    await shot(page, 'about')
    await go(page, 'navigateBack', 1, 300)
    await expect.poll(() => text(page, '.sys-cache .sys-value')).not.toBe('0B')
    await shot(page, 'settings')
    await tap(page, '.sys-cache')
    await expectText(page, '.sys-cache .sys-value', '0B')
    // Shows that the cache is gone from storage and not just from the screen. The harness seeds
    // storage once per tab, so the reload puts nothing back.
    await page.reload()
    await expectRoute(page, SETTINGS)
    await expectText(page, '.sys-cache .sys-value', '0B')
    await tap(page, '.sys-update')
    await expectToast(page, '当前已是最新版本')

    // the way in: no application → notice → reasons → risks
    await tap(page, '.sys-cancel')
    await expectRoute(page, NOTICE)
    await expect.poll(() => text(page, '.notice-page-title')).toBe('注销账号须知')
    await shot(page, 'cancel-notice')
    await tap(page, '.notice-page-next')
    await expectRoute(page, REASON)
    // The reasons load after the page opens; waiting for the second ensures that the one to be
    // tapped exists.
    await top(page).locator('.reason-line').nth(1).waitFor()
    await tap(page, '.reason-line', 1)
    // The `&` is there on purpose: it would cut the text short if it went into a query without
    // being encoded. The filed reason is compared in full below.
    await top(page).locator('.reason-text').fill('换个账号 a&b')
    await shot(page, 'cancel-reason')
    await tap(page, '.reason-next')
    await expectRoute(page, RISK)
    await shot(page, 'cancel-risk')
    const filings = counter(page, ID.file)
    await mock.fault(ID.file, { code: 0, msg: '系统繁忙，请稍后再试', times: 1 })
    await tap(page, '.risk-go')
    await tap(page, '.risk-confirm-ok')
    await expectToast(page, '系统繁忙，请稍后再试')
    // After a refusal the dialog stays, so the member can confirm again without repeating the
    // earlier pages.
    expect(await top(page).locator('.risk-confirm').isVisible()).toBe(true)
    await mock.fault(ID.file, { delay: 1500, times: 1 })
    await tap(page, '.risk-confirm-ok')
    // Lands while the first reply is still held back, and must send nothing.
    await tap(page, '.risk-confirm-ok')
    await expectRoute(page, RESULT)
    // Three taps on confirm make two requests: the refused one and the accepted one.
    expect(filings).toHaveLength(2)
    // The second reason in the list is filed as type '2', and toEqual allows no further fields.
    expect(JSON.parse(filings[1])).toEqual({ cancel_type: '2', cancel_reason: '换个账号 a&b' })
    const apps = await mock.state('member')
    expect(apps.cancellations['1']).toHaveLength(1)
    await expectText(page, '.result-title', '注销申请提交成功！')
    await shot(page, 'cancel-result')

    // back from the result leads to the reason page
    await go(page, 'navigateBack', 1, 300)
    // One step is enough, so the result page must have taken the place of the risk page on the
    // stack.
    await expectRoute(page, REASON)

    // signed in again: the entry opens the result page; signing out there ends on a signed-out home
    await go(page, 'navigateTo', SETTINGS, 300)
    await tap(page, '.sys-cancel')
    // With an application on record, the entry skips the notice and the reasons.
    await expectRoute(page, RESULT)
    await tap(page, '.result-logout')
    await tap(page, '.sign-out-ok')
    await expectRoute(page, HOME)
    // getItem gives null only when the key is absent, so the token must be removed and not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('cmj:token'))).toBeNull()

    // a rejected application: the toast, then the notice
    const again = await asMember(1, SETTINGS)
    // Set while the settings page is already open, so the test relies on the entry asking for the
    // status when it is tapped.
    await mock.control('cancellation', { memberId: 1, status: '3' })
    await tap(again, '.sys-cancel')
    await expectToast(again, '注销已被拒绝，请重新申请')
    await expectRoute(again, NOTICE)

    // the settings' sign-out relaunches the sign-in page
    await go(again, 'navigateBack', 1, 300)
    await tap(again, '.sys-foot')
    await tap(again, '.sign-out-ok')
    await expectRoute(again, LOGIN)
  })
})

describe('help and feedback', () => {
  it('hub → article → back → form: an empty description refused, two screenshots with one failed, two taps send one; the history shows it', async () => {
    // Describes one of the app's own pictures as the album fake would hand it over.
    const png = (n: number) => ({ path: `/static/images/${n}.png`, name: `${n}.png`, size: 1, type: 'image/png' })
    const page = await asMember(1, SETTINGS, { images: [png(108), png(85)] })
    await top(page).locator('.sys-link', { hasText: '帮助与反馈' }).click()
    await expectRoute(page, HUB)
    await top(page).locator('.hub-row').first().waitFor()
    await shot(page, 'help-hub')
    await tap(page, '.hub-row', 0)
    await expectRoute(page, HELP)
    await expect.poll(() => text(page, '.help-content')).toContain('任务列表')
    await shot(page, 'help-article')
    await tap(page, '.help-back')
    await expectRoute(page, HUB)
    await tap(page, '.hub-feedback')
    await expectRoute(page, FORM)
    // The chips are loaded from the server; the second is the one tapped later.
    await top(page).locator('.fb-chip').nth(1).waitFor()
    await tap(page, '.fb-submit')
    await expectToast(page, '请输入问题描述')

    // One tap on the add button uploads both album pictures. The fault hits the first call only,
    // so one fails with a toast and the other must still be added.
    await mock.fault(ID.upload, { code: 0, msg: '图片上传失败', times: 1 })
    await tap(page, '.fb-add')
    await expectToast(page, '图片上传失败')
    await expect.poll(() => count(page, '.fb-shot')).toBe(1)
    await tap(page, '.fb-chip', 1)
    await top(page).locator('.fb-body').fill('商品图片有时加载不出来')
    await shot(page, 'feedback-form')
    // Starts after the refused attempt, so it counts the two taps below and nothing before them.
    const sends = counter(page, ID.feedback)
    await mock.fault(ID.feedback, { delay: 1500, times: 1 })
    await tapTwice(page, '.fb-submit')
    await expectRoute(page, HUB)
    expect(sends).toHaveLength(1)

    // the form is gone from the stack: back from the hub leads to the settings
    await go(page, 'navigateTo', HISTORY, 300)
    // The newest entry comes first, so the one just sent is on top.
    await expect.poll(() => top(page).locator('.fbh-body').first().textContent()).toBe('商品图片有时加载不出来')
    // Counted over all entries: the picture that uploaded is there, the failed one left no trace.
    expect(await count(page, '.fbh-row .fbh-shot')).toBe(1)
    // The whole list is compared: one earlier entry has a reply, and the new one must not show any
    // yet.
    await expect.poll(() => top(page).locator('.fbh-reply').allTextContents()).toEqual(['平台回复：您好，签到积分已补发到您的账户，感谢反馈！'])
    await shot(page, 'feedback-history')
    // By now the hub is on the stack twice, so two steps back from the history still land on a
    // hub, and one more reaches the settings.
    await go(page, 'navigateBack', 2, 300)
    await expectRoute(page, HUB)
    await go(page, 'navigateBack', 1, 300)
    await expectRoute(page, SETTINGS)
    await tap(page, '.sys-foot')
    await tap(page, '.sign-out-ok')
    await expectRoute(page, LOGIN)
  })
})
