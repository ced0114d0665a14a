// The checkout: the buy-now and cart previews, the invoice headers, the submit and the clean-up
// of the ordered cart lines. The page reads the query, registers its listeners and draws it.
import { computed, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { CheckoutPreview, CheckoutStoreGroup, SubmitResult } from '@/common/types/orders'
import { useLatest } from '@/services/latest'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import {
  ADDRESS_CHOOSER,
  type InvoiceList,
  type RemarkList,
  addressOf,
  cashierUrl,
  emptyPreview,
  freshEntries,
  orderInfoText,
  outOfRange,
} from './checkout'

export function useCheckout() {
  // no sample goods: a checkout opened without one shows the failed preview
  const goods_id = ref('')
  const sku_id = ref('')
  const num = ref('1')
  const address_id = ref<string | number>('')
  const cartid = ref('')
  const preview = ref<CheckoutPreview>(emptyPreview())
  const remark_list = ref<RemarkList>({})
  const invoice_list = ref<InvoiceList>({})
  // Stays '' until the first preview is applied and is {} from then on. The buy-now preview and
  // the submit both send whatever it holds at that moment.
  const shop_coupon_list = ref<'' | Record<string, never>>('')
  const invoices = ref<unknown[]>([])
  const freightShown = ref(false)
  const rangeShown = ref(false)
  const freightHtml = ref('')

  // Both preview loaders draw their `current` from this one sequence, so a buy-now and a cart
  // request are ordered against each other too.
  const latest = useLatest()
  const submitting = useSubmit()
  const isCartMode = computed(() => cartid.value !== '')
  const address = computed(() => addressOf(preview.value))
  const stores = computed<CheckoutStoreGroup[]>(() => (Array.isArray(preview.value.list) ? preview.value.list : []))

  // Makes one server preview the page's whole state. `preview` is assigned first because `stores`
  // is computed from it and is read further down. Remarks and invoices start afresh for each
  // store, so nothing entered against an earlier preview carries over.
  function applyPreview(p: CheckoutPreview | null) {
    // Defaults go underneath, so a null or partial reply still has an address, a list and a sum.
    const next = { ...emptyPreview(), ...(p ?? {}) }
    preview.value = next
    if (outOfRange(next.list)) rangeShown.value = true
    // The id follows the address the server returned, not the one asked for. A preview without an
    // address clears it, and `submitFunc` then asks for one.
    address_id.value = addressOf(next)?.aid ?? ''
    shop_coupon_list.value = {}
    const { remarks, invoices: inv } = freshEntries(stores.value)
    for (const g of stores.value) g.remark = ''
    remark_list.value = remarks
    invoice_list.value = inv
  }

  async function queryEssayMessageFunc() {
    const current = latest.next()
    const p = await postData<CheckoutPreview>(
      apiUrls.post62c6a51abaf56,
      { goods_id: goods_id.value, sku_id: sku_id.value, number: num.value, address_id: address_id.value, shop_coupon_id: shop_coupon_list.value, invoice_id: '' },
      { current },
    )
    if (p !== undefined) applyPreview(p)
  }

  async function getBuyCarFunc() {
    const current = latest.next()
    const p = await postData<CheckoutPreview>(apiUrls.post62c7980999c75, { cart_ids: cartid.value, use_coupon: '0', address_id: address_id.value }, { current })
    if (p !== undefined) applyPreview(p)
  }

  // `cartid` picks the mode, so the page must set it before the first call; empty means buy-now.
  const panduanFunc = () => (isCartMode.value ? getBuyCarFunc() : queryEssayMessageFunc())

  async function getInvoiceListFunc() {
    const list = await getData<unknown[]>(apiUrls.post6418475995586, {})
    if (list !== undefined) invoices.value = Array.isArray(list) ? list : []
  }

  /** "isokaddid": the address book hands back the chosen address. */
  function onAddressChosen(aid: unknown) {
    address_id.value = (aid as string | number) ?? ''
    void panduanFunc()
  }
  /** "upinvoice": the invoice headers changed. */
  const onInvoices = () => void getInvoiceListFunc()

  /** One order set per tap: busy until the reply and, after a success, until the cashier has replaced the page. */
  const submitFunc = () =>
    submitting.run(async () => {
      const held = address.value
      // Both are needed: the id is posted as `address_id`, and the record goes inside
      // `order_info`.
      if (!held || address_id.value === '') return $message.info('请选择地址')
      // a store the address cannot reach has no goods to order: say so again rather than post
      if (outOfRange(stores.value)) return void (rangeShown.value = true)
      const res = await postData<SubmitResult>(apiUrls.post62c8038d96dab, {
        address_id: address_id.value,
        remark_list: remark_list.value,
        shop_coupon_list: shop_coupon_list.value,
        invoice_list: invoice_list.value,
        order_info: orderInfoText(stores.value, held),
      })
      // Without a reply the page stays as it is, remarks included, so the user can submit again.
      if (res === undefined) return
      // The cashier opens with the first order number: ['A1', 'A2'] gives `order_sn` A1. A reply
      // without an array gives an empty one.
      const first = Array.isArray(res?.order_sn) ? res.order_sn[0] : ''
      const leaving = $urouter.redirectTo(cashierUrl(first))
      // Started after the redirect and not awaited, so a slow clean-up never holds up the cashier.
      // Buy-now has no cart lines to remove.
      if (isCartMode.value) void delCartGoodsFunc()
      await leaving
    })

  async function delCartGoodsFunc() {
    await postData(apiUrls.post62beb3fca0209, { cart_ids: cartid.value })
  }

  function yunfeimoban(g: CheckoutStoreGroup) {
    freightHtml.value = g.freight_explain ?? ''
    freightShown.value = true
  }

  function backYeFunc() {
    rangeShown.value = false
    void $urouter.navigateBack(1)
  }

  // The prompt closes before the chooser opens. The chosen address comes back through
  // `onAddressChosen`, and its new preview opens the prompt again if a store is still out of
  // range.
  function goAddListFunc() {
    rangeShown.value = false
    void $urouter.navigateTo(ADDRESS_CHOOSER)
  }

  // Builds the key as `freshEntries` does, so both reach the same entry; a store without one gets
  // it here instead of failing when drawn.
  const remarkOf = (g: CheckoutStoreGroup) => (remark_list.value[String(g.shop_info?.aid ?? '')] ??= { remark: '' })

  return {
    goods_id,
    sku_id,
    num,
    address_id,
    cartid,
    preview,
    remark_list,
    invoice_list,
    shop_coupon_list,
    invoices,
    freightShown,
    rangeShown,
    freightHtml,
    submitting,
    isCartMode,
    address,
    stores,
    queryEssayMessageFunc,
    getBuyCarFunc,
    panduanFunc,
    getInvoiceListFunc,
    onAddressChosen,
    onInvoices,
    submitFunc,
    delCartGoodsFunc,
    yunfeimoban,
    backYeFunc,
    goAddListFunc,
    remarkOf,
  }
}
