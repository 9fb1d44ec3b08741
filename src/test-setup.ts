// jsdom lacks a few browser members that Vant and the page runtime touch. Server tests run without a window.
if (typeof window !== 'undefined') {
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener() {},
        removeEventListener() {},
        addListener() {},
        removeListener() {},
        dispatchEvent: () => false,
      }) as MediaQueryList
  }
  if (!window.scrollTo || String(window.scrollTo).includes('not implemented')) window.scrollTo = () => {}
  if (!Element.prototype.scrollTo) Element.prototype.scrollTo = function () {}
  // jsdom draws nothing: a context that takes every call lets the captcha run in page tests.
  HTMLCanvasElement.prototype.getContext = function () {
    return new Proxy(
      {},
      {
        get: (_t, key) => (key === 'measureText' ? () => ({ width: 10 }) : () => undefined),
        set: () => true,
      },
    )
  } as unknown as HTMLCanvasElement['getContext']
}
