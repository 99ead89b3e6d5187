// Asked for (BENCH_PRIORITY=high), the bench and the browser it starts run ahead of the machine's
// other work, so that its figures say less about what else the machine runs; by default they do
// not, and measure what a user of a busy machine would meet. Linux schedules a session's processes
// as one group against the other sessions, so both the group's weight and the process's own nice
// value are raised (root only); the group's weight goes back when the bench ends.
import { readFileSync, writeFileSync } from 'node:fs'
import { setPriority } from 'node:os'

const NICE = -15
const GROUP = '/proc/self/autogroup'

/** Raises the priority of this process and of what it starts; answers how, and how to undo it. */
export function raisePriority(): { said: string; restore: () => void } {
  const done: string[] = []
  let restore = () => {}
  try {
    setPriority(0, NICE)
    done.push(`nice ${NICE}`)
  } catch {
    // not root: the figures include the machine's other work
  }
  try {
    const before = /nice\s+(-?\d+)/.exec(readFileSync(GROUP, 'utf8'))?.[1]
    writeFileSync(GROUP, String(NICE))
    done.push(`session group nice ${NICE}`)
    restore = () => {
      try {
        writeFileSync(GROUP, before ?? '0')
      } catch {
        // the session has ended
      }
    }
    process.once('SIGINT', () => {
      restore()
      process.exit(130)
    })
  } catch {
    // no scheduling groups here, or not root
  }
  return { said: done.length ? `scheduling priority raised (${done.join(', ')})` : 'scheduling priority not raised (needs root): the figures include the machine\'s other work', restore }
}
