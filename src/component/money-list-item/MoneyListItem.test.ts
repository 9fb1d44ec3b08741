/*
 * Mounts the amount row and checks its title, note, right-hand text and arrow through the classes
 * they are drawn with. Single rows get their props directly; where rows are compared side by side
 * or an attribute is written bare, a small host component with a template holds them, so the props
 * pass through Vue's template compiler as on a page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import MoneyListItem from './MoneyListItem.vue'

/**
 * Uses find, which does not throw when the value is absent; calling text() on such an empty result
 * does throw, so the tests below still fail if the value is missing.
 */
const money = (wrapper: ReturnType<typeof mount>) => wrapper.find('.money-list-item__money')

describe('money-list-item', () => {
  it('shows label, note and the value exactly as handed over', () => {
    const wrapper = mount(MoneyListItem, {
      props: {
        title: '余额充值',
        note: '2024-05-01 10:00:00',
        showArrow: false,
        showMoney: true,
        moneyText: '-0.10',
      },
    })
    expect(wrapper.find('.van-cell__title').text()).toContain('余额充值')
    expect(wrapper.find('.van-cell__label').text()).toBe('2024-05-01 10:00:00')
    // The text must not pass through a number on its way: "-0.10" would come back as -0.1.
    expect(money(wrapper).text()).toBe('-0.10')
    expect(wrapper.find('svg').exists()).toBe(false)
    expect(wrapper.find('.van-icon').exists()).toBe(false)
  })

  it.each([
    ['an empty note', ''],
    ['no note', undefined],
  ])('has no second line with %s', (_name, note) => {
    const wrapper = mount(MoneyListItem, {
      props: { title: '订单号', note, showMoney: true, moneyText: 'SN1' },
    })
    expect(wrapper.find('.van-cell__label').exists()).toBe(false)
  })

  it('shows a number unchanged, 0 included', () => {
    // 0 is falsy, so a plain truthiness test on the value would leave the place blank.
    const wrapper = mount(MoneyListItem, { props: { title: '邮寄费用', showMoney: true, moneyText: 0 } })
    expect(money(wrapper).text()).toBe('0')
  })

  it('mutes the right-hand text for "gary" only, side by side with an amount', () => {
    const Rows = defineComponent({
      components: { MoneyListItem },
      template: `<div>
        <money-list-item title="订单号" :show-arrow="false" :show-money="true" money-text="SN123" money-class="gary" />
        <money-list-item title="支付金额" :show-arrow="false" :show-money="true" money-text="300.00" />
        <money-list-item title="商品价格" :show-arrow="false" :show-money="true" money-text="1.00" money-class="grey" />
      </div>`,
    })
    const values = mount(Rows).findAll('.money-list-item__money')
    // The modifier hangs on the exact spelling "gary": the row without a class and the one with
    // "grey" both stay unmuted.
    expect(values.map((v) => v.classes('money-list-item__money--gary'))).toEqual([true, false, false])
  })

  // Columns are showMoney, showArrow, then whether the value and the arrow are expected. The two
  // switches work independently, and with both off the right side is empty although moneyText is
  // set.
  it.each([
    [true, false, true, false],
    [false, true, false, true],
    [false, false, false, false],
  ])('showMoney %s, showArrow %s: value %s, arrow %s', (showMoney, showArrow, hasValue, hasArrow) => {
    const wrapper = mount(MoneyListItem, {
      props: { title: '支付方式', showMoney, showArrow, moneyText: '余额支付' },
    })
    expect(wrapper.find('.van-cell__value').exists()).toBe(hasValue)
    expect(wrapper.find('.money-list-item__arrow').exists()).toBe(hasArrow)
    expect(wrapper.find('.van-icon').exists()).toBe(false)
  })

  it('takes no room when hidden, also written as the bare attribute', async () => {
    const Rows = defineComponent({
      components: { MoneyListItem },
      props: { unpaid: Boolean },
      template: `<div>
        <money-list-item title="支付方式" :show-arrow="false" :show-money="true" money-text="余额支付" :hidden="unpaid" />
        <money-list-item title="x" :show-arrow="false" :show-money="true" money-text="y" hidden />
      </div>`,
    })
    const wrapper = mount(Rows, { props: { unpaid: true } })
    // A function, so that the rows are looked up again after the props change.
    const rows = () => wrapper.findAll('.money-list-item')
    // A hidden row stays in the document with display none, which is why both are still found
    // here.
    expect(rows().map((r) => (r.element as HTMLElement).style.display)).toEqual(['none', 'none'])
    await wrapper.setProps({ unpaid: false })
    // An empty inline display hands the row back to its stylesheet once unpaid is false.
    expect((rows()[0]!.element as HTMLElement).style.display).toBe('')
  })
})
