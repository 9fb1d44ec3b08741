// A stand-in for the phone's payment app in page tests: it records what each payment hands over and
// answers as the test says: at once with the next of its outcomes, or when the test reports.
import { setPaymentAdapter, type PaymentOutcome, type PaymentProvider } from '@/platform/payment'

export interface HandOver {
  provider: PaymentProvider
  orderInfo: string
}

export interface FakePaymentApp {
  /** What each payment handed over, in order. */
  handedOver: HandOver[]
  /** The payment app's report of the payment under way (when it does not answer at once). */
  report(outcome: PaymentOutcome): void
}

export interface FakePaymentAppOptions {
  /**
   * Answers each payment at once: true when it is taken.
   * @default none: each payment waits for the test's `report`
   */
  answerAtOnce?: () => boolean
}

/** Installs a fresh stand-in as the payment adapter; call it before each test. */
export function installFakePaymentApp({ answerAtOnce }: FakePaymentAppOptions = {}): FakePaymentApp {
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
      app.handedOver.push({ provider, orderInfo })
      if (answerAtOnce) {
        const ok = answerAtOnce()
        return Promise.resolve({
          ok,
          result: { errMsg: ok ? 'requestPayment:ok' : 'requestPayment:fail cancel' },
        })
      }
      return new Promise((resolve) => (answer = resolve))
    },
  })
  return app
}
