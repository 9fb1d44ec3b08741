// A stand-in for `ajax` in unit tests: every call is recorded, and the test answers it when it likes.
export interface FakeCall {
  url: string
  type?: string
  data?: Record<string, unknown>
  no_code?: boolean
  /** The server's answer: onSuccess when it is handed over, then onComplete. */
  answer(payload?: unknown): void
  /** A refusal or no answer at all: onComplete only. */
  fail(): void
}

export function fakeAjax(calls: FakeCall[]) {
  return (
    options: Omit<FakeCall, 'answer' | 'fail'>,
    onSuccess?: (data: unknown) => void,
    onComplete?: (result: unknown) => void,
  ): void => {
    calls.push({
      ...options,
      answer: (payload) => {
        onSuccess?.(payload)
        onComplete?.(payload)
      },
      fail: () => onComplete?.(null),
    })
  }
}
