// The favourite check and toggle of the detail pages (goods, rush and hot goods, cars): each page
// states its kind and where its object's id is; the mark lives in the page's record as `favorite`.
import type { Ref } from 'vue'
import { ajax } from '@/common/request'
import { isId } from '@/common/kit/isId'
import { createHeldSubmit } from '@/common/kit/heldSubmit'
import { hasMemberId, useLoginStore } from '@/common/account/loginStore'
import { rowsOf } from '@/common/list/rowsOf'
import type { Favorite, FavoriteType, PagedList } from '@/common/types'

export interface FavoriteHandle {
  /** At load, for a signed-in member only: sets `favorite` when the object is among the favourites. */
  checkFavorite(): void
  /** The heart's tap: removes or adds the favourite, one request at a time. */
  toFavorite(): void
  /** True while a tap's request is under way. */
  held: Readonly<Ref<boolean>>
}

export function useFavorite(
  record: { favorite: boolean },
  type: FavoriteType,
  objectId: () => unknown,
): FavoriteHandle {
  // One tap, one request: taps while the last one is under way are dropped, so a double tap neither
  // adds twice nor adds and removes.
  const { held, submit } = createHeldSubmit()

  /** At load, for a signed-in member only: any row of this kind and id means a favourite. */
  function checkFavorite(): void {
    const id = objectId()
    if (!isId(id) || !hasMemberId(useLoginStore().userInfo)) return
    ajax<PagedList<Favorite>>(
      { url: `api/user_center/collect?page=1&limit=20&type=${type}&object_id=${id}` },
      (list) => {
        if (rowsOf(list).length) record.favorite = true
      },
    )
  }

  /**
   * Removes or adds the favourite; the mark follows the server's success. No login test of its own:
   * signed out, the server's "0005" takes the member to the login page.
   */
  function toFavorite(): void {
    const id = objectId()
    if (!isId(id)) return
    submit(() => {
      if (record.favorite)
        ajax({ url: `api/user_center/collect/${id}`, type: 'delete' }, () => (record.favorite = false))
      else
        ajax(
          { url: 'api/user_center/collect', type: 'post', data: { type, object_id: id } },
          () => (record.favorite = true),
        )
    })
  }

  return { checkFavorite, toFavorite, held }
}
