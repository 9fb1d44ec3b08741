// The phone's payment apps as the app sees them: hand over the order information a server prepared,
// hear success or failure. The web edition has no payment app: a production build reports failure;
// the demo build asks the person at the phone, in a sheet that says it is a stand-in, how the payment
// ends, and tells the demo server's stand-in provider before the app hears it, so every path can be
// walked. A native shell sets its own adapter.
export type PaymentProvider = 'alipay' | 'wxpay'

export interface PaymentOutcome {
  ok: boolean
  /** What the payment app reported, for the log only. */
  result: Record<string, unknown>
}

export interface PaymentAdapter {
  requestPayment(provider: PaymentProvider, orderInfo: string): Promise<PaymentOutcome>
}

const noPaymentApp: PaymentAdapter = {
  requestPayment: async () => ({
    ok: false,
    result: { errMsg: 'requestPayment:fail no payment app in the web edition' },
  }),
}

const standIn: PaymentAdapter = {
  async requestPayment(provider, orderInfo) {
    const { payThroughStandIn } = await import('./standIn')
    return payThroughStandIn(provider, orderInfo)
  },
}

/** The demo build (no server address set, or the switch on) walks payments through the stand-in. */
function demoBuild(): boolean {
  const env = import.meta.env
  if (env.VITE_PAYMENT_STANDIN !== undefined) return env.VITE_PAYMENT_STANDIN === '1'
  return !env.VITE_API_URL
}

let adapter: PaymentAdapter = demoBuild() ? standIn : noPaymentApp

export function setPaymentAdapter(next: PaymentAdapter): void {
  adapter = next
}

export function requestPayment(provider: PaymentProvider, orderInfo: string): Promise<PaymentOutcome> {
  return adapter.requestPayment(provider, orderInfo).catch((error: unknown) => ({
    ok: false,
    result: { errMsg: 'requestPayment:fail ' + String(error) },
  }))
}
