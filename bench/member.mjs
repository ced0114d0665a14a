// Member-centre measurements, in headless Chromium with the CPU slowed 4x: the my tab drawn
// signed in with its five replies against the minimal page, 300 footprints in edit mode ("全选"
// to the next frame, then scrolled through), and the member pages' chunks. One JSON line a result.
// The my tab is opened as a member opens it, by its tab "我的" from the home tab of the running app:
// a cold start from the address bar also holds the app's own start-up, which run.mjs measures
// (home drawn); that figure is printed too, without a target.
// Usage: BENCH_BASE=<app with the mock server> [BENCH_MINIMAL=<minimal page>] [BENCH_DIST=<build>] node bench/member.mjs
import { LONG_FRAME_MS, againstFloor, chunkSizes, control, drawnAt, kb, launch, openedOnce, out, outAgainstFloor, scrollThrough, slowPage } from './lib/measure.mjs'

const base = process.env.BENCH_BASE
if (!base) {
  console.error('BENCH_BASE must name the running app (vite preview with the mock server)')
  process.exit(2)
}
const MY = '/pages/tabBar/myhb/myhb'
const TRACK = '/pages/wd/myTrack/myTrack'
const FOOTPRINTS = 300
const RUNS = 7
// the my tab's five loads: invitation, member record, merchant state, unread counts, order badges
const MY_TAB_CALLS = ['641ee42b715ef', '5c78c4772da97', '63732dbecbc14', '64241ca6cf066', '644ceb577e29e']

const browser = await launch()
await control(base, 'reset')
const { token } = await control(base, 'token', { memberId: 1 })
const storage = { token, userInfo: { id: 1 } }

/**
 * Runs in the page, for the cold start: signed in, then logs the frame at which every reply has
 * come and its figures show (as watchDrawn logs).
 */
function watchMyTab({ storage, calls, until }) {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  const replied = () => {
    const done = performance.getEntriesByType('resource').map((e) => e.name)
    return calls.every((id) => done.some((n) => n.includes('/' + id)))
  }
  const drawn = () => until.every(([css, n, nonEmpty]) => {
    const els = document.querySelectorAll(css)
    return els.length >= n && (!nonEmpty || [...els].every((e) => e.textContent.trim() !== ''))
  })
  const tick = () => {
    if (!(replied() && drawn())) return requestAnimationFrame(tick)
    requestAnimationFrame(() => console.debug('bench:drawn ' + performance.now()))
  }
  requestAnimationFrame(tick)
}

// ---- the my tab, signed in, with its five replies ----
{
  const until = [['.my-nickname', 1, true], ['.my-news-badge', 1], ['.my-order-badge', 1]]
  const opened = await againstFloor(browser, () => openedOnce(browser, { base, storage, from: '/pages/tabBar/home/home', ready: '.goods-card', tap: '.shell-tab:nth-child(4)', route: MY, until, replies: MY_TAB_CALLS }), RUNS)
  outAgainstFloor(opened, `my tab signed in with its five replies, tab tap to drawn (median of ${RUNS})`, 'my tab drawn / minimal page')
  const { floor } = opened
  const cold = await drawnAt(browser, `${base}/#${MY}`, { storage, calls: MY_TAB_CALLS, until }, RUNS, watchMyTab)
  out(`my tab cold from the address bar, app start-up included (median of ${RUNS})`, Math.round(cold), 'ms', '', true)
  if (floor) out('my tab cold / minimal page (reference)', Math.round((cold / floor) * 100) / 100, '×', '', true)
}

// ---- 300 footprints in edit mode: "全选" to the next frame, then a scroll through them ----
{
  await control(base, 'footprints', { memberId: 1, count: FOOTPRINTS })
  const { context, page, cdp } = await slowPage(browser, (s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('cmj:' + k, JSON.stringify(v))
  }, storage)
  await page.goto(`${base}/#${TRACK}`)
  await page.locator('.footprint-item').nth(FOOTPRINTS - 1).waitFor({ state: 'attached', timeout: 60000 })
  await page.locator('.track-mode').click()
  await page.locator('.footprint-all').waitFor()
  await page.waitForTimeout(500)
  const taps = []
  for (let i = 0; i < 4; i++) {
    // from the tap to the frame that shows every tick changed (choose all, then clear all)
    taps.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now()
            document.querySelector('.footprint-all').click()
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)))
          }),
      ),
    )
    await page.waitForTimeout(200)
  }
  const worst = Math.round(Math.max(...taps))
  out(`footprints, ${FOOTPRINTS} in edit mode: "全选" to the next frame (worst of 4)`, worst, 'ms', `≤ ${LONG_FRAME_MS} ms`, worst <= LONG_FRAME_MS)
  const { rows, gaps, frames } = await scrollThrough(browser, page, cdp, '.footprint-item', FOOTPRINTS, { needEnd: false })
  const long = gaps.filter((g) => g > LONG_FRAME_MS).length
  out(`footprints scrolled through ${rows} in edit mode: frames over ${LONG_FRAME_MS} ms (of ${frames})`, long, 'frames', '0', long === 0 && rows >= FOOTPRINTS)
  out('footprints scroll: longest frame', Math.round(Math.max(0, ...gaps)), 'ms', '', true)
  await context.close()
  await control(base, 'reset')
}

// ---- the member pages' chunks ----
{
  const PAGES = /^src\/(pages\/(tabBar\/myhb|wd\/(myInfo|modifyNickname|myNews|orderMessages|newDetail|platformAnnouncement|myCollections|myTrack|concernMy)|xtsz\/(system|personalizedSettings|notificationSet|PermissionSettings|aboutUs|helpFeedback|feedBack|feedBackDetail|helpDetails|CancelAccount|logOutReason|logOutRisk|logOutSubmit))\/|components\/(member|app-update|tavolu-images-upload|tavolu-goods-footprint|qe-popup|qe-empty-ui)\/)/
  const sizes = await chunkSizes(process.env.BENCH_DIST ?? 'dist', PAGES)
  if (sizes) {
    out(`member pages and their components, ${sizes.chunks.length} chunks JS+CSS (gzip)`, kb(sizes.total), 'KB', '', true)
    for (const { key, bytes } of sizes.chunks) out(`member chunk (gzip): ${key}`, kb(bytes), 'KB', '', true)
  }
}

await browser.close()
