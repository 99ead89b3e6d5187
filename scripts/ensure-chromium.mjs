import { execSync } from 'node:child_process'
import { chromiumPath } from './chromium-path.mjs'

// Browser tests run on the machine's own Chromium, with CJK fonts so that Chinese text takes its
// real width. As root on Debian the missing packages are installed; otherwise say what to install.

function hasCjkFont() {
  try {
    return /Noto Sans CJK/i.test(execSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))
  } catch {
    return false // no fontconfig yet: no fonts either
  }
}

const missing = []
if (!chromiumPath()) missing.push('chromium')
if (!hasCjkFont()) missing.push('fonts-noto-cjk')

if (missing.length > 0) {
  const root = process.getuid?.() === 0
  let apt = false
  try {
    execSync('command -v apt-get', { stdio: 'ignore' })
    apt = true
  } catch {
    // not a Debian machine
  }
  if (!root || !apt) {
    console.error(`Browser tests need ${missing.join(' and ')}: install Debian's ${missing.join(' ')} (apt-get install ${missing.join(' ')})${missing.includes('chromium') ? ' or set CHROMIUM_PATH' : ''}.`)
    process.exit(1)
  }
  console.log(`installing ${missing.join(' ')} from Debian's packages for the browser tests`)
  // apt's own output is shown only when the install fails
  const quiet = { stdio: 'pipe', encoding: 'utf8', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }
  try {
    execSync('apt-get update -q', quiet)
    execSync(`apt-get install -y -q --no-install-recommends ${missing.join(' ')}`, quiet)
  } catch (e) {
    console.error(`${e.stdout ?? ''}${e.stderr ?? ''}`)
    console.error(`Installing ${missing.join(' ')} failed; install them by hand (apt-get install ${missing.join(' ')}).`)
    process.exit(1)
  }
}

const p = chromiumPath()
if (!p) {
  console.error('Chromium was not found after its install. Set CHROMIUM_PATH.')
  process.exit(1)
}
console.log(`browser tests use ${p}`)
