/*
 * Mounts a bare box carrying `v-link` and sends it key presses, checking the link role, the tab
 * stop, and that Enter but not a space reaches the box's own click handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vLink } from './readerLink'

describe('v-link', () => {
  it('makes a tappable box a link that Enter opens as a tap does, and no other key', async () => {
    const onClick = vi.fn()
    const Row = defineComponent({ render: () => withDirectives(h('div', { onClick }, '公告'), [[vLink]]) })
    const wrapper = mount(Row)
    expect(wrapper.attributes()).toMatchObject({ role: 'link', tabindex: '0' })
    await wrapper.trigger('keydown', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
    // The directive answers Enter with `click()` on the box, so `onClick` runs once here without a
    // tap.
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(onClick).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
