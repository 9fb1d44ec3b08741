/*
 * Drives chooseImage through its hidden file input, with no real chooser: a test starts the call,
 * dispatches the events a browser would send, then awaits the promise. The input is in the
 * document as soon as the call returns, so it can be looked up without waiting. The focus tests
 * run on fake timers, which are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './media'

afterEach(() => vi.useRealTimers())

function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]')
  if (!input) throw new Error('no chooser input')
  return input
}

function pick(input: HTMLInputElement, files: File[]) {
  // An own property shadows the DOM's files accessor, which would not take a plain array.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('gives the picked picture and removes its input', async () => {
    const picked = chooseImage()
    const input = openedInput()
    expect(input.accept).toBe('image/*')
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' })
    pick(input, [file])
    expect(await picked).toBe(file)
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('gives null on the cancel event', async () => {
    const picked = chooseImage()
    openedInput().dispatchEvent(new Event('cancel'))
    expect(await picked).toBeNull()
  })

  it('gives null when focus returns and no file follows', async () => {
    vi.useFakeTimers()
    const picked = chooseImage()
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(await picked).toBeNull()
  })

  it('still gives the file whose change comes just after the focus', async () => {
    vi.useFakeTimers()
    const picked = chooseImage()
    const input = openedInput()
    window.dispatchEvent(new Event('focus'))
    // 300 ms is within the 1000 ms grace, so the change settles the promise first; the later 1000
    // ms would bring a null if the timer still counted.
    await vi.advanceTimersByTimeAsync(300)
    const file = new File(['x'], 'late.png')
    pick(input, [file])
    await vi.advanceTimersByTimeAsync(1000)
    expect(await picked).toBe(file)
  })
})
