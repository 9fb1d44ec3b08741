// The page runtime: how a page is born, shown, covered and closed. See README.md beside this file.
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  topPage,
  start,
} from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  usePageData,
  useCurrentPage,
  usePage,
  bindPage,
  type PageHandle,
} from './hooks'
export {
  startPullDownRefresh,
  stopPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  pageTimeout,
  pageInterval,
  type StopTimer,
} from './pageActions'
export { callingPage, isPageAlive } from './stack'
export { usePageViewport, type PageViewport, type VisiblePart } from './viewport'
export { runAsPage } from './instance'
export { isRegisteredRoute, isTabRoute, parseUrl, formatUrl, type Query } from './url'
export { installAddressMirror, urlFromAddress } from './history'
export { macrotask } from './macrotask'
export type { PageInstance } from './instance'
export { registerPages, type PageLoader } from './pageComponents'
