// What a paged list tells its footer: the three texts of the older footer and its state numbers.
import { LoadMoreCode, type LoadMoreState } from '@/common/types'

/** The three texts that an older-footer page hands its footer. */
export interface LoadMoreContentText {
  contentdown: string
  contentrefresh: string
  contentnomore: string
}

export const defaultContentText: Readonly<LoadMoreContentText> = Object.freeze({
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentnomore: '没有更多数据了',
})

/** The older footer's number for a state. */
export function toOlderState(state: LoadMoreState): LoadMoreCode {
  return LoadMoreCode[state]
}
