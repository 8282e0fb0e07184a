// @vitest-environment jsdom
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyComponent } from './lazyComponent'

/**
 * Uses a prop, an event and a slot, so that whatever the wrapper fails to pass on is missing from
 * the text or from the recorded waves.
 */
const Greeting = defineComponent({
  props: { name: { type: String, required: true } },
  emits: ['wave'],
  setup(props, { emit, slots }) {
    return () => h('button', { onClick: () => emit('wave', props.name) }, [`你好 ${props.name}`, slots.default?.()])
  },
})

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  // One entry per call of `load`, in order, so the length is also the number of requests made.
  const calls: { resolve: (module: { default: typeof Greeting }) => void; reject: (error: Error) => void }[] = []
  const load = () => new Promise<{ default: typeof Greeting }>((resolve, reject) => calls.push({ resolve, reject }))
  return { load, calls }
}

/**
 * The loader's promise callback and Vue's redraw both run as microtasks, a few turns apart. No
 * timer is involved, so this also works under fake timers.
 */
const settle = async () => {
  for (let turn = 0; turn < 3; turn++) await nextTick()
}

function mount(render: () => ReturnType<typeof h> | null) {
  const root = document.createElement('div')
  const app = createApp(render)
  app.mount(root)
  return { root, unmount: () => app.unmount() }
}

afterEach(() => vi.useRealTimers())

describe('a component whose code comes when it is drawn', () => {
  it('draws nothing until the code is in, then the component with its props, listeners and slots, loaded once for all', async () => {
    const { load, calls } = controlledLoader()
    const Lazy = lazyComponent(load)
    const name = ref('甲')
    const waves: string[] = []
    // Two uses in one drawing share the wrapper's state: the first setup starts the request, the
    // second finds it under way, so one call is expected.
    const { root } = mount(() => h('div', [h(Lazy, { name: name.value, onWave: (who: string) => waves.push(who) }, () => '!'), h(Lazy, { name: '乙' })]))
    expect([root.textContent, calls.length]).toEqual(['', 1])

    calls[0].resolve({ default: Greeting })
    await settle()
    expect(root.textContent).toBe('你好 甲!你好 乙')
    name.value = '丙'
    await settle()
    root.querySelector('button')?.click()
    expect([root.textContent, waves]).toEqual(['你好 丙!你好 乙', ['丙']])
  })

  it('asks again after 1 s, then 2 s, when the code does not come, and draws it once it does', async () => {
    vi.useFakeTimers()
    const { load, calls } = controlledLoader()
    const Lazy = lazyComponent(load)
    const { root } = mount(() => h(Lazy, { name: '甲' }))
    // The request is made during setup, so the first call is there as soon as `mount` returns.
    calls[0].reject(new Error('offline'))
    await settle()
    // The wait is 1000 ms times the failed attempts: 1000 after the first, 2000 after the second.
    // Each is checked one millisecond short of its end, then at its end.
    vi.advanceTimersByTime(999)
    expect(calls.length).toBe(1)
    vi.advanceTimersByTime(1)
    calls[1].reject(new Error('offline'))
    await settle()
    vi.advanceTimersByTime(1999)
    expect(calls.length).toBe(2)
    vi.advanceTimersByTime(1)
    calls[2].resolve({ default: Greeting })
    await settle()
    expect(root.textContent).toBe('你好 甲')
  })

  it('gives up when told to, and asks again when it is drawn anew', async () => {
    const { load, calls } = controlledLoader()
    const failures: number[] = []
    // This handler replaces the default retry. `fail` only clears the loading mark and asks for
    // nothing itself.
    const Lazy = lazyComponent(load, (_error, _retry, fail, attempts) => {
      failures.push(attempts)
      fail()
    })
    const first = mount(() => h(Lazy, { name: '甲' }))
    calls[0].reject(new Error('offline'))
    await settle()
    first.unmount()
    expect([first.root.textContent, failures]).toEqual(['', [1]])

    // A new mount runs setup again, which may request because the mark was cleared; had it stayed
    // set, the count would remain 1 and nothing would be drawn.
    const again = mount(() => h(Lazy, { name: '乙' }))
    expect(calls.length).toBe(2)
    calls[1].resolve({ default: Greeting })
    await settle()
    expect(again.root.textContent).toBe('你好 乙')
  })
})
