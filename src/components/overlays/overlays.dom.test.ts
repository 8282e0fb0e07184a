// @vitest-environment jsdom
import { createApp, defineComponent, h, nextTick, ref, render, type Component, type VNode } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OVERLAYS, OverlayStack } from '../../runtime/overlays'
import AppDatetimePicker from './AppDatetimePicker.vue'
import AppPicker from './AppPicker.vue'
import AppPopup from './AppPopup.vue'
import OverlayLayer from './OverlayLayer.vue'
import PickerField from '../forms/PickerField.vue'
import { formatDatetime, parseDatetime, partsOf } from './datetimeText'

const mounted: (() => void)[] = []
afterEach(() => mounted.splice(0).forEach((unmount) => unmount()))

const settle = async () => {
  for (let round = 0; round < 3; round++) await nextTick()
}

/** Mounts `overlay` as a page would, with its `show` bound; records the events it declares. */
async function open(
  overlay: Component,
  props: Record<string, unknown>,
  events: string[] = ['update:index', 'update:value', 'confirm', 'cancel'],
  content?: () => VNode,
) {
  const overlays = new OverlayStack()
  const show = ref(true)
  const heard: [string, ...unknown[]][] = []
  const record = (name: string) => (...args: unknown[]) => heard.push([name, ...args])
  const listeners = Object.fromEntries(events.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, record(name)]))
  const Page = defineComponent({
    setup: () => () =>
      h(
        overlay,
        {
          ...props,
          show: show.value,
          'onUpdate:show': (value: boolean) => {
            record('update:show')(value)
            show.value = value
          },
          ...listeners,
        },
        content && { default: content },
      ),
  })
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp(Page)
  app.provide(OVERLAYS, overlays)
  app.mount(host)
  mounted.push(() => {
    app.unmount()
    host.remove()
  })
  await settle()
  const click = async (selector: string) => {
    const element = host.querySelector<HTMLElement>(selector)
    if (!element) throw new Error(`nothing matches ${selector}`)
    element.click()
    await settle()
  }
  return { host, overlays, show, events: heard, click }
}

const degrees = ['大专', '本科', '硕士', '研究生', '博士以上']

describe('overlay kit', () => {
  it('keeps the last content drawn while the layer fades out, and a reopening wins over the fade', async () => {
    // jsdom runs no animations: each closing gets one whose end the test decides.
    const ends: (() => void)[] = []
    const getAnimations = vi.fn(() => [{ finished: new Promise<void>((end) => ends.push(end)) }])
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: getAnimations })
    mounted.push(() => delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations)
    const host = document.createElement('div')
    const draw = async (value: string | null) => {
      render(h(OverlayLayer<string>, { value, zIndex: 2500 }, { default: ({ value: shown }: { value: string }) => shown }), host)
      await settle()
    }
    mounted.push(() => render(null, host))
    await draw('第一条')
    const layer = () => host.querySelector('.overlay-layer')

    await draw(null)
    expect([layer()?.textContent, layer()?.classList.contains('overlay-layer--closing'), layer()?.hasAttribute('inert')]).toEqual(['第一条', true, true])
    ends[0]()
    await settle()
    expect(layer()).toBeNull()

    await draw('第二条')
    await draw(null)
    await draw('第三条')
    ends[1]()
    await settle()
    expect([layer()?.textContent, layer()?.classList.contains('overlay-layer--closing')]).toEqual(['第三条', false])
  })

  it('keeps the place and mask it opened with while it fades out, and still goes when the fade ends', async () => {
    const ends: (() => void)[] = []
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [{ finished: new Promise<void>((end) => ends.push(end)) }] })
    mounted.push(() => delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations)
    const host = document.createElement('div')
    const draw = async (value: string | null, place: 'top' | 'bottom', masked: boolean) => {
      render(h(OverlayLayer<string>, { value, place, masked, zIndex: 2400 }, { default: ({ value: shown }: { value: string }) => shown }), host)
      await settle()
    }
    mounted.push(() => render(null, host))
    const classes = () => host.querySelector('.overlay-layer')?.className ?? 'gone'
    await draw('菜单', 'top', false)
    // The menu's settings go, and with them the place and mask its owner would read from them.
    await draw(null, 'bottom', true)
    await draw(null, 'bottom', true)
    expect(classes()).toBe('overlay-layer overlay-layer--top overlay-layer--closing')
    ends[0]()
    await settle()
    expect(classes()).toBe('gone')
  })

  it('closes an open picker on the system back action, reporting only the cancel', async () => {
    const { overlays, show, events } = await open(AppPicker, { options: degrees, title: '学历' })
    expect(overlays.size).toBe(1)
    expect(overlays.closeTop()).toBe(true)
    await settle()
    expect(show.value).toBe(false)
    expect(events).toEqual([['update:show', false], ['cancel']])
    expect(overlays.size).toBe(0)
  })

  it('confirms the option under the frame with its index and text', async () => {
    const { host, events, click } = await open(AppPicker, { options: degrees, index: 1, title: '学历' })
    expect(host.querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('学历')
    expect(host.querySelector('[role="dialog"]')?.getAttribute('aria-modal')).toBe('true')
    await click('.van-picker-column__item:nth-child(3)')
    await click('.van-picker__confirm')
    expect(events).toEqual([['update:show', false], ['update:index', 2], ['confirm', 2, '硕士']])
  })

  it('makes each wheel one list box that keys turn: arrows, Page Up/Down and Home/End', async () => {
    const years = Array.from({ length: 30 }, (_, at) => String(2000 + at))
    const { host, events, click } = await open(AppPicker, { options: years, index: 3, title: '年份' })
    const wheel = host.querySelector<HTMLElement>('[role="listbox"]')!
    expect([wheel.getAttribute('aria-label'), wheel.tabIndex]).toEqual(['年份', 0])
    expect([...host.querySelectorAll<HTMLElement>('[role="option"]')].every((option) => option.tabIndex === -1)).toBe(true)
    const chosen = () => document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')?.textContent
    const press = async (key: string) => {
      wheel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await settle()
      return chosen()
    }
    expect(chosen()).toBe('2003')
    const walk: [string, string][] = [
      ['ArrowDown', '2004'],
      ['ArrowUp', '2003'],
      ['PageDown', '2013'],
      ['PageUp', '2003'],
      ['End', '2029'],
      ['ArrowDown', '2029'],
      ['Home', '2000'],
      ['ArrowUp', '2000'],
    ]
    const reached: [string, string | null | undefined][] = []
    for (const [key] of walk) reached.push([key, await press(key)])
    expect(reached).toEqual(walk)
    await click('.van-picker__confirm')
    expect(events.at(-1)).toEqual(['confirm', 0, '2000'])
  })

  it('names the wheels of a time picker and finds an option by the first characters typed in quick succession', async () => {
    const { host } = await open(AppDatetimePicker, { mode: 'time', value: '14:47' })
    const [hours, minutes] = [...host.querySelectorAll<HTMLElement>('[role="listbox"]')]
    expect([hours.getAttribute('aria-label'), minutes.getAttribute('aria-label')]).toEqual(['时', '分'])
    const type = async (wheel: HTMLElement, keys: string) => {
      for (const key of keys) wheel.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
      await settle()
      return document.getElementById(wheel.getAttribute('aria-activedescendant') ?? '')?.textContent
    }
    expect([await type(hours, '09'), await type(minutes, '30')]).toEqual(['09', '30'])
  })

  it('closes a popup on a tap on its mask, unless told not to', async () => {
    const closing = await open(AppPopup, { label: '详情' }, ['close'])
    await closing.click('.overlay-layer')
    expect(closing.events).toEqual([['update:show', false], ['close', 'mask']])
    expect(closing.overlays.size).toBe(0)

    const staying = await open(AppPopup, { label: '详情', closeOnMask: false }, ['close'])
    await staying.click('.overlay-layer')
    expect(staying.events).toEqual([])
    expect(staying.overlays.size).toBe(1)
  })

  it('a picker field opened inside a popup closes first on the system back action, then reports its choice', async () => {
    const picks: unknown[] = []
    const field = () => h(PickerField, { label: '学历要求', text: '', options: degrees, onPick: (...choice: unknown[]) => picks.push(choice) })
    const { host, overlays, show, click } = await open(AppPopup, { label: '需求详情' }, ['close'], field)
    expect(overlays.size).toBe(1)
    expect(host.querySelector('.picker-field__button')?.textContent).toBe('学历要求请选择')
    await click('.picker-field__button')
    // The picker's code comes on first use.
    await vi.waitFor(() => expect(overlays.size).toBe(2))
    overlays.closeTop()
    await settle()
    expect([overlays.size, show.value, picks]).toEqual([1, true, []])
    await click('.picker-field__button')
    await click('.picker-field .van-picker-column__item:nth-child(3)')
    await click('.picker-field .van-picker__confirm')
    expect(picks).toEqual([['硕士', 2]])
    expect(overlays.size).toBe(1)
  })

  it.each([
    ['time', '', '08:05', '08:05'],
    ['time', 'HH时mm分', '08时05分', '08时05分'],
    ['date', '', '2024-03-01', '2024-03-01'],
  ])('a %s picker in format "%s" opened at %s confirms %s', async (mode, format, value, text) => {
    const { events, click } = await open(AppDatetimePicker, { mode, format, value, minDate: new Date(2020, 0, 1) })
    await click('.van-picker__confirm')
    expect(events).toEqual([['update:show', false], ['update:value', text], ['confirm', text]])
  })

  it('leads a date-and-time picker from the date to the time, then confirms both', async () => {
    const { host, events, click } = await open(AppDatetimePicker, { mode: 'datetime', value: '2024-03-01 09:30', minDate: new Date(2020, 0, 1) })
    expect(host.querySelector('.van-picker__confirm')?.textContent).toBe('下一步')
    await click('.van-picker__confirm')
    expect(events).toEqual([])
    await click('.van-picker__confirm')
    expect(events).toEqual([['update:show', false], ['update:value', '2024-03-01 09:30'], ['confirm', '2024-03-01 09:30']])
  })

  it('reads a text only in its format, filling the parts it lacks', () => {
    const fallback = partsOf(new Date(2025, 6, 9, 14, 7))
    expect(parseDatetime('HH:mm', '9:05', fallback)).toEqual({ ...fallback, hour: '09', minute: '05' })
    expect(parseDatetime('YYYY-MM-DD', '2024/03/01', fallback)).toBeNull()
    expect(formatDatetime('YYYY年MM月DD日 HH:mm', fallback)).toBe('2025年07月09日 14:07')
  })
})
