// The hot zone's list differs from the rush zone's in its zone and in rows without variant lines; the
// shared list is tested on the rush page.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import HotList from './hot_list.vue'

let opened: MountedPage | undefined
afterEach(async () => {
  opened?.unmount()
  // Unmounting does not wait for work already under way, so 60 ms of real time let it end before
  // the next test.
  await new Promise((resolve) => setTimeout(resolve, 60))
})

describe('hot zone list', () => {
  it('lists the hot reservations without variant lines and hands a row to the checkout as zone 2', async () => {
    // The row carries both variant pairs, so their absence from the list below is the page's doing
    // and not a gap in the data.
    opened = await mountPage(HotList, {
      route: 'pages/gmart/hot_list',
      answers: {
        'GET api/user_center/reservation_order': {
          data: [
            {
              id: 9,
              type: 2,
              product_value_id: 2001,
              quantity: 1,
              price: '128.50',
              first_key: '颜色',
              first_value: '经典黑',
              second_key: '尺寸',
              second_value: '38cm',
              reservation_date: '2024-06-02',
              product: { id: 201, name: '真皮方向盘套', pic: 'product/201.png', price: '128.50' },
            },
          ],
        },
        'GET api/user_center/index': { id: 1, server_time: '2024-06-01 10:00:00' },
      },
      signedIn: { id: 1 },
    })
    const page = opened
    expect(page.server.sentTo('GET api/user_center/reservation_order')[0]!.query).toMatchObject({
      type: '2',
      page: '1',
    })
    const row = page.wrapper.get('[data-test="reservation"]')
    expect(row.find('[data-test="name"]').text()).toBe('真皮方向盘套')
    expect(row.findAll('[data-test="variant"]')).toHaveLength(0)
    await row.trigger('click')
    await page.settle()
    // The checkout's product_id is the id of the reservation, 9, and not that of the product
    // inside it, 201. The variant names still travel as fname and sname although the list does not
    // show them. Numbers arrive as strings, since they pass through the query.
    expect(page.top()).toMatchObject({
      route: '/pages/gmart/yyue_order',
      query: {
        product_id: '9',
        product_param_value_id: '2001',
        fname: '经典黑',
        sname: '38cm',
        product_type: '2',
      },
    })
  })
})
