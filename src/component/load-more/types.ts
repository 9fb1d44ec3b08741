export { LoadMoreCode, type LoadMoreState } from '@/common/types'
export { defaultContentText, toOlderState, type LoadMoreContentText } from '@/common/list/loadMoreText'
