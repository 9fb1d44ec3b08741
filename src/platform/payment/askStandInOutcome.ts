// The demo build's stand-in for a payment app: a sheet, above everything, that says it is a stand-in,
// shows the amount it stands in for once known, and asks how the payment ends.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
// The sheet's styles without Vant's icon font, which the app never loads.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/action-sheet/index.css'
import type { PaymentProvider } from '.'
import './standIn.css'

export type StandInChoice = 'success' | 'fail' | 'cancel'

const AMOUNT_STYLE = { marginTop: '8px', fontSize: '20px', fontWeight: '600', color: '#323233' }

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/**
 * @param amount the trade's amount, or its look-up (the sheet opens at once and shows it when it comes);
 *   unknown, the sheet shows none
 */
export function askStandInOutcome(
  provider: PaymentProvider,
  amount?: string | Promise<string | undefined>,
): Promise<StandInChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const shownAmount = ref<string | undefined>()
    Promise.resolve(amount).then(
      (known) => (shownAmount.value = known),
      () => undefined,
    )
    let settled = false
    const finish = (choice: StandInChoice) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(choice)
      // After the sheet's closing animation.
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 400)
    }
    const actions = [
      { name: '支付成功', value: 'success' as const },
      { name: '支付失败', value: 'fail' as const, className: 'pay-stand-in__fail' },
    ]
    const app = createApp({
      render: () =>
        h(
          ActionSheet,
          {
            show: show.value,
            title: `演示支付 · ${PROVIDER_NAMES[provider]}`,
            actions,
            cancelText: '取消支付',
            // The sheet is closed by `finish`: Vant's own close on a tap comes before its select event,
            // and would end every choice as a cancel.
            closeOnClickAction: false,
            teleport: 'body',
            'data-test': 'payment-stand-in',
            onSelect: (action: (typeof actions)[number]) => finish(action.value),
            onCancel: () => finish('cancel'),
            'onUpdate:show': (open: boolean) => {
              if (!open) finish('cancel')
            },
          },
          {
            // The amount stands above the choices, as a payment app shows it above its pay button.
            description: () => [
              '这是演示版的支付替身，不会发生真实扣款。请选择支付结果：',
              shownAmount.value
                ? h(
                    'div',
                    { class: 'stand-in-amount', 'data-test': 'stand-in-amount', style: AMOUNT_STYLE },
                    [`金额 ¥${shownAmount.value}`],
                  )
                : null,
            ],
          },
        ),
    })
    app.mount(host)
  })
}
