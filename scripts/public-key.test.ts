// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { generateKeyPairSync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { publicKeyProblem } from './public-key.mjs'

const demoKey = readFileSync('server/fixtures/demo-public-key.txt', 'utf8').trim()
const spki = (key: { export(options: { type: 'spki'; format: 'der' }): Buffer }) =>
  key.export({ type: 'spki', format: 'der' }).toString('base64')
const small = spki(generateKeyPairSync('rsa', { modulusLength: 512 }).publicKey)
const ec = spki(generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey)
const pem = `-----BEGIN PUBLIC KEY-----\n${demoKey.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`

describe('publicKeyProblem', () => {
  it.each([
    ['the demo key', demoKey],
    ['the demo key in 64-character lines', demoKey.match(/.{1,64}/g)!.join('\n')],
  ])('accepts %s', (_name, value) => {
    expect(publicKeyProblem(value)).toBeUndefined()
  })

  it.each([
    ['a PEM block', pem, /PEM block: give only the base64 body/],
    ['a 512-bit key', small, /512-bit RSA key: .*at least 1024 bits/],
    ['a key that is not RSA', ec, /type ec: .*RSA/],
    ['text that is not base64', 'not a key!', /not base64/],
    ['base64 of something else', Buffer.from('hello, world').toString('base64'), /not a public key/],
    ['a cut-off key', demoKey.slice(0, 100), /not a public key/],
    ['nothing', '  ', /empty/],
  ])('refuses %s with what to give instead', (_name, value, message) => {
    expect(publicKeyProblem(value)).toMatch(message)
  })
})
