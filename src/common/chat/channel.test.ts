/*
 * Checks how page types map to channels, which channels post the card, and that agent ids are
 * stored under a key per channel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { postsCardAtConnect, storeAgentId, storedAgentId, toChannel } from './channel'

// Stored agent ids outlive a test, and a leftover one could break the expectations of "".
beforeEach(() => localStorage.clear())

describe('channels', () => {
  it.each([
    ['1', true],
    ['2', true],
    ['3', false],
    ['4', true],
    ['5', false],
    ['', false],
    [undefined, false],
  ])('type %j posts the card at connect: %s', (type, posts) => {
    expect(postsCardAtConnect(type)).toBe(posts)
  })

  it('reads the agent of the page channel, "" when none is stored or the channel is unknown', () => {
    storeAgentId(2, 'agent-2')
    expect(storedAgentId('2')).toBe('agent-2')
    expect(localStorage.getItem('kefu_uid_2')).toBe('agent-2')
    expect(storedAgentId('1')).toBe('')
    expect(storedAgentId('9')).toBe('')
    expect(storedAgentId(undefined)).toBe('')
  })

  it('counts a number and its text as one channel, and nothing else', () => {
    expect(toChannel(3)).toBe(3)
    expect(toChannel('3')).toBe(3)
    // The text itself is compared, so "03" is no channel although Number would make it 3.
    expect(toChannel('03')).toBeNull()
    expect(toChannel('1.0')).toBeNull()
    expect(toChannel(null)).toBeNull()
  })
})
