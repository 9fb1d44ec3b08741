// The chat page over a stand-in socket: what it shows, what it sends, and that it leaves no
// connection behind when it closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { PAGE_KEY } from '@/platform/navigation/hooks'
import { createPageRecord, fireHook } from '@/platform/navigation/instance'
import { buildQuery } from '@/common/buildQuery'
import { ajax, msg, uploadPicture } from '@/common/request'
import { useLoginStore } from '@/common/loginStore'
import KfPage from '@/pages/public/kf.vue'
import { FakeSocket } from '@/platform/fakeSocket'

vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<object>()),
  navigateTo: vi.fn(),
}))

type AjaxOptions = { url: string; type?: string; data?: Record<string, unknown> }
const server = vi.hoisted(() => ({ accept: true }))
vi.mock('@/common/request', async () => {
  const { buildQuery } = await import('@/common/buildQuery')
  return {
    buildQuery,
    msg: vi.fn(),
    $pic_url: (path: string, width: number) => `https://img.test/${path}?imageMogr2/thumbnail/${width}x`,
    // Answers arrive later, as from the network.
    ajax: vi.fn((_options: AjaxOptions, onSuccess?: (data: unknown) => void, onComplete?: () => void) => {
      void Promise.resolve().then(() => {
        if (server.accept) onSuccess?.(undefined)
        onComplete?.()
      })
    }),
    uploadPicture: vi.fn((onUploaded: (file: { name: string }) => void) =>
      onUploaded({ name: 'chat/2024/p.png' }),
    ),
  }
})

const CARD = {
  type: '1',
  type_name: '【驰悦车城汽车商品】',
  pic: 'cars/a.png',
  name: '驰悦 X1',
  price: '5000',
  motorcycle_type_name: 'SUV',
  guiding_price: '159800',
}

let pinia: Pinia
const open: { wrapper: VueWrapper; unload: () => void }[] = []

function openChat(query: Record<string, string>) {
  const record = createPageRecord('pages/public/kf', query, buildQuery(query))
  const wrapper = mount(KfPage, { global: { plugins: [pinia], provide: { [PAGE_KEY]: record } } })
  record.loaded = true
  fireHook(record, 'load', query)
  const page = {
    wrapper,
    // As the runtime closes a page: unload, then unmount.
    unload() {
      fireHook(record, 'unload')
      wrapper.unmount()
      open.splice(open.indexOf(page), 1)
    },
  }
  open.push(page)
  return page
}

const posts = () =>
  vi
    .mocked(ajax)
    .mock.calls.map(([options]) => options as AjaxOptions)
    .filter((o) => o.url === 'api/user_center/im_message')
const bubbles = (wrapper: VueWrapper) => wrapper.findAll('.kf-row')
const lastSocket = () => FakeSocket.instances[FakeSocket.instances.length - 1]

beforeEach(() => {
  localStorage.clear()
  FakeSocket.instances = []
  server.accept = true
  vi.clearAllMocks()
  vi.stubGlobal('WebSocket', FakeSocket)
  pinia = createPinia()
  setActivePinia(pinia)
  useLoginStore().login({ id: 5, token: 'tok&en' })
})
afterEach(() => {
  for (const page of [...open]) page.unload()
  vi.unstubAllGlobals()
})

describe('the chat page', () => {
  it('signed out: remembers itself with its card and opens the sign-in page, opening no socket', async () => {
    useLoginStore().resetState()
    openChat(CARD)
    await flushPromises()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/public/login')
    expect(localStorage.getItem('loginFrom')).toBe('/pages/public/kf?' + buildQuery(CARD))
    expect(localStorage.getItem('loginFrom')).toMatch(/^\/pages\/public\/kf\?type=1&type_name=%E3%80%90/)
    expect(FakeSocket.instances).toHaveLength(0)
    expect(ajax).not.toHaveBeenCalled()
  })

  it('connects with the member token and posts the card once the socket has answered', async () => {
    localStorage.setItem('kefu_uid_1', 'agent-7')
    const { wrapper } = openChat(CARD)
    await flushPromises()
    expect(lastSocket().url).toMatch(/\/ws\?token=tok%26en&user_type=1$/)
    expect(posts()).toHaveLength(0)
    lastSocket().onerror?.() // a failed connection still posts the card
    await flushPromises()
    expect(posts()).toEqual([
      {
        url: 'api/user_center/im_message',
        type: 'post',
        data: { kefu_uid: 'agent-7', type: '1', data: CARD },
      },
    ])
    const card = wrapper.get('.kf-card')
    expect(card.text()).toContain('【驰悦车城汽车商品】')
    expect(card.get('.kf-card__name').text()).toBe('驰悦 X1')
    expect(card.text()).toContain('￥5000')
    expect(card.text()).toContain('车型：SUV')
    expect(card.text()).toContain('官方指导价：￥159800')
    expect(card.get('img').attributes('src')).toBe('https://img.test/cars/a.png?imageMogr2/thumbnail/600x')
    expect(bubbles(wrapper)[0].classes()).toContain('kf-row--own')
  })

  it.each([
    ['channel 3', { type: '3' }],
    ['no channel', {} as Record<string, string>],
  ])('posts no card on %s', async (_name, query) => {
    openChat(query)
    await flushPromises()
    lastSocket().onopen?.()
    await flushPromises()
    expect(posts()).toHaveLength(0)
  })

  it('a card without car fields shows label, name and price only', async () => {
    const { wrapper } = openChat({ type: '4', type_name: '【商品】', name: '茶杯', price: '12' })
    await flushPromises()
    lastSocket().onopen?.()
    await flushPromises()
    const lines = wrapper
      .get('.kf-card__info')
      .findAll('div')
      .map((d) => d.text())
    expect(lines).toEqual(['【商品】', '茶杯', '￥12'])
  })

  it('shows its own channel only, as text, and remembers the agent', async () => {
    const { wrapper } = openChat({ type: '1' })
    await flushPromises()
    const socket = lastSocket()
    socket.onopen?.()
    socket.frame({ msg_type: 'ping', type: 1 })
    socket.frame({ send_type: 2, msg_type: 'message', message: '别的频道', type: 2, kefu_uid: 'other' })
    socket.frame('{not json')
    socket.frame({
      send_type: 2,
      msg_type: 'message',
      message: '<b onclick="x()">您好</b>',
      type: 1,
      kefu_uid: 'k9',
      created_at: '10:00',
    })
    await flushPromises()
    const rows = wrapper.findAll('.kf-row--agent')
    expect(rows).toHaveLength(1)
    expect(rows[0].classes()).toContain('kf-row--agent')
    expect(rows[0].get('.kf-row__name').text()).toBe('客服')
    expect(rows[0].get('.kf-row__text').text()).toBe('<b onclick="x()">您好</b>')
    expect(rows[0].find('b').exists()).toBe(false)
    expect(localStorage.getItem('kefu_uid_1')).toBe('k9')
    expect(localStorage.getItem('kefu_uid_2')).toBeNull()
  })

  it('sends a text with the stored agent and shows it once the server has taken it; twice when tapped twice', async () => {
    const { wrapper } = openChat({ type: '1' })
    await flushPromises()
    lastSocket().frame({ send_type: 2, msg_type: 'message', message: 'hi', type: '1', kefu_uid: 'k3' })
    const input = wrapper.get('input')
    await input.setValue('我想看车')
    // Two quick taps: both go out before the first answer arrives.
    void wrapper.get('form').trigger('submit')
    void wrapper.get('form').trigger('submit')
    expect(bubbles(wrapper)).toHaveLength(1)
    await flushPromises()
    const sent = { kefu_uid: 'k3', type: '1', message: '我想看车' }
    expect(posts().map((o) => o.data)).toEqual([sent, sent])
    const own = bubbles(wrapper).slice(1)
    expect(own.map((row) => row.get('.kf-row__text').text())).toEqual(['我想看车', '我想看车'])
    expect(own[0].get('.kf-row__name').text()).toBe('我')
    expect(own[0].get('.kf-row__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((input.element as HTMLInputElement).value).toBe('')
    await wrapper.get('form').trigger('submit')
    expect(msg).toHaveBeenCalledExactlyOnceWith('空消息，不能发出')
    expect(posts()).toHaveLength(2)
  })

  it('keeps the text and shows nothing when the server refuses it', async () => {
    server.accept = false
    const { wrapper } = openChat({ type: '1' })
    await wrapper.get('input').setValue('再问一次')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(posts()).toHaveLength(1)
    expect(bubbles(wrapper)).toHaveLength(0)
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('再问一次')
  })

  it('posts an uploaded picture by its stored name and shows it', async () => {
    const { wrapper } = openChat({ type: '2' })
    await wrapper.get('.kf__pick').trigger('click')
    await flushPromises()
    expect(uploadPicture).toHaveBeenCalledTimes(1)
    expect(posts().map((o) => o.data)).toEqual([{ kefu_uid: '', type: '2', pic: 'chat/2024/p.png' }])
    expect(wrapper.get('.kf-row__pic').attributes('src')).toBe(
      'https://img.test/chat/2024/p.png?imageMogr2/thumbnail/600x',
    )
  })

  it('closes its socket when it unloads, so reopening leaves one connection', async () => {
    const first = openChat({ type: '1' })
    await flushPromises()
    const socket = lastSocket()
    socket.onopen?.()
    const listen = socket.onmessage
    first.unload()
    expect(socket.closed).toBe(true)
    // A frame that was already on its way is not handled any more.
    listen?.({ data: JSON.stringify({ msg_type: 'message', type: 1, kefu_uid: 'late' }) })
    expect(localStorage.getItem('kefu_uid_1')).toBeNull()

    openChat({ type: '1' })
    await flushPromises()
    expect(FakeSocket.instances.filter((s) => !s.closed)).toHaveLength(1)
  })

  // The socket address carries the token, and the browser logs the address of a refused connection.
  it('asks the server about the token first; a login it ends ("0005") opens no socket', async () => {
    vi.mocked(ajax).mockImplementationOnce((_options, _onSuccess, onComplete) => {
      // What the request client does on "0005" before onComplete.
      useLoginStore().resetState()
      onComplete?.(null)
    })
    openChat(CARD)
    await flushPromises()
    expect(vi.mocked(ajax).mock.calls[0][0]).toEqual({ url: 'api/user_center/index' })
    expect(FakeSocket.instances).toHaveLength(0)
    expect(posts()).toHaveLength(0)
  })

  it('opens no socket when it has unloaded before the server answered', async () => {
    openChat({ type: '1' }).unload()
    await flushPromises()
    expect(FakeSocket.instances).toHaveLength(0)
  })
})
