// Runs the end-to-end specs against the built client (npm run build first).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const outDir = process.env.E2E_DIST ?? 'dist'
if (!existsSync(`${outDir}/index.html`)) {
  console.error(`${outDir}/ is missing: run \`npm run build\` first`)
  process.exit(1)
}
// `node e2e/run.mjs -- --maxWorkers=2`: vitest ignores whatever follows a "--", so it goes.
const args = process.argv.slice(2)
if (args[0] === '--') args.shift()
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...args], {
  stdio: 'inherit',
})
process.exit(r.status ?? 1)
