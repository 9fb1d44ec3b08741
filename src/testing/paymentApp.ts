// A stand-in for the phone's payment app in page tests: it records what each payment hands over and
// waits until the test reports how the payment ended.
import { setPaymentAdapter, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'

export interface FakePaymentApp {
  /** What each payment handed over, in order: the provider and the order information. */
  handedOver: [PaymentProvider, string][]
  /** The payment app's report of the payment under way. */
  report(outcome: PaymentOutcome): void
}

/** Installs a fresh stand-in as the payment adapter; call it before each test. */
export function installFakePaymentApp(): FakePaymentApp {
  let answer: ((outcome: PaymentOutcome) => void) | undefined
  const app: FakePaymentApp = {
    handedOver: [],
    report(outcome) {
      if (!answer) throw new Error('no payment is under way')
      answer(outcome)
      answer = undefined
    },
  }
  setPaymentAdapter({
    requestPayment(provider, orderInfo) {
      app.handedOver.push([provider, orderInfo])
      return new Promise((resolve) => (answer = resolve))
    },
  })
  return app
}
