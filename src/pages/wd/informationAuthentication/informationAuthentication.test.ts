/*
 * Checks the identity step of a merchant application against a fake server whose database the
 * tests read and change directly. A test seeds or picks a member's application, signs that member
 * in, mounts the page with a query, then drives the form through clicks and typed values. Results
 * are read from the rendered fields, the toast, the requests recorded for the save endpoint and
 * the mocked navigation. Seeding and faults for the load have to come before the page opens,
 * because the form is filled from the record read at that point.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, idOf, lastUpload, openPage, pictureChosen, toast, usePageTest } from '../../../../tests/kit'
import { emptyApplication } from '@/common/types/merchant'
import Identity from './informationAuthentication.vue'

const RECORD = idOf('post62be7019e6ae4')
const SAVE = idOf('post62bd90cc2f5d0')
/**
 * Reads the live value property, so it sees what the page or a test put into the field and not
 * just the initial attribute.
 */
const val = (w: ReturnType<typeof Object>, css: string) => (w.find(css).element as HTMLInputElement).value

describe('identity step', () => {
  const { sf, nav } = usePageTest({ router: true })
  const open = (memberId = 5, query: Record<string, string> = { name: '' }) => openPage(Identity, query, { before: () => sf.signIn(memberId) })
  // Replaces the whole application of member 5, the member open() signs in by default, so it has
  // to run before open(). The patch is spread last and can override joinin_state too.
  const stored = (patch: Record<string, string>) => sf.server.db.merchant.applications.set(5, { ...emptyApplication(), joinin_state: '0', ...patch })

  it('without an application keeps the empty form with "公司" chosen', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.identity-type.chosen').text()).toBe('公司')
    expect(wrapper.find('.identity-company').exists()).toBe(true)
    expect(wrapper.findAll('.merchant-label').map((l) => l.text())).toContain('法人姓名')
    expect(val(wrapper, '.identity-company-name')).toBe('')
  })

  // Both '0' and the empty string mean a person here, while a member without any application
  // starts as a company. The stored contact name proves that the record was loaded.
  it.each(['0', ''])('a stored apply_type %j opens with "个人" and the personal block only', async (type) => {
    stored({ apply_type: type, contacts_name: '王五' })
    const { wrapper } = await open()
    expect(wrapper.find('.identity-type.chosen').text()).toBe('个人')
    expect(wrapper.find('.identity-company').exists()).toBe(false)
    expect(wrapper.findAll('.identity-person .merchant-label').map((l) => l.text())).toEqual(['联系人姓名', '联系人手机号', '联系人身份证', '联系人身份证人像面', '联系人身份证国徽面'])
    expect(val(wrapper, '.identity-contact')).toBe('王五')
  })

  it('a stored application fills the form: pictures, the region from its names, and the query’s name for an empty store_level', async () => {
    const { wrapper } = await open(2, { name: 'L3' })
    const app = sf.server.db.merchant.applications.get(2)!
    expect(val(wrapper, '.identity-region input')).toBe('河南省郑州市二七区')
    expect(val(wrapper, '.identity-address')).toBe(app.company_address_id)
    expect(wrapper.find('.identity-licence img').attributes('src')).toBe(app.business_licence)
    expect(wrapper.find('.identity-reverse img').attributes('src')).toBe(app.idcard_reverse)
    // a rejected application may be saved again
    Object.assign(app, { store_level: '', joinin_state: '3' })
    // Mounts a second page, because the first one read the application before it changed. With
    // store_level now empty the name falls back to the query, so L3 ends up in the next step's
    // address.
    const again = await open(2, { name: 'L3' })
    await again.wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect(nav).toHaveBeenLastCalledWith('/pages/wd/informationSettlement/informationSettlement?name=L3')
  })

  it('a region stored without names reads them from the region table', async () => {
    // Only the three ids are given: 410000, 410100 and 410105 have to turn into 河南省, 郑州市 and 金水区,
    // joined without a separator.
    stored({ apply_type: '2', company_province_id: '410000', company_city_id: '410100', company_district_id: '410105' })
    const { wrapper } = await open()
    expect(val(wrapper, '.identity-region input')).toBe('河南省郑州市金水区')
  })

  it('a refused load shows the message and keeps the empty form', async () => {
    sf.server.setFault(RECORD, { code: 0, msg: '系统繁忙' })
    const { wrapper } = await open(2)
    expect([toast(), val(wrapper, '.identity-company-name'), wrapper.find('.identity-type.chosen').text()]).toEqual(['系统繁忙', '', '公司'])
  })

  it('switching the type keeps the person’s fields; a company stops at its first empty field', async () => {
    const { wrapper } = await open()
    await wrapper.find('.identity-contact').setValue('李雷')
    // Index 1 is the personal type and index 0 the company, in the order the page renders them.
    await wrapper.findAll('.identity-type')[1].trigger('click')
    expect(wrapper.find('.identity-company').exists()).toBe(false)
    expect(val(wrapper, '.identity-contact')).toBe('李雷')
    // Back on the company type several fields are still empty, but only the company name, the
    // first one checked, is reported.
    await wrapper.findAll('.identity-type')[0].trigger('click')
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect(toast()).toBe('请输入公司名称')
    expect(sf.calls(SAVE)).toEqual([])
  })

  it('sends all 14 fields in order, the detailed address as company_address, once for a double tap, then opens the next step', async () => {
    const { wrapper } = await open()
    await wrapper.find('.identity-company-name').setValue('郑州雷电商贸有限公司')
    // the region picker: the first province, city and district
    await wrapper.find('.identity-region').trigger('click')
    await flushPromises()
    // Confirming without moving a column takes the first entry of all three, which is why province
    // 110000 is expected below.
    await wrapper.findAll('.picker-bar-ok')[0].trigger('click')
    await wrapper.find('.identity-address').setValue('农业路8号')
    await wrapper.find('.identity-credit').setValue('91410105MA12345678')
    await wrapper.find('.identity-range').setValue('日用百货')
    await wrapper.find('.identity-contact').setValue('李雷')
    await wrapper.find('.identity-phone').setValue('13912345678')
    await wrapper.find('.identity-idcard').setValue('41010219900101123x')
    const pictures: string[] = []
    // The order of this loop fixes the meaning of pictures: 0 is the licence, 1 the reverse side,
    // 2 the front. The request lists the front before the reverse, so a mix-up of the two sides
    // would show.
    for (const css of ['.identity-licence', '.identity-reverse', '.identity-front']) {
      pictureChosen()
      await wrapper.find(css).trigger('click')
      await flushPromises()
      pictures.push(lastUpload(sf))
    }
    // Holding the reply keeps the first save in flight, so the second tap lands while the button
    // is busy.
    sf.hold(SAVE)
    await wrapper.find('.step-buttons-next').trigger('click')
    await wrapper.find('.step-buttons-next').trigger('click')
    expect(wrapper.find('.step-buttons-next').classes()).toContain('busy')
    await sf.release(SAVE)
    expect(sf.calls(SAVE)).toHaveLength(1)
    const fields = sf.calls(SAVE)[0].fields
    // Comparing the key list checks the order as well as the names; the toMatchObject below
    // ignores order.
    expect(Object.keys(fields)).toEqual(['apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse', 'company_name', 'company_province_id', 'company_city_id', 'company_district_id', 'company_address', 'business_licence', 'range', 'credit_code'])
    expect(fields).toMatchObject({ apply_type: '2', company_province_id: '110000', company_address: '农业路8号', business_licence: pictures[0], idcard_reverse: pictures[1], idcard_front: pictures[2] })
    // The request carries only the detailed address, while the stored one has the region names in
    // front: 北京市市辖区东城区 followed by 农业路8号.
    expect(sf.server.db.merchant.applications.get(5)!.company_address).toBe('北京市市辖区东城区农业路8号')
    expect(nav).toHaveBeenCalledTimes(1)
    expect(nav).toHaveBeenCalledWith('/pages/wd/informationSettlement/informationSettlement?name=')
  })

  it('a refused save shows the server’s message, keeps the form and frees the button', async () => {
    // The fault covers one save. Member 4's stored application already passes the page's own
    // checks, so the message can only come from the server.
    sf.server.setFault(SAVE, { code: 0, msg: '系统繁忙', times: 1 })
    const { wrapper } = await open(4)
    await wrapper.find('.step-buttons-next').trigger('click')
    await flushPromises()
    expect([toast(), nav.mock.calls.length, wrapper.find('.step-buttons-next').classes('busy'), val(wrapper, '.identity-contact')]).toEqual(['系统繁忙', 0, false, sf.server.db.merchant.applications.get(4)!.contacts_name])
  })
})
