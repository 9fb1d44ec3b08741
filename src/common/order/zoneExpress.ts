// The logistics of a zone order: its traces asked by carrier code and tracking number, when it has both.
import { ajax } from '@/common/request'
import { isRecord } from '@/common/request/answer'
import type { ZoneOrder } from '@/common/types'

/** One step of a shipment as the carrier reports it. */
export interface ZoneExpressTrace {
  AcceptStation: string
  AcceptTime: string
  [member: string]: unknown
}

export interface ZoneExpressData {
  traces: ZoneExpressTrace[]
  [member: string]: unknown
}

/** Asks the traces of `order`; `take` gets the answer (traces always a list). Without both keys, nothing. */
export function loadZoneTraces(
  order: Pick<ZoneOrder, 'express_company_number' | 'express_number'>,
  take: (answer: ZoneExpressData) => void,
): void {
  if (!order.express_company_number || !order.express_number) return
  ajax<ZoneExpressData>(
    {
      url: 'api/user_center/traces',
      data: { company_number: order.express_company_number, number: order.express_number },
    },
    (answer) => {
      if (!isRecord(answer)) return
      const traces = Array.isArray(answer.traces) ? answer.traces.filter(isRecord) : []
      take({ ...answer, traces: traces as ZoneExpressTrace[] })
    },
  )
}
