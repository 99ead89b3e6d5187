// Draws the six tab-bar icons into public/static/images/ with nothing but Node (zlib and a small PNG encoder).
//   node scripts/make-icons.mjs
// Each icon is a pictogram made of a few filled shapes on a transparent 81x81 canvas, grey (#7a7e83) when the
// tab is not selected and green (#18b566, the tab bar's selected colour) when it is. Edges are smoothed by
// sampling each pixel on an 8x8 grid.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SAMPLES = 8
const GREY = [0x7a, 0x7e, 0x83]
const GREEN = [0x18, 0xb5, 0x66]

// --- shapes: each is a predicate "is the point (x, y) inside?" in pixel units, y pointing down ---
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const union = (...shapes) => (x, y) => shapes.some((s) => s(x, y))
const minus = (shape, ...holes) => (x, y) => shape(x, y) && !holes.some((h) => h(x, y))
const intersect = (...shapes) => (x, y) => shapes.every((s) => s(x, y))

// --- the pictograms ---
const c = SIZE / 2

/** 开单: a shopping bag: a handle above the body and a smile-shaped fold cut out of it. */
const smile = union(
  intersect(minus(circle(c, 39, 12), circle(c, 39, 7.5)), rect(0, 39, SIZE, SIZE)),
  circle(c - 9.75, 39, 2.25),
  circle(c + 9.75, 39, 2.25),
)
const bag = union(
  minus(roundRect(14, 28, 67, 71, 7), smile),
  // the handle: the upper half of a ring standing on the bag's top edge
  intersect(minus(circle(c, 29, 14), circle(c, 29, 9.5)), rect(0, 0, SIZE, 29)),
)

/** 数据: three rising bars on a baseline. */
const chart = union(
  roundRect(15, 44, 27, 64, 2.5),
  roundRect(34.5, 31, 46.5, 64, 2.5),
  roundRect(54, 16, 66, 64, 2.5),
  roundRect(10, 68, 71, 72, 2),
)

/** 我的: a person, head and shoulders. */
const person = union(
  circle(c, 27, 13),
  intersect(ellipse(c, 72, 27, 27), rect(0, 0, SIZE, 71)),
)

// --- raster and PNG ---
function render(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return px
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let k = n
  for (let i = 0; i < 8; i++) k = k & 1 ? 0xedb88320 ^ (k >>> 1) : k >>> 1
  return k >>> 0
})
function crc32(buf) {
  let crc = 0xffffffff
  for (const byte of buf) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}
/** RGBA, 8 bits per channel, no interlace; each row gets filter byte 0 (none). */
function encodePng(rgba, width, height) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // colour type RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'images')
mkdirSync(outDir, { recursive: true })
for (const [name, shape] of [['sp', bag], ['sjk', chart], ['wd', person]]) {
  for (const [suffix, colour] of [['', GREY], ['1', GREEN]]) {
    const file = join(outDir, `${name}${suffix}.png`)
    writeFileSync(file, encodePng(render(shape, colour), SIZE, SIZE))
    console.log('wrote', file)
  }
}
