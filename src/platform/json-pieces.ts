// A reply of a thousand orders is megabytes of JSON, and one JSON.parse of it blocks the page for
// longer than a frame on a slow phone. The text is outlined while it arrives (where the elements of
// its outer arrays and objects begin and end), then parsed element by element in short tasks. The
// value built is the one JSON.parse gives; any text the outline cannot vouch for is left to
// JSON.parse itself.
import { pacer } from './idle'
import { jsonOrText } from './network'

/** Containers this deep or shallower (the root is 1) have their elements outlined. */
const OUTLINED_DEPTH = 3

interface Container {
  start: number
  end: number
  array: boolean
  /** start and end of each element (an object's as `"key": value`), pairs in one list */
  spans: number[]
  from: number
}

const QUOTE = 34
const BACKSLASH = 92

/** Follows a JSON text chunk by chunk, noting where the elements of its outer containers lie. */
export class JsonOutline {
  readonly containers = new Map<number, Container>()
  private stack: Container[] = []
  private depth = 0
  private offset = 0
  private inString = false
  private escaped = false
  private broken = false
  root: Container | undefined

  feed(chunk: string): void {
    const n = chunk.length
    let i = 0
    if (this.escaped && n > 0) { i = 1; this.escaped = false }
    // strings are most of the text: jump to their ends, minding escapes
    let backslash = -1
    while (i < n && !this.broken) {
      if (this.inString) {
        const q = chunk.indexOf('"', i)
        if (backslash < i) {
          backslash = chunk.indexOf('\\', i)
          if (backslash === -1) backslash = n
        }
        if (backslash < n && (q === -1 || backslash < q)) {
          if (backslash + 1 >= n) { this.escaped = true; i = n } else i = backslash + 2
          continue
        }
        if (q === -1) { i = n; break }
        this.inString = false
        i = q + 1
        continue
      }
      const c = chunk.charCodeAt(i)
      if (c === QUOTE) this.inString = true
      else if (c === 91 || c === 123) this.open(this.offset + i, c === 91)
      else if (c === 93 || c === 125) this.close(this.offset + i, c === 93)
      else if (c === 44) this.comma(this.offset + i)
      i++
    }
    this.offset += n
  }

  /** True when the text was balanced and the root a container. */
  end(): boolean {
    return !this.broken && !this.inString && !this.escaped && this.depth === 0 && this.root !== undefined
  }

  private open(pos: number, array: boolean): void {
    if (this.depth === 0 && this.root) { this.broken = true; return }
    this.depth++
    if (this.depth > OUTLINED_DEPTH) return
    const c: Container = { start: pos, end: -1, array, spans: [], from: pos + 1 }
    this.stack.push(c)
    this.containers.set(pos, c)
    if (this.depth === 1) this.root = c
  }

  private close(pos: number, array: boolean): void {
    if (this.depth === 0) { this.broken = true; return }
    if (this.depth <= OUTLINED_DEPTH) {
      const c = this.stack.pop()!
      if (c.array !== array) { this.broken = true; return }
      c.spans.push(c.from, pos)
      c.end = pos + 1
    }
    this.depth--
  }

  private comma(pos: number): void {
    if (this.depth === 0) { this.broken = true; return }
    if (this.depth > OUTLINED_DEPTH) return
    const c = this.stack[this.stack.length - 1]
    c.spans.push(c.from, pos)
    c.from = pos + 1
  }
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9

function skipSpace(text: string, i: number, end: number): number {
  while (i < end && isSpace(text.charCodeAt(i))) i++
  return i
}

class Unsure extends Error {}

export interface PieceOptions {
  /** time a task may take before the page gets a turn */
  budgetMs: number
  /** containers at most this long are parsed in one piece */
  piece: number
}

const pieces: PieceOptions = { budgetMs: 4, piece: 16 * 1024 }

/** Builds the value of an outlined text, yielding to the page whenever the budget is spent. */
export async function parseOutlined(text: string, outline: JsonOutline, { budgetMs, piece }: PieceOptions = pieces): Promise<unknown> {
  const root = outline.root!
  if (text.slice(0, root.start).trim() || text.slice(root.end).trim()) throw new Unsure()
  const pace = pacer(budgetMs)
  const value = (a: number, b: number): unknown | Promise<unknown> => {
    const start = skipSpace(text, a, b)
    const c = outline.containers.get(start)
    if (c && c.end - c.start > piece) {
      if (skipSpace(text, c.end, b) !== b) throw new Unsure()
      return build(c)
    }
    return JSON.parse(text.slice(a, b))
  }
  const build = async (c: Container): Promise<unknown> => {
    const { spans } = c
    const count = spans.length / 2
    if (count === 1 && skipSpace(text, spans[0], spans[1]) === spans[1]) return c.array ? [] : {}
    const out: any = c.array ? [] : {}
    for (let k = 0; k < count; k++) {
      const a = spans[2 * k]
      const b = spans[2 * k + 1]
      if (c.array) {
        const v = value(a, b)
        out.push(v instanceof Promise ? await v : v)
      } else {
        const [key, at] = member(text, a, b)
        const v = value(at, b)
        setOwn(out, key, v instanceof Promise ? await v : v)
      }
      await pace()
    }
    return out
  }
  return build(root)
}

/** The key of an object member and where its value starts. */
function member(text: string, a: number, b: number): [string, number] {
  const ks = skipSpace(text, a, b)
  if (text.charCodeAt(ks) !== QUOTE) throw new Unsure()
  let ke = ks + 1
  let plain = true
  for (; ke < b; ke++) {
    const c = text.charCodeAt(ke)
    if (c === QUOTE) break
    if (c === BACKSLASH) { plain = false; ke++ }
  }
  if (ke >= b) throw new Unsure()
  const key = plain ? text.slice(ks + 1, ke) : JSON.parse(text.slice(ks, ke + 1))
  const colon = skipSpace(text, ke + 1, b)
  if (text.charCodeAt(colon) !== 58) throw new Unsure()
  return [key, colon + 1]
}

// JSON.parse makes "__proto__" an own property; a plain assignment would set the prototype
function setOwn(o: Record<string, unknown>, key: string, v: unknown): void {
  if (key === '__proto__') Object.defineProperty(o, key, { value: v, writable: true, enumerable: true, configurable: true })
  else o[key] = v
}

/** Bytes decoded, or characters outlined, in one go. */
const SLICE = 32 * 1024

/**
 * Goes on reading a long body whose first parts have been read (`parts` decoded, `received` the
 * chunk just read and not decoded yet), outlining it as it comes, and parses it in short tasks;
 * resolves with the text itself when it is not JSON.
 */
export async function readInPieces(
  parts: string[],
  reader: ReadableStreamDefaultReader<Uint8Array>,
  decoder: TextDecoder,
  options = pieces,
  received?: Uint8Array,
): Promise<unknown> {
  const outline = new JsonOutline()
  // chunks already received are handed over without a task between them, and one chunk can be
  // the whole body: both are taken a slice at a time
  const pace = pacer(options.budgetMs)
  const sliced = async (length: number, slice: (at: number) => void) => {
    for (let at = 0; at < length; at += SLICE) {
      await pace()
      slice(at)
    }
  }
  for (const part of parts) await sliced(part.length, (at) => outline.feed(part.slice(at, at + SLICE)))
  const take = (part: string) => {
    if (!part) return
    parts.push(part)
    outline.feed(part)
  }
  const decode = (bytes: Uint8Array) => sliced(bytes.length, (at) => take(decoder.decode(bytes.subarray(at, at + SLICE), { stream: true })))
  if (received) await decode(received)
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    await decode(value)
  }
  take(decoder.decode())
  const text = parts.join('')
  if (!outline.end()) return jsonOrText(text)
  try {
    return await parseOutlined(text, outline, options)
  } catch {
    return jsonOrText(text)
  }
}
