// The logistics of an order detail (goods and zone orders alike): the waybill's steps fetched once the
// order has arrived, the row that shows the newest step (or the company and the waybill number), and
// the centred pop-up that lists every step.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { ajax } from '@/common/request'
import type { ExpressAnswer, ExpressTrace, OrderExpress } from '@/common/types'

/** The start value of `express_data`: no steps. */
export const noTraces = (): ExpressAnswer => ({ traces: [] })

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/** The row is shown for an order with a company or a waybill number. */
export const hasExpressRow = (order: Partial<OrderExpress> | undefined) =>
  filled(order?.express_company) || filled(order?.express_number)

export interface Express {
  /** The waybill's answer as it came; no steps until it has arrived. */
  express_data: Ref<ExpressAnswer>
  /** The pop-up that lists every step is open. */
  expressShow: Ref<boolean>
  /** The steps in the server's order; none when the answer had no list. */
  traces: ComputedRef<ExpressTrace[]>
  /** The step the row shows: the last of the list as it came. */
  lastTrace: ComputedRef<ExpressTrace | undefined>
  /** The order has a company or a waybill number: the row is shown. */
  showRow: ComputedRef<boolean>
  /** 1 (the order has arrived) fetches the steps; anything else (the row's tap) opens the pop-up. */
  showExpress(argument: unknown): void
}

/** `order` gives the loaded order, or nothing until it has arrived. */
export function useExpress(order: () => Partial<OrderExpress> | undefined): Express {
  const express_data = ref<ExpressAnswer>(noTraces())
  const expressShow = ref(false)

  /** The steps in the server's order; none when the answer had no list. */
  const traces = computed<ExpressTrace[]>(() =>
    Array.isArray(express_data.value?.traces) ? express_data.value.traces : [],
  )
  /** The step the row shows: the last of the list as it came. */
  const lastTrace = computed<ExpressTrace | undefined>(() => traces.value.at(-1))
  const showRow = computed(() => hasExpressRow(order()))

  function fetchTraces(): void {
    const loaded = order()
    const company_number = loaded?.express_company_number
    const number = loaded?.express_number
    if (!filled(company_number) || !filled(number)) return
    ajax<ExpressAnswer>(
      { url: 'api/user_center/traces', data: { company_number, number } },
      (answer) => (express_data.value = answer && typeof answer === 'object' ? answer : noTraces()),
    )
  }

  /** With 1 (the order has arrived) it fetches the steps; with anything else (the row's tap) it opens the pop-up. */
  function showExpress(argument: unknown): void {
    if (argument === 1) fetchTraces()
    else expressShow.value = true
  }

  return { express_data, expressShow, traces, lastTrace, showRow, showExpress }
}
