import { getCurrentPages, type PageInstance } from '@/platform/navigation'

/** The page below the top of the stack (the opener of the current page); undefined on a single page. */
export function prePage(): PageInstance | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : undefined
}
