import { spawn } from 'node:child_process'

// The app's dev server and the stand-in services together.
const children = []
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(child)
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill()
    // A child ended by a signal reports a null code, which becomes 0.
    process.exit(code ?? 0)
  })
  return child
}

run('npx', ['tsx', 'standin/main.ts'], { STANDIN_SEED_DEMO: '1' })
run('npx', ['vite', '--port', '5173', '--strictPort'])
setTimeout(() => {
  console.log('\n  Open http://127.0.0.1:5173/ in a browser (a phone-width window works best).\n')
}, 1500)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(); process.exit(0) })
