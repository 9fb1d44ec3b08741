/*
 * Checks the policy text that the VITE_* settings produce and where it lands in index.html. Most
 * cases feed a settings object through contentPolicy, split the resulting string back into
 * directives and compare the connection and picture sources. Others expect an error for hosts a
 * policy cannot express, and the last group inserts a policy into the project's real index.html.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { contentPolicy, withContentPolicy, type PolicyEnv } from './content-policy.mjs'

/** The policy's directives by name. */
function directives(env: PolicyEnv): Record<string, string> {
  // Undoes the joins in contentPolicy: "; " separates directives and the first word of each is its
  // name. "img-src 'self' data:" becomes the key img-src with the value "'self' data:".
  return Object.fromEntries(
    contentPolicy(env)
      .split('; ')
      .map((directive) => {
        const [name, ...sources] = directive.split(' ')
        return [name, sources.join(' ')]
      }),
  )
}

describe('contentPolicy', () => {
  // Compares the whole string, so adding, removing or reordering a directive has to be matched
  // here.
  it('with the default settings (all on the page origin) allows the app itself and nothing else', () => {
    expect(contentPolicy({})).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
        "font-src 'self' data:; connect-src 'self'; frame-src https:; object-src 'none'; base-uri 'none'; " +
        "form-action 'none'",
    )
  })

  it.each<[string, PolicyEnv, string, string]>([
    [
      'server, socket and pictures elsewhere: their origins, paths dropped',
      {
        VITE_API_URL: 'https://api.example.test/v1/',
        VITE_SOCKET_URL: 'wss://chat.example.test:8443/ws',
        VITE_PIC_URL: 'https://img.example.test/store/',
      },
      "'self' https://api.example.test wss://chat.example.test:8443",
      "'self' data: https://img.example.test",
    ],
    [
      'socket on the page origin, known from the web address (https)',
      { VITE_WEB_URL: 'https://m.example.test/app/index.html' },
      "'self' wss://m.example.test",
      "'self' data:",
    ],
    [
      'socket on the page origin, known from the web address (http with port)',
      { VITE_WEB_URL: 'http://127.0.0.1:8080/', VITE_SOCKET_URL: '  ' },
      "'self' ws://127.0.0.1:8080",
      "'self' data:",
    ],
    [
      'a socket of its own wins over the web address',
      { VITE_WEB_URL: 'https://m.example.test/', VITE_SOCKET_URL: 'wss://chat.example.test/ws' },
      "'self' wss://chat.example.test",
      "'self' data:",
    ],
    [
      'addresses relative to the page add nothing; protocol-relative ones name the host',
      { VITE_API_URL: '/api/', VITE_PIC_URL: '//img.example.test/p/' },
      "'self'",
      "'self' data: img.example.test",
    ],
    [
      'one origin for server and pictures is named once; map tiles only as pictures',
      {
        VITE_API_URL: 'https://cdn.example.test/api',
        VITE_PIC_URL: 'https://cdn.example.test/img',
        VITE_MAP_TILES_URL: 'https://{s}.tiles.example.test/{z}/{x}/{y}.png',
      },
      "'self' https://cdn.example.test",
      "'self' data: https://cdn.example.test https://*.tiles.example.test",
    ],
  ])('%s', (_name, env, connect, img) => {
    const policy = directives(env)
    expect(policy['connect-src']).toBe(connect)
    expect(policy['img-src']).toBe(img)
    // No setting may widen the script sources, whatever addresses it names.
    expect(policy['script-src']).toBe("'self'")
  })

  // The space makes URL parsing itself fail. The ";" and "," hosts parse but are refused by the
  // host pattern, and so is "tile{s}", because only a placeholder that fills the whole first label
  // turns into "*.".
  it.each([
    ['VITE_API_URL', 'https://api.example.test;script-src/'],
    ['VITE_SOCKET_URL', 'wss://chat example.test/ws'],
    ['VITE_PIC_URL', 'https://img,example.test/'],
    ['VITE_MAP_TILES_URL', 'https://tile{s}.example.test/{z}/{x}/{y}.png'],
  ])('fails the build on %s that a policy cannot name: %s', (name, value) => {
    // Both kinds of error start with the setting's name, and toThrow with a string looks for it
    // inside the message.
    expect(() => contentPolicy({ [name]: value })).toThrow(name)
  })
})

describe('withContentPolicy', () => {
  it('puts the policy into index.html before any style, script or link it governs', () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    const html = withContentPolicy(readFileSync('index.html', 'utf8'), "default-src 'self'")
    const meta = html.indexOf(`<meta http-equiv="Content-Security-Policy" content="default-src 'self'" />`)
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'))
    // indexOf gives -1 for a tag that is absent, which would fail this comparison, so index.html
    // has to contain all three tags.
    for (const tag of ['<style', '<script', '<link']) expect(meta).toBeLessThan(html.indexOf(tag))
  })

  it('refuses a page without a charset meta rather than building without a policy', () => {
    expect(() => withContentPolicy('<html><head></head></html>', "default-src 'self'")).toThrow()
  })
})
