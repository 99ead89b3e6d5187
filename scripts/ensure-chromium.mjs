import { chromiumPath } from './chromium-path.mjs'

// Browser tests run on the machine's own Chromium; say plainly how to get it when it is missing.
const p = chromiumPath()
if (!p) {
  console.error('Chromium was not found. Install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH.')
  process.exit(1)
}
console.log(`browser tests use ${p}`)
