// The chat page in the page runtime over a fake server, with a stand-in socket: what it shows, what
// it sends, and that it leaves no connection behind when it closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { FakeSocket } from '@/platform/fakeSocket'
import { buildQuery } from '@/common/request/buildQuery'
import { settings } from '@/common/app/settings'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held, refuse, type AnswerTable } from '@/testing/fakeServer'
import KfPage from './kf.vue'

/**
 * Key order matters: the posted card lists its keys in this order whatever order the query had,
 * and the stored return address is compared with `buildQuery(CARD)` as text.
 */
const CARD = {
  type: '1',
  type_name: '【驰悦车城汽车商品】',
  pic: 'cars/a.png',
  name: '驰悦 X1',
  price: '5000',
  motorcycle_type_name: 'SUV',
  guiding_price: '159800',
}
/**
 * The `&` in the token shows whether it is encoded in the socket address; unencoded, it would end
 * the parameter after `tok`.
 */
const MEMBER = { id: 5, token: 'tok&en' }
const IM = 'POST api/user_center/im_message'

let opened: MountedPage | undefined
// The list of sockets is shared by the whole file, so it is emptied before each test; otherwise
// the socket counts would include those of earlier tests.
beforeEach(() => {
  FakeSocket.instances = []
  vi.stubGlobal('WebSocket', FakeSocket)
})
afterEach(() => {
  opened?.unmount()
  // Dropped after unmounting so that no later test can reach the closed page. Real timers come
  // back here as well, even when the fake-timer test fails midway.
  opened = undefined
  vi.useRealTimers()
})

/**
 * Signed out is written as null because undefined would bring in the default member. The null is
 * turned into undefined just before `mountPage` gets it.
 */
async function openChat(
  query: Record<string, string>,
  { answers = { [IM]: {} } as AnswerTable, signedIn = MEMBER as typeof MEMBER | null } = {},
) {
  opened = await mountPage(KfPage, {
    route: 'pages/public/kf',
    query,
    answers,
    signedIn: signedIn ?? undefined,
  })
  return opened
}

const posts = (page: MountedPage) => page.server.sentTo(IM).map((r) => r.body)
const rows = (page: MountedPage) => page.wrapper.findAll('.kf-row')
const texts = (page: MountedPage) => page.wrapper.findAll('.kf-row__text').map((row) => row.text())
/**
 * Gives undefined when no socket was opened, hence the `!` where a test relies on one.
 */
const lastSocket = () => FakeSocket.instances[FakeSocket.instances.length - 1]
/**
 * `extra` is spread last, so it can replace a default as well as add a member: `{ type: '1' }`
 * turns the channel number into text. Unless told otherwise, the message is on channel 1.
 */
const agentSays = (message: string, extra: object = {}) =>
  lastSocket()!.frame({ send_type: 2, msg_type: 'message', message, type: 1, created_at: '10:00', ...extra })

describe('the chat page', () => {
  it('signed out: remembers itself with its card and opens the sign-in page, opening no socket', async () => {
    const page = await openChat(CARD, { signedIn: null })
    expect(page.top().route).toBe('/pages/public/login')
    // The whole card goes into the return address, so signing in can lead back to a chat about the
    // same goods.
    expect(localStorage.getItem('loginFrom')).toBe('/pages/public/kf?' + buildQuery(CARD))
    expect(localStorage.getItem('loginFrom')).toMatch(/^\/pages\/public\/kf\?type=1&type_name=%E3%80%90/)
    expect(FakeSocket.instances).toHaveLength(0)
    expect(page.server.sent).toEqual([])
  })

  it('opens its socket with the member token at once, before any request', async () => {
    // Channel 3 posts no card, so the empty request list holds here for good and not just until
    // the socket answers.
    const page = await openChat({ type: '3' })
    expect(FakeSocket.instances).toHaveLength(1)
    expect(lastSocket()!.url).toBe(settings.socketurl + '?token=tok%26en&user_type=1')
    expect(page.server.sent).toEqual([])
  })

  it('posts the card once the socket has answered, even by failing, and shows it', async () => {
    const page = await openChat(CARD)
    // Stored after the page has opened, yet expected in the post below: the agent's id is read
    // when the card is sent, not when the page loads.
    localStorage.setItem('kefu_uid_1', 'agent-7')
    expect(posts(page)).toHaveLength(0)
    // The failure alone releases the card; `onopen` is not called in this test. A page that waited
    // for a successful opening would lose the card whenever the socket cannot connect.
    lastSocket()!.onerror?.()
    await page.settle()
    expect(posts(page)).toEqual([{ kefu_uid: 'agent-7', type: '1', data: CARD }])
    const card = page.wrapper.get('.kf-card')
    expect(card.text()).toContain('【驰悦车城汽车商品】')
    expect(card.get('.kf-card__name').text()).toBe('驰悦 X1')
    expect(card.text()).toContain('￥5000')
    expect(card.text()).toContain('车型：SUV')
    expect(card.text()).toContain('官方指导价：￥159800')
    expect(card.get('img').attributes('src')).toBe(settings.picurl + 'cars/a.png?imageMogr2/thumbnail/600x')
    expect(rows(page)[0]!.classes()).toContain('kf-row--own')
  })

  it('posts the card keys only, in card order and of bounded length, never the whole query', async () => {
    // `token` and `note` are not card keys and must be dropped, `price` stands before `type` to
    // test the order, and the name of 5000 characters must come out as 200. The absent card keys
    // are left out rather than sent empty.
    const query = { price: '12', token: 'planted', type: '4', name: '杯'.repeat(5000), note: '<b>x</b>' }
    const page = await openChat(query)
    lastSocket()!.onopen?.()
    await page.settle()
    const [{ data }] = posts(page) as [{ data: Record<string, string> }]
    expect(Object.keys(data)).toEqual(['type', 'name', 'price'])
    expect(data.name).toBe('杯'.repeat(200))
    // The page shows the shortened name too, so what the member sees matches what was posted.
    expect(page.wrapper.get('.kf-card__name').text()).toBe('杯'.repeat(200))
  })

  it.each([
    ['channel 3', { type: '3' }],
    ['no channel', {} as Record<string, string>],
  ])('posts no card on %s', async (_name, query) => {
    const page = await openChat(query)
    // The socket is answered on purpose: without this the missing post could simply mean that the
    // page was still waiting.
    lastSocket()!.onopen?.()
    await page.settle()
    expect(posts(page)).toHaveLength(0)
  })

  it('a card without car fields shows label, name and price only', async () => {
    const page = await openChat({ type: '4', type_name: '【商品】', name: '茶杯', price: '12' })
    lastSocket()!.onopen?.()
    await page.settle()
    const lines = page.wrapper
      .get('.kf-card__info')
      .findAll('div')
      .map((d) => d.text())
    // The exact list shows that a missing car type or guiding price takes its whole line away,
    // label included.
    expect(lines).toEqual(['【商品】', '茶杯', '￥12'])
  })

  it('shows its own channel only, as text, and remembers the agent', async () => {
    const page = await openChat({ type: '1' })
    const socket = lastSocket()
    socket!.onopen?.()
    // Three frames that must leave no row come first: a ping, a message of channel 2, and text
    // that is not JSON. The real message follows them, so it also proves that none of the three
    // stopped the handler.
    socket!.frame({ msg_type: 'ping', type: 1 })
    socket!.frame({ send_type: 2, msg_type: 'message', message: '别的频道', type: 2, kefu_uid: 'other' })
    socket!.frame('{not json')
    agentSays('<b onclick="x()">您好</b>', { kefu_uid: 'k9' })
    await page.settle()
    const agent = page.wrapper.findAll('.kf-row--agent')
    expect(agent).toHaveLength(1)
    expect(agent[0]!.get('.kf-row__name').text()).toBe('客服')
    // The markup is read back as literal text, and no `b` element exists inside the row: the
    // message is not parsed as HTML.
    expect(agent[0]!.get('.kf-row__text').text()).toBe('<b onclick="x()">您好</b>')
    expect(agent[0]!.find('b').exists()).toBe(false)
    expect(localStorage.getItem('kefu_uid_1')).toBe('k9')
    // The agent's id is stored per channel, and a frame of another channel must not store one, not
    // even under its own key.
    expect(localStorage.getItem('kefu_uid_2')).toBeNull()
  })

  it('shows every message in order as the conversation grows past many blocks of rows', async () => {
    const page = await openChat({ type: '1' })
    const sent: string[] = []
    for (let n = 1; n <= 130; n++) {
      sent.push(`m${n}`)
      agentSays(`m${n}`)
      // Some messages are drawn one by one, some arrive together.
      if (n % 7 === 0 || (n >= 48 && n <= 52)) await page.settle()
    }
    await page.settle()
    expect(texts(page)).toEqual(sent)
  })

  it('sends one message for three quick taps, shows it once the server took it, then takes the next tap', async () => {
    const answer = held()
    // The first post is held so that the taps meet a send still in progress; the second is
    // answered at once.
    const page = await openChat({ type: '1' }, { answers: { [IM]: [answer, {}] } })
    // The channel comes as the text `'1'` here and must match like the number. The agent's id `k3`
    // from this frame then appears in the member's own post.
    agentSays('hi', { type: '1', kefu_uid: 'k3' })
    const input = page.wrapper.get('input')
    await input.setValue('我想看车')
    // Nothing settles between the three submits, so the second and third arrive while the first is
    // unanswered.
    for (let i = 0; i < 3; i++) await page.wrapper.get('form').trigger('submit')
    await page.settle()
    expect(posts(page)).toEqual([{ kefu_uid: 'k3', type: '1', message: '我想看车' }])
    // The one row is the agent's `hi`; the member's own message is not drawn ahead of the server's
    // answer.
    expect(rows(page)).toHaveLength(1)

    await answer.release({})
    await page.settle()
    expect(texts(page)).toEqual(['hi', '我想看车'])
    const own = rows(page)[1]
    expect(own!.get('.kf-row__name').text()).toBe('我')
    expect(own!.get('.kf-row__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((input.element as HTMLInputElement).value).toBe('')

    // The field was emptied by the successful send, so this submit is of an empty message. It
    // gives a toast and no request, which the count of 2 at the end confirms.
    await page.wrapper.get('form').trigger('submit')
    expect(page.screen.toasts).toEqual(['空消息，不能发出'])
    await input.setValue('还有一个问题')
    await page.wrapper.get('form').trigger('submit')
    await page.settle()
    expect(posts(page)).toHaveLength(2)
  })

  it('keeps the text and shows nothing when the server refuses it', async () => {
    const page = await openChat({ type: '1' }, { answers: { [IM]: refuse('0018') } })
    await page.wrapper.get('input').setValue('再问一次')
    await page.wrapper.get('form').trigger('submit')
    await page.settle()
    expect(posts(page)).toHaveLength(1)
    expect(rows(page)).toHaveLength(0)
    // The text stays in the field, so the member can send it again without retyping.
    expect((page.wrapper.get('input').element as HTMLInputElement).value).toBe('再问一次')
  })

  it('posts an uploaded picture by its stored name and shows it', async () => {
    const page = await openChat(
      { type: '2' },
      { answers: { [IM]: {}, 'POST api/user_center/upload': { name: 'chat/2024/p.png' } } },
    )
    await page.wrapper.get('.kf__pick').trigger('click')
    // The file input is looked up in the document, not in the page wrapper. It has to be read
    // after the click on the pick button.
    const chooser = document.querySelector<HTMLInputElement>('input[type=file]')!
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
    // There is no file dialog to answer in a test, so the file list is defined on the input
    // directly and the `change` event is sent by hand.
    Object.defineProperty(chooser, 'files', { value: [new File([png], 'p.png', { type: 'image/png' })] })
    chooser.dispatchEvent(new Event('change'))
    await page.settle()
    expect(page.server.sentTo('POST api/user_center/upload')).toHaveLength(1)
    // `kefu_uid` is empty because no agent has written on channel 2 yet, and the message carries
    // the name from the upload's answer, not the local file name.
    expect(posts(page)).toEqual([{ kefu_uid: '', type: '2', pic: 'chat/2024/p.png' }])
    expect(page.wrapper.get('.kf-row__pic').attributes('src')).toBe(
      settings.picurl + 'chat/2024/p.png?imageMogr2/thumbnail/600x',
    )
  })

  it('scrolls to the end of the list 100 ms after messages arrive, once for a burst, by the page timer', async () => {
    // Must come before the page opens, so that a timer the page starts is already a fake one that
    // `settle` can move.
    vi.useFakeTimers()
    const scrollTo = vi.fn()
    const page = await openChat({ type: '1' })
    const list = page.wrapper.get('.kf__list').element as HTMLElement
    // jsdom does no layout, so the sizes are given by hand. The height is read through a getter,
    // which lets the test make the list longer later on.
    let height = 4321
    Object.assign(list, { scrollTo, scrollTop: 3000 })
    Object.defineProperty(list, 'scrollHeight', { get: () => height })
    Object.defineProperty(list, 'clientHeight', { get: () => 600 })
    for (let n = 0; n < 20; n++) agentSays(`m${n}`)
    // Runs up to 1 ms before the scroll is due; the `settle(1)` below completes the 100.
    await page.settle(99)
    expect(scrollTo).not.toHaveBeenCalled()
    await page.settle(1)
    // Twenty messages give one call. The way left is 4321 - 3000 - 600 = 721, less than two list
    // heights (1200), so the scroll is smooth.
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 4321, behavior: 'smooth' })
    expect(page.instance.data.scrollTop).toBe(4321)

    // More than two list heights away, it jumps.
    height = 3000 + 600 + 1201
    // The height is now 4801 and `scrollTop` is still 3000, since the mocked `scrollTo` moves
    // nothing. The way left is 4801 - 3000 - 600 = 1201, just over 1200, so the scroll jumps.
    agentSays('far')
    await page.settle(100)
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 4801, behavior: 'auto' })

    // A scroll planned when the page closes never runs.
    agentSays('last')
    navigateBack()
    await page.settle(500)
    // The message before the page closed had planned a third scroll; the count stays at 2 although
    // far more than 100 ms have passed.
    expect(scrollTo).toHaveBeenCalledTimes(2)
  })

  it('closes its socket when it unloads, so reopening leaves one connection', async () => {
    const page = await openChat({ type: '1' })
    const socket = lastSocket()
    socket!.onopen?.()
    // The handler is taken before the page closes, because the page may detach it from the socket
    // while unloading. Calling the saved one plays a frame that arrives late.
    const listen = socket!.onmessage
    navigateBack()
    await page.settle()
    expect(socket!.closed).toBe(true)
    // A frame that was already on its way is not handled any more.
    listen?.({ data: JSON.stringify({ msg_type: 'message', type: 1, kefu_uid: 'late' }) })
    // The agent's id is the trace a handled frame would leave behind; nothing stored means the
    // late frame was ignored.
    expect(localStorage.getItem('kefu_uid_1')).toBeNull()

    navigateTo('/pages/public/kf?type=1')
    await page.settle()
    // Both sockets are still in the list, the closed one and the new one, so the next line counts
    // those still open.
    expect(FakeSocket.instances).toHaveLength(2)
    expect(FakeSocket.instances.filter((s) => !s.closed)).toHaveLength(1)
  })
})
