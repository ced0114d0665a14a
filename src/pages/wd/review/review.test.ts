/*
 * Feeds the result page its query and checks the picture, heading, reason and button. `stats` 1 to
 * 4 each have their own heading, with 1 and 3 sharing a picture; the other values tried draw
 * neither. Of these, 4 alone offers the way back to the form, and there `text` is shown as the
 * reason.
 */
import { describe, expect, it } from 'vitest'
import { openPage, usePageTest } from '../../../../tests/kit'
import Review from './review.vue'

describe('real-name result page', () => {
  const { redirect } = usePageTest({ router: true })

  it.each([
    [{ stats: '1', text: '' }, '215.png', '提交成功'],
    [{ stats: '2', text: '' }, '97.png', '审核中'],
    [{ stats: '3', text: '' }, '215.png', '认证成功'],
    [{ stats: '4', text: '' }, '98.png', '审核失败'],
    [{ stats: '0' }, null, null],
    [{}, null, null],
    [{ stats: '5' }, null, null],
  ])('%o shows %s %s', async (query, picture, heading) => {
    const { wrapper } = await openPage(Review, query as Record<string, string>)
    // `picture &&` keeps a null expectation null, so the same line checks both a path and a
    // missing picture.
    expect(wrapper.find('.review-picture').exists() ? wrapper.find('.review-picture').attributes('src') : null).toBe(picture && `/static/images/${picture}`)
    expect(wrapper.find('.review-heading').exists() ? wrapper.find('.review-heading').text() : null).toBe(heading)
    expect(wrapper.find('.review-again').exists()).toBe((query as Record<string, string>).stats === '4')
    expect(wrapper.find('.merchant-bar-title').text()).toBe('审核结果')
  })

  it('a failure shows the reason whole, as text, and "重新提交" puts the form in its place', async () => {
    // `&` and `#` would cut the reason short if it were parsed as part of an address again, and
    // the `<b>` tags would vanish from the text if they were rendered.
    const reason = '照片不清晰&请重拍#2 <b>x</b>'
    const { wrapper } = await openPage(Review, { stats: '4', text: reason })
    expect(wrapper.find('.review-reason').text()).toBe('失败原因：' + reason)
    expect(wrapper.find('.review-reason b').exists()).toBe(false)
    await wrapper.find('.review-again').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/wd/realNameAuthentication/realNameAuthentication')
  })

  it('a failure without a reason has no reason line', async () => {
    const { wrapper } = await openPage(Review, { stats: '4', text: '' })
    expect([wrapper.find('.review-reason').exists(), wrapper.find('.review-again').exists()]).toEqual([false, true])
  })
})
