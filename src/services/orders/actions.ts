// The member's actions on an order, as the order list performs them on a card and the order
// detail on its record, with the cancel-reason popup they share.
import { reactive, ref } from 'vue'
import { apiUrls } from '@/config/apiUrls'
import type { CancelReason, Num } from '@/common/types/orders'
import validate from '@/common/utils/validate'
import { AppEventBus } from '@/platform/events'
import { navigateTo as shellNavigateTo } from '@/platform/pages'
import { getData, postData } from '@/services/request'
import { $urouter } from '@/services/router'
import { type Submit, useSubmit } from '@/services/submit'
import { $message } from '@/services/util'
import { type OrderAction, cashierUrl, logisticsTarget, reviewUrl } from './status'

/** The event that tells the order list to restart. */
export const ORDERS_CHANGED = 'shenqingchengg'
/** The event that tells the order list to restart its after-sales list. */
export const AFTER_SALES_CHANGED = 'shenqingchenggss'

/** The pause between the list's closed cancel popup and its "取消成功". */
export const LIST_CANCEL_PAUSE_MS = 300
/** The pause between the detail's "删除成功" and going back. */
export const DETAIL_DELETE_PAUSE_MS = 500

const pause = (ms: number) => new Promise<void>((go) => setTimeout(go, ms))

/** One submit helper per order: a tap on any action of an order waits for that order's last one. */
export function useOrderSubmits() {
  const byOrder = new Map<string, Submit>()
  const of = (aid: Num) => {
    const key = String(aid ?? '')
    let s = byOrder.get(key)
    if (!s) byOrder.set(key, (s = useSubmit()))
    return s
  }
  return {
    busy: (aid: Num) => of(aid).busy.value,
    run: <T>(aid: Num, action: () => Promise<T>) => of(aid).run(action),
  }
}

/** The order an action is performed on: its id, number and packaging. */
export interface ActionTarget {
  aid: Num
  order_sn: string
  is_multiple_package: Num
}

export interface OrderActionsOptions {
  /** "list" restarts its list after a success; "detail" tells the list and reloads itself */
  where: 'list' | 'detail'
  /** the list's restart, or the detail's reload of its record */
  refresh: () => Promise<unknown>
  /** the id the detail's delete and review go by (its query's `order_id`); the list uses the card's */
  queryOrderId?: () => Num
}

/** The reasons, the popup and every action of an order. */
export function useOrderActions(options: OrderActionsOptions) {
  const reasons = ref<CancelReason[]>([])
  const popup = reactive({ shown: false, orderId: '' as Num, returnId: '' as Num })
  const submits = useOrderSubmits()
  const detail = options.where === 'detail'
  const idFor = (o: ActionTarget) => (detail && options.queryOrderId ? options.queryOrderId() : o.aid)

  /** The list asks for three reasons once; the detail for all, newest order first, on every show. */
  async function loadReasons() {
    const list = await getData<CancelReason[]>(apiUrls.post641ae6544d2d5, detail ? { type: '2', sort_type: 'desc' } : { type: '2', list_rows: '3' })
    if (list === undefined) return
    reasons.value = Array.isArray(list) ? list : []
  }

  /** After a success: the detail tells the list and reloads; the list restarts. */
  async function succeeded(toast: string) {
    $message.info(toast)
    if (detail) AppEventBus.emit(ORDERS_CHANGED, ORDERS_CHANGED)
    await options.refresh()
  }

  function openCancel(o: ActionTarget) {
    popup.orderId = o.aid
    popup.shown = true
  }

  /** "确定" in the popup: a reason first; a refusal keeps the popup and its choice. */
  function confirmCancel() {
    if (!validate(popup.returnId, 'require')) return void $message.info('请选择取消原因')
    const orderId = popup.orderId
    return submits.run(orderId, async () => {
      if ((await postData(apiUrls.post62cb8b8438141, { order_id: orderId, return_id: popup.returnId })) === undefined) return
      popup.shown = false
      if (!detail) await pause(LIST_CANCEL_PAUSE_MS)
      await succeeded('取消成功')
    })
  }

  function remove(o: ActionTarget) {
    const id = idFor(o)
    return submits.run(o.aid, async () => {
      if ((await getData(apiUrls.post6447c3b69f234, { order_id: id })) === undefined) return
      $message.info('删除成功')
      if (!detail) return void (await options.refresh())
      AppEventBus.emit(ORDERS_CHANGED, ORDERS_CHANGED)
      await pause(DETAIL_DELETE_PAUSE_MS)
      await $urouter.navigateBack(1)
    })
  }

  function remind(o: ActionTarget) {
    return submits.run(o.aid, async () => {
      if ((await postData(apiUrls.post62bec4f86725d, { order_id: o.aid })) === undefined) return
      await succeeded('提醒成功')
    })
  }

  function receive(o: ActionTarget) {
    return submits.run(o.aid, async () => {
      if ((await postData(apiUrls.post64218bff49e61, { order_id: o.aid })) === undefined) return
      await succeeded('收货成功')
    })
  }

  /** Performs the action of a tapped button; "已提醒" does nothing. */
  function perform(key: OrderAction, o: ActionTarget): void {
    // an order whose last action has not ended takes no new one
    if (submits.busy(o.aid) && key !== 'view_logistics') return
    switch (key) {
      case 'cancel_order':
        return openCancel(o)
      case 'delete_order':
        return void remove(o)
      case 'go_pay':
        return void $urouter.navigateTo(cashierUrl(o.order_sn))
      case 'remind_send':
        return void remind(o)
      case 'confirm_receive':
        return void receive(o)
      case 'view_logistics':
        // the shell's own navigation: these pages are not gated
        return void shellNavigateTo(logisticsTarget(o.aid, o.is_multiple_package))
      case 'evaluate':
        return void $urouter.navigateTo(reviewUrl(idFor(o)))
      case 'remind_already':
        return
    }
  }

  return { reasons, popup, loadReasons, confirmCancel, perform, busy: submits.busy }
}
