/*
 * Mounts a small probe page through mountPage and checks the harness itself: the page stack, the
 * hooks, the request sent, the toasts, and an answer held back. The probe asks for one notice on
 * load and draws its title, so text on the page shows that an answer has come through the request
 * client. Each test stores its page in a shared variable, which is unmounted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ajax } from '@/common/request'
import { navigateTo, onLoad, onShow, usePage } from '@/platform/navigation'
import { mountPage } from './mountPage'
import { NETWORK_FAILED_TEXT, resetNetworkFailure } from '@/common/request/networkFailure'
import { held, noAnswer, refuse } from './fakeServer'

let opened: Awaited<ReturnType<typeof mountPage>> | undefined
afterEach(() => opened?.unmount())

const Probe = defineComponent({
  setup() {
    const text = ref('')
    const events: string[] = []
    onLoad((query) => {
      events.push('load ' + JSON.stringify(query))
      ajax<{ title: string }>({ url: 'api/notification/3' }, (notice) => (text.value = notice.title))
    })
    onShow(() => events.push('show'))
    const page = usePage()
    // `events` is a plain array, so a push alone redraws nothing; `data-events` catches up when a
    // reactive value such as `text` changes.
    return () => h('p', { 'data-events': events.join(',') }, text.value + (page.alive ? '' : ' (closed)'))
  },
})

describe('mountPage', () => {
  it('opens the page above the home tab with its query and runs its hooks against the answers', async () => {
    opened = await mountPage(Probe, {
      route: 'pages/notice/article',
      query: { id: '3' },
      answers: { 'api/notification/3': { title: '春节放假通知' } },
    })
    expect(opened.routes()).toEqual(['pages/index/index', 'pages/notice/article'])
    expect(opened.wrapper.text()).toContain('春节放假通知')
    expect(opened.wrapper.find('p').attributes('data-events')).toBe('load {"id":"3"},show')
    // A table key without a method is filed under GET, so "api/notification/3" above and this key
    // name the same request.
    const [request] = opened.server.sentTo('GET api/notification/3')
    expect(request!.headers).toHaveProperty('sign')
  })

  it.each([
    ['a refusal shows its message', refuse('0002'), ['数据不存在']],
    ['no answer says the network failed', noAnswer(), [NETWORK_FAILED_TEXT]],
  ])('%s', async (_name, answer, toasts) => {
    resetNetworkFailure()
    opened = await mountPage(Probe, {
      route: 'pages/notice/article',
      answers: { 'api/notification/3': answer },
    })
    expect(opened.screen.toasts).toEqual(toasts)
  })

  it('holds an answer until the test releases it, and follows navigation', async () => {
    // mountPage can return while this request is pending, because a held answer counts as due only
    // once released.
    const slow = held()
    opened = await mountPage(Probe, {
      route: 'pages/notice/article',
      answers: { 'api/notification/3': slow },
    })
    expect(opened.wrapper.find('p').text()).toBe('')
    await slow.release({ title: '迟到的公告' })
    await opened.settle()
    expect(opened.wrapper.find('p').text()).toBe('迟到的公告')
    navigateTo('/pages/notice/list')
    await opened.settle()
    expect(opened.top()).toEqual({ route: '/pages/notice/list', query: {} })
  })
})
