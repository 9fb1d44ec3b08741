// The demo build's stand-in for a payment app: a sheet, above everything, that says it is a stand-in
// and asks how the payment ends. Loaded only when a payment is asked for.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import type { PaymentProvider } from '.'

export type StandInChoice = 'success' | 'fail' | 'cancel'

const PROVIDER_NAMES: Record<PaymentProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

export function askStandInOutcome(provider: PaymentProvider): Promise<StandInChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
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
      { name: '支付失败', value: 'fail' as const, color: '#ee0a24' },
    ]
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: `演示支付 · ${PROVIDER_NAMES[provider]}`,
          description: '这是演示版的支付替身，不会发生真实扣款。请选择支付结果：',
          actions,
          cancelText: '取消支付',
          // The sheet closes in `finish`: closing it on the tap itself would report a cancel before
          // the chosen action arrives.
          closeOnClickAction: false,
          teleport: 'body',
          'data-test': 'payment-stand-in',
          onSelect: (action: (typeof actions)[number]) => finish(action.value),
          onCancel: () => finish('cancel'),
          'onUpdate:show': (open: boolean) => {
            if (!open) finish('cancel')
          },
        }),
    })
    app.mount(host)
  })
}
