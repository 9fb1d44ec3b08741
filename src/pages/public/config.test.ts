// The agreement page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import type { AnswerTable } from '@/testing/fakeServer'
import Config from './config.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

/**
 * Without answers the table is empty, which suits the test that expects no request at all.
 */
async function open(query: Record<string, string>, answers: AnswerTable = {}) {
  opened = await mountPage(Config, { route: 'pages/public/config', query, answers })
  return opened
}

describe('agreement page', () => {
  it.each([
    ['gvrp', '注册协议'],
    ['user_clause', '用户协议'],
    ['rush_clause', '抢购区购买协议'],
    ['bomb_clause', '爆品区购买协议'],
    ['market_clause', '外聘市场经理聘任协议书'],
  ])('%s: title %s and the answer member of that name, sanitised', async (type, title) => {
    // The answer also carries a member named `other`. The exact text comparison below would fail
    // if the page showed it or joined the two.
    const page = await open(
      { type },
      { 'api/config': { [type]: `<p>${title}正文</p><img src=x onerror="alert(1)">`, other: '<p>别的</p>' } },
    )
    expect(page.instance.title).toBe(title)
    expect(page.server.sentTo('GET api/config').map((r) => r.query)).toEqual([{ id: '2', type }])
    expect(page.wrapper.get('.safe-html').text()).toBe(`${title}正文`)
    // `get` throws when the image is missing, so this checks two things: the `img` tag survives
    // the sanitising and its `onerror` attribute does not.
    expect(page.wrapper.get('.safe-html img').attributes('onerror')).toBeUndefined()
  })

  it('an unknown type keeps the blank title, still asks, and shows nothing without its member', async () => {
    // `constructor` is a name that plain objects inherit. A bare lookup in a title table or in the
    // answer would find a function instead of nothing, so this type proves that such names count
    // as unknown.
    const page = await open({ type: 'constructor' }, { 'api/config': { user_clause: '<p>x</p>' } })
    expect(page.instance.title).toBe(' ')
    expect(page.server.sentTo('GET api/config').map((r) => r.query)).toEqual([
      { id: '2', type: 'constructor' },
    ])
    expect(page.wrapper.get('.safe-html').text()).toBe('')
  })

  it('without a type switches to the home tab and sends nothing', async () => {
    const page = await open({})
    // The agreement page is gone from the stack and the home tab is the single route left.
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(page.server.sent).toEqual([])
  })
})
