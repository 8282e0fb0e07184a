// What the longest main-thread tasks of a trace spent their time on, for
// `npm run bench -- --only huge --why`: for each of the longest tasks, its
// length and the trace events inside it by their own time (less the events
// nested in them), longest first.

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { functionName?: string; url?: string }; beginData?: { dirtyObjects?: number; totalObjects?: number } }
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
const TASKS_SHOWN = 4
const EVENTS_SHOWN = 8

export interface Task {
  /** Its length in ms. */
  ms: number
  /** When it started, in ms from the first task of the trace. */
  at: number
  /** The events inside it by their own time in ms, longest first. */
  events: [name: string, ms: number][]
  /** The layout objects its layouts had to lay out, of all the page has. */
  layouts: string[]
}

const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`

function mainThreads(events: readonly TraceEvent[]): Set<string> {
  return new Set(events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map(threadOf))
}

/** A JS call is named by its function too, where the trace gives one. */
function label(event: TraceEvent): string {
  const fn = event.args?.data?.functionName
  return fn ? `${event.name} ${fn}` : event.name
}

/** The own time of each event nested in `task`, summed by label. */
function ownTimes(task: TraceEvent, inside: readonly TraceEvent[]): [string, number][] {
  const sums = new Map<string, number>()
  const open: { end: number; event: TraceEvent; own: number }[] = []
  const close = (until: number) => {
    while (open.length && open[open.length - 1].end <= until) {
      const done = open.pop()
      if (done) sums.set(label(done.event), (sums.get(label(done.event)) ?? 0) + done.own / 1000)
    }
  }
  for (const event of inside) {
    close(event.ts)
    const dur = event.dur ?? 0
    const parent = open[open.length - 1]
    if (parent) parent.own -= dur
    open.push({ end: event.ts + dur, event, own: dur })
  }
  close(Infinity)
  for (const name of TASK_NAMES) sums.delete(name)
  sums.delete(label(task))
  return [...sums].sort((a, b) => b[1] - a[1])
}

/** The `count` longest main-thread tasks of the trace, each with its breakdown. */
export function longestTasks(events: readonly TraceEvent[], count = TASKS_SHOWN): Task[] {
  const threads = mainThreads(events)
  const complete = events.filter((event) => event.ph === 'X' && threads.has(threadOf(event))).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  // A task run inside another (the scheduler's and the thread's own record of one task) counts once, as the outer one.
  const tasks: TraceEvent[] = []
  const outerEnd = new Map<string, number>()
  for (const event of complete) {
    if (!TASK_NAMES.has(event.name) || !event.dur) continue
    if (event.ts < (outerEnd.get(threadOf(event)) ?? -Infinity)) continue
    outerEnd.set(threadOf(event), event.ts + event.dur)
    tasks.push(event)
  }
  tasks.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
  return tasks.slice(0, count).map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const inside = complete.filter((event) => event !== task && threadOf(event) === threadOf(task) && event.ts >= task.ts && event.ts + (event.dur ?? 0) <= end)
    const layouts = inside.filter((event) => event.name === 'Layout' && event.args?.beginData).map(({ args }) => `${args?.beginData?.dirtyObjects}/${args?.beginData?.totalObjects}`)
    return { ms: (task.dur ?? 0) / 1000, at: (task.ts - (complete[0]?.ts ?? 0)) / 1000, events: ownTimes(task, inside), layouts }
  })
}

export function printTasks(title: string, tasks: readonly Task[]): void {
  console.log(`${title}: the longest tasks`)
  for (const task of tasks) {
    const events = task.events.slice(0, EVENTS_SHOWN).map(([name, ms]) => `${name} ${ms.toFixed(1)}`)
    const layouts = task.layouts.length ? `; layout objects ${task.layouts.join(', ')}` : ''
    console.log(`  ${task.ms.toFixed(1)} ms at ${(task.at / 1000).toFixed(1)} s: ${events.join(', ')}${layouts}`)
  }
}
