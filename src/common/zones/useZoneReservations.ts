// The page logic of the rush and hot zone lists, the same for both zones: the member's reservations of
// the zone, ten a page, and, inside the daily buying window (by the server's time), the way to the zone
// checkout for one of them.
import type { ComputedRef, Ref } from 'vue'
import { onLoad, usePageData } from '@/platform/navigation'
import { navTo } from '@/common/kit/navTo'
import { usePagedList } from '@/common/list/usePagedList'
import { useHeaderPosition, type HeaderPosition } from '@/common/list/useHeaderPosition'
import { urlEncode } from '@/common/request/buildQuery'
import type { LoadMoreCode, LoadMoreState, ReservationOrder, UserAccount, ZoneType } from '@/common/types'
import { BUYING_WINDOW } from './checkTimeWindow'
import { useZoneAccount } from './useZoneAccount'

/** The zone list's own members of its page record. */
export interface ZoneReservationsRecord {
  /** The first page held at least one reservation. */
  isShow: boolean
  /** Outside the buying window. */
  isTime: boolean
  /** Read for its `server_time` only. */
  userData: Partial<UserAccount>
}

/** What a zone list's screen reads. */
export interface ZoneReservationsPage {
  data: ZoneReservationsRecord
  /** The member's reservations of the zone, every page so far. */
  goodsList: Ref<ReservationOrder[]>
  /** The footer's state. */
  loadingType: ComputedRef<LoadMoreState | LoadMoreCode>
  /** The tab row's placement while the page scrolls or is pulled. */
  headerPosition: Ref<HeaderPosition>
  headerTop: Ref<string>
  /** The zone checkout for one reservation (its `id` goes as `product_id`). */
  yyue_order(row: ReservationOrder): void
  /** Pushes the page of `route`, relative to this page's folder unless it begins with "/". */
  navTo(route: string): void
}

export function useZoneReservations(zone: ZoneType): ZoneReservationsPage {
  const { headerPosition, headerTop } = useHeaderPosition()
  const {
    list: goodsList,
    loadingType,
    loadData,
  } = usePagedList<ReservationOrder>({
    url: 'api/user_center/reservation_order',
    params: () => ({ type: zone }),
    footer: 'newer',
    // Only a first page decides whether there is a list; a later empty page just ends it.
    onLoaded: (rows, { first }) => {
      if (first) data.isShow = rows.length > 0
    },
  })

  const data = usePageData({
    goodsList,
    /** The first page held at least one reservation. */
    isShow: false,
    /** Outside the buying window. */
    isTime: false,
    loadingType,
    /** Read for its `server_time` only. */
    userData: {} as Partial<UserAccount>,
    headerPosition,
    headerTop,
  })

  onLoad(() => loadData())

  useZoneAccount(BUYING_WINDOW, (account, isTime) => {
    data.isTime = isTime
    data.userData = account
  })

  /** The zone checkout for one reservation (its `id` goes as `product_id`). */
  function yyue_order(row: ReservationOrder): void {
    const query = urlEncode({
      product_id: row.id,
      product_param_value_id: row.product_value_id,
      quantity: row.quantity,
      fname: row.first_value,
      sname: row.second_value,
      pic: row.product?.pic,
      product_type: zone,
    }).slice(1)
    navTo('yyue_order?' + query)
  }

  return { data, goodsList, loadingType, headerPosition, headerTop, yyue_order, navTo }
}
