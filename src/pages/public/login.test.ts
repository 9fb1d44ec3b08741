// The password sign-in page in the page runtime over a fake server.
import { afterEach, describe, expect, it } from 'vitest'
import { useLoginStore } from '@/common/loginStore'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import { held } from '@/testing/fakeServer'
import { navigateBack } from '@/platform/navigation'
import Login from './login.vue'

let opened: MountedPage | undefined
afterEach(() => opened?.unmount())

const MEMBER = { id: 1, mobile: '13800000000', token: 'fresh-token', role: [1] }

async function openFilled(answers: Record<string, unknown>) {
  opened = await mountPage(Login, { route: 'pages/public/login', answers })
  // The captcha draws its first picture a moment after the page shows.
  await new Promise((resolve) => setTimeout(resolve, 150))
  const page = opened.wrapper
  await page.get('input[data-key="mobile"]').setValue('13800000000')
  await page.get('input[data-key="password"]').setValue('abc12345')
  await page.get('input[data-key="code"]').setValue(localStorage.getItem('imgcode') ?? '')
  return opened
}

const tapLogin = async (page: MountedPage, times = 1) => {
  const button = page.wrapper.findAll('button').find((b) => b.text() === '登录')!
  for (let i = 0; i < times; i++) await button.trigger('click')
}

describe('password sign-in', () => {
  it('sends one sign-in for three quick taps', async () => {
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': held() })
    await tapLogin(page, 3)
    await page.settle()
    expect(page.server.sentTo('GET api/login')).toHaveLength(1)
    expect(page.server.sentTo('POST api/login')).toHaveLength(1)
  })

  it('takes a sign-in answered after the member went back, and opens nothing', async () => {
    const signIn = held()
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': signIn })
    await tapLogin(page)
    await page.settle()
    navigateBack()
    await page.settle()
    await signIn.release(MEMBER)
    await page.settle()
    expect(useLoginStore().hasLogin).toBe(true)
    expect(page.routes()).toEqual(['pages/index/index'])
    expect(page.screen.toasts).toEqual([])
  })

  it('relaunches "我的" after a sign-in with nothing stored to return to', async () => {
    const page = await openFilled({ 'api/login': { salt: 'salt' }, 'POST api/login': MEMBER })
    await tapLogin(page)
    await page.settle()
    expect(page.routes()).toEqual(['pages/user/user'])
  })
})
