// Channels and the agent id that the server assigns per channel ("kefu_uid_1" to "kefu_uid_4").
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { ServiceChannel } from '@/common/types'
import { agentKey } from '@/common/app/storageKeys'

/** The channel named by a query value or a frame's `type` (number or text), or null. */
export function toChannel(value: unknown): ServiceChannel | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  return text === '1' || text === '2' || text === '3' || text === '4'
    ? (Number(text) as ServiceChannel)
    : null
}

/** A frame's `type` against the page's channel: 1 and "1" count as equal; nothing equals a missing channel. */
export function sameChannel(frameType: unknown, pageType: unknown): boolean {
  const isValue = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== ''
  return isValue(frameType) && isValue(pageType) && String(frameType).trim() === String(pageType).trim()
}

/** Channels whose opening posts the product card first. */
export function postsCardAtConnect(pageType: unknown): boolean {
  const channel = toChannel(pageType)
  return channel === 1 || channel === 2 || channel === 4
}

/** `get_ajax_kefu_uid`: the stored agent of the channel, '' when none is stored or the channel is unknown. */
export function storedAgentId(pageType: unknown): string {
  const channel = toChannel(pageType)
  return channel ? getStorageSync(agentKey(channel)) : ''
}

export function storeAgentId(channel: ServiceChannel, kefuUid: string): void {
  setStorageSync(agentKey(channel), kefuUid)
}
