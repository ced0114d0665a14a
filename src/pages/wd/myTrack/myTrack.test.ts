import { beforeAll, describe, expect, it } from 'vitest'
import { endpointId } from '@/config/endpointKeys'
import { flushPromises, openPage, toast, usePageTest, useRoutes } from '../../../../tests/kit'
import TavoluCalendarDiy from '@/components/tavolu-calendar-diy/tavolu-calendar-diy.vue'
import Track from './myTrack.vue'

const ID = {
  list: endpointId('post64145c1253b3e')!,
  del: endpointId('post64145e74b3a92')!,
  goods: endpointId('post64184ac1cafc3')!,
}

beforeAll(useRoutes)
const { sf, nav } = usePageTest({ router: true })
const open = (memberId = 1) => openPage(Track, {}, { before: () => sf.signIn(memberId) })
type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
async function tap(w: Wrapper, sel: string, i = 0) {
  await w.findAll(sel)[i].trigger('click')
  await flushPromises()
}
const ticks = (w: Wrapper, sel: string) => w.findAll(sel).map((t) => t.attributes('src')!.endsWith('70.png'))

describe('footprints', () => {
  it('loads the days once with an open range; an entry opens its goods', async () => {
    const { wrapper } = await open()
    expect(sf.calls(ID.list)[0].fields).toEqual({ start_time: '', end_time: '' })
    expect(sf.calls(ID.goods)[0].fields).toMatchObject({ goods_type: '2' })
    expect(wrapper.findAll('.footprint-day')).toHaveLength(6)
    expect(wrapper.findAll('.footprint-item')).toHaveLength(30)
    const first = sf.server.db.member.footprints[1][0].goodsId
    await tap(wrapper, '.footprint-item')
    expect(nav).toHaveBeenLastCalledWith(`/pages/fl/shopDetail/shopDetail?id=${first}&goods_id=${first}&activity_id=&sku_id=`)
  })

  it('day and all ticks follow the choices; deleting sends the chosen ids once and reloads', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.track-mode')
    const day = wrapper.findAll('.footprint-day')[0]
    for (const item of day.findAll('.footprint-item')) await item.trigger('click')
    expect(ticks(wrapper, '.footprint-day-tick')).toEqual([true, false, false, false, false, false])
    await tap(wrapper, '.footprint-day-head', 0)
    expect(ticks(wrapper, '.footprint-day-tick')[0]).toBe(false)
    await tap(wrapper, '.footprint-all')
    expect(ticks(wrapper, '.footprint-day-tick').every(Boolean)).toBe(true)
    expect(ticks(wrapper, '.footprint-all .footprint-tick')).toEqual([true])
    await tap(wrapper, '.footprint-all')
    expect(wrapper.findAll('.footprint-item-on')).toHaveLength(0)
    await tap(wrapper, '.footprint-day-head', 1)
    const chosen = sf.server.db.member.footprints[1].slice(5, 10).map((f) => f.aid)
    sf.hold(ID.del)
    await wrapper.find('.footprint-delete').trigger('click')
    await wrapper.find('.footprint-delete').trigger('click')
    await sf.release(ID.del)
    expect(sf.calls(ID.del).map((c) => c.fields.aid.split(',').sort())).toEqual([chosen.sort()])
    expect(sf.calls(ID.list)).toHaveLength(2)
    expect(wrapper.findAll('.footprint-item')).toHaveLength(25)
    // the page stays in edit mode
    expect(wrapper.find('.track-mode').text()).toBe('完成')
  })

  it('an empty range keeps the range row, so it can be changed back', async () => {
    const { wrapper } = await open()
    await tap(wrapper, '.track-start')
    const cal = wrapper.findComponent(TavoluCalendarDiy)
    cal.vm.$emit('update:startTime', '1999-01-01')
    cal.vm.$emit('update:endTime', '1999-01-02')
    cal.vm.$emit('change', { startTime: '1999-01-01', endTime: '1999-01-02' })
    await flushPromises()
    expect(wrapper.findAll('.footprint-item')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.track-mode').exists()).toBe(false)
    expect(wrapper.find('.track-range').exists()).toBe(true)
    cal.vm.$emit('update:startTime', '')
    cal.vm.$emit('update:endTime', '')
    cal.vm.$emit('change', { startTime: '', endTime: '' })
    await flushPromises()
    expect(wrapper.findAll('.footprint-item')).toHaveLength(30)
  })

  it('a member without footprints: "暂无数据", no range row, no "编辑", the recommended goods', async () => {
    const { wrapper } = await open(5)
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.track-range').exists()).toBe(false)
    expect(wrapper.find('.track-mode').exists()).toBe(false)
    expect(wrapper.findAll('.goods-card').length).toBeGreaterThan(0)
    // the recommended cards here open nothing
    await tap(wrapper, '.goods-card')
    expect(nav).not.toHaveBeenCalled()
  })

  it('a failed first load shows its message and no empty state', async () => {
    sf.server.setFault(ID.list, { code: 0, msg: '足迹加载失败' })
    const { wrapper } = await open()
    expect(toast()).toBe('足迹加载失败')
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.text()).toContain('商品列表')
  })
})
