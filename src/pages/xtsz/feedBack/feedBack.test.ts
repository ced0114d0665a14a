/*
 * Exercises the feedback form: choosing a type, writing a description, adding up to six
 * screenshots and sending them. Screenshots come from fakeState.images, which a test fills before
 * tapping the add box; each successful upload yields an id, and the ids are sent joined by commas
 * as thumb. Results are checked on the page, in the recorded calls and in the feedback stored on
 * the mock server.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { fakeState, useFakes } from '@/platform/fakes'
import { previewState } from '@/platform/preview'
import { flushPromises, openPage, recordToasts, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import FeedBack from './feedBack.vue'

const ID = { types: endpointId('post6414719bdc956')!, send: endpointId('post6414724b96f3f')!, upload: endpointId('UPLOAD_IMAGE_URL')! }
/**
 * Sixteen bytes, matching the size that shot reports.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0, 0, 0, 0])], { type: 'image/png' })
const shot = (n: number) => ({ path: `blob:shot/${n}`, name: `s${n}.png`, size: 16, type: 'image/png', file: png() })

beforeAll(() => {
  useRoutes()
  useFakes()
})
const { sf, redirect, nav } = usePageTest({ router: true })
// fakeState is shared by the tests, so pictures left from the one before must be dropped.
beforeEach(() => (fakeState.images = []))
const open = () => openPage(FeedBack, {}, { before: () => sf.signIn(1) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
async function tap(w: Wrapper, sel: string, i = 0) {
  await w.findAll(sel)[i].trigger('click')
  await flushPromises()
}
const chips = (w: Wrapper) => w.findAll('.fb-chip').map((c) => c.classes().includes('fb-chip-on'))

describe('feedback form', () => {
  it('asks for the types once; the first arrives chosen, and the chosen chip stays chosen on a second tap', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.types).map((c) => c.fields)).toEqual([{ user_type: '1' }])
    expect(wrapper.findAll('.fb-chip').map((c) => c.text())).toEqual(['功能异常', '体验问题', '商品问题', '其他'])
    expect(chips(wrapper)).toEqual([true, false, false, false])
    await tap(wrapper, '.fb-chip', 2)
    await tap(wrapper, '.fb-chip', 2)
    expect(chips(wrapper)).toEqual([false, false, true, false])
  })

  it('an empty description is refused; the counter stops at 300', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.fb-submit')
    expect(toast()).toBe('请输入问题描述')
    expect(sf.calls(ID.send)).toHaveLength(0)
    // The limit is checked as an attribute, because setting a value from script is not cut by
    // maxlength; exactly 300 characters are then entered.
    expect(wrapper.find('.fb-body').attributes('maxlength')).toBe('300')
    await wrapper.find('.fb-body').setValue('好'.repeat(300))
    expect(wrapper.find('.fb-count').text()).toBe('300/300')
  })

  it('a failed type list keeps type "1" and the form works', async () => {
    sf.server.setFault(ID.types, { code: 0, msg: '类型加载失败' })
    const { wrapper } = await open()
    expect(toast()).toBe('类型加载失败')
    expect(wrapper.findAll('.fb-chip')).toHaveLength(0)
    await wrapper.find('.fb-body').setValue('闪退')
    await tap(wrapper, '.fb-submit')
    // No chip could be chosen because none was shown, so the form's own default type 1 goes out;
    // without pictures thumb is an empty string.
    expect(sf.calls(ID.send)[0].fields).toEqual({ type_id: '1', body: '闪退', thumb: '' })
  })

  it('two screenshots with one failed upload: one kept; two taps send one feedback, then the hub replaces the form', async () => {
    const toasts = recordToasts()
    fakeState.images = [shot(1), shot(2)]
    const { wrapper } = await open()
    // With times 1 a single upload is refused and the other goes through. The fault must be in
    // place before the add tap that starts both.
    sf.server.setFault(ID.upload, { code: 0, msg: '图片上传失败', times: 1 })
    await tap(wrapper, '.fb-add')
    await flushPromises()
    expect(toasts).toContain('图片上传失败')
    expect(wrapper.findAll('.fb-shot')).toHaveLength(1)
    await tap(wrapper, '.fb-chip', 1)
    await wrapper.find('.fb-body').setValue('图片加载慢')
    sf.hold(ID.send)
    await tap(wrapper, '.fb-submit')
    // The first send is still unanswered here, so this tap must add nothing.
    await tap(wrapper, '.fb-submit')
    await sf.release(ID.send)
    const sent = sf.calls(ID.send)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ type_id: '2', body: '图片加载慢' })
    // One bare number without a comma: the failed upload left no id behind.
    expect(sent[0].fields.thumb).toMatch(/^\d+$/)
    expect(redirect).toHaveBeenCalledWith('/pages/xtsz/helpFeedback/helpFeedback')
    expect(sf.server.db.member.feedbacks[1][0].thumb).toHaveLength(1)
  })

  it('a refused send keeps what was entered', async () => {
    fakeState.images = [shot(1)]
    const { wrapper } = await open()
    await tap(wrapper, '.fb-add')
    await wrapper.find('.fb-body').setValue('问题')
    sf.server.setFault(ID.send, { code: 0, msg: '提交太频繁', times: 1 })
    await tap(wrapper, '.fb-submit')
    expect(toast()).toBe('提交太频繁')
    expect((wrapper.find('.fb-body').element as HTMLTextAreaElement).value).toBe('问题')
    // A refusal costs the member neither the text nor the uploaded picture, so sending again needs
    // no new upload.
    expect(wrapper.findAll('.fb-shot')).toHaveLength(1)
    expect(redirect).not.toHaveBeenCalled()
  })

  it('six screenshots hide the add picture; deleting one brings it back and drops its id', async () => {
    // Seven are offered so that the limit of six has something to cut.
    fakeState.images = [1, 2, 3, 4, 5, 6, 7].map(shot)
    const { wrapper } = await open()
    await tap(wrapper, '.fb-add')
    await flushPromises()
    expect(wrapper.findAll('.fb-shot')).toHaveLength(6)
    expect(wrapper.find('.fb-add').exists()).toBe(false)
    expect(wrapper.find('.fb-tip').text()).toBe('请上传应用截图，最多上传6张')
    await tap(wrapper, '.fb-shot-img', 2)
    // The preview opens at the tapped picture, counted from zero.
    expect(previewState).toMatchObject({ open: true, index: 2 })
    await tap(wrapper, '.fb-shot-del', 0)
    expect(wrapper.findAll('.fb-shot')).toHaveLength(5)
    expect(wrapper.find('.fb-add').exists()).toBe(true)
    await wrapper.find('.fb-body').setValue('六张图')
    await tap(wrapper, '.fb-submit')
    // Six ids less the deleted one. A removed picture whose id stayed would show up as a sixth
    // part.
    expect(sf.calls(ID.send)[0].fields.thumb.split(',')).toHaveLength(5)
  })

  it('"反馈记录" opens the history', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.fb-history')
    expect(nav).toHaveBeenLastCalledWith('/pages/xtsz/feedBackDetail/feedBackDetail')
  })

  it('the add box shows a spinner while screenshots go up, with no text or toast, and a tap on it waits', async () => {
    const { wrapper } = await open()
    // Taken before the upload, to prove that the spinner adds no words.
    const text = wrapper.text()
    fakeState.images = [shot(1)]
    sf.hold(ID.upload)
    await tap(wrapper, '.fb-add')
    expect(wrapper.find('.fb-add-box .upload-spinner').exists()).toBe(true)
    expect([wrapper.text(), toast()]).toEqual([text, null])
    // The box ignores taps while an upload is held; otherwise shot 1 would go up twice.
    await tap(wrapper, '.fb-add')
    expect(sf.calls(ID.upload)).toHaveLength(1)
    await sf.release(ID.upload)
    await flushPromises()
    expect(wrapper.find('.upload-spinner').exists()).toBe(false)
    expect(wrapper.findAll('.fb-shot')).toHaveLength(1)
  })

})
