import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolveSettings, settings } from './settings'

const page = (origin: string, pathname = '/') => {
  const url = new URL(origin + pathname)
  return { protocol: url.protocol, host: url.host, origin: url.origin, pathname: url.pathname }
}

describe('settings', () => {
  it.each([
    [
      'demo server over http',
      page('http://127.0.0.1:8080'),
      {
        apiurl: 'http://127.0.0.1:8080/',
        picurl: 'http://127.0.0.1:8080/img/',
        socketurl: 'ws://127.0.0.1:8080/ws',
        weburl: 'http://127.0.0.1:8080/',
      },
    ],
    [
      'https under a sub-path',
      page('https://m.example.test', '/app/index.html'),
      {
        apiurl: 'https://m.example.test/',
        picurl: 'https://m.example.test/img/',
        socketurl: 'wss://m.example.test/ws',
        weburl: 'https://m.example.test/app/index.html',
      },
    ],
  ])('defaults follow the page origin: %s', (_name, address, expected) => {
    expect(resolveSettings({}, address)).toMatchObject({
      ...expected,
      appid: 'chiyue-demo-app',
      hotline: '400-000-0000',
    })
  })

  it('build variables win, and the two base addresses always end in "/"', () => {
    const s = resolveSettings(
      {
        VITE_API_URL: 'https://api.example.test/v1',
        VITE_APP_ID: 'app-7',
        VITE_SOCKET_URL: 'wss://chat.example.test/ws',
        VITE_WEB_URL: 'https://h5.example.test/',
        VITE_PIC_URL: 'https://img.example.test',
        VITE_PUB_KEY: 'KEY',
        VITE_HOTLINE: '400-000-0000',
        VITE_MAP_TILES_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
      },
      page('http://127.0.0.1:8080'),
    )
    expect(s).toEqual({
      apiurl: 'https://api.example.test/v1/',
      appid: 'app-7',
      socketurl: 'wss://chat.example.test/ws',
      weburl: 'https://h5.example.test/',
      picurl: 'https://img.example.test/',
      pubkey: 'KEY',
      hotline: '400-000-0000',
      maptiles: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
    })
    expect(Object.isFrozen(s)).toBe(true)
  })

  it('an empty build variable falls back to the default', () => {
    expect(resolveSettings({ VITE_API_URL: ' ', VITE_APP_ID: '' }, page('http://h:1'))).toMatchObject({
      apiurl: 'http://h:1/',
      appid: 'chiyue-demo-app',
    })
  })

  it('the build carries the demo public key in its four lines', () => {
    const file = readFileSync('server/fixtures/demo-public-key.txt', 'utf8').trim()
    expect(settings.pubkey).toBe(file)
    expect(settings.pubkey.split('\n').map((l) => l.length)).toEqual([64, 64, 64, 24])
  })

  it('the demo appid fits the sign block', () => {
    expect(new TextEncoder().encode(JSON.stringify(settings.appid)).length - 2).toBeLessThanOrEqual(52)
  })
})
