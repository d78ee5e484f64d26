// Runs the end-to-end specs against the built client (npm run build first).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const outDir = process.env.E2E_DIST ?? 'dist'
if (!existsSync(`${outDir}/index.html`)) {
  console.error(`${outDir}/ is missing: run \`npm run build\` first`)
  process.exit(1)
}
const r = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
)
process.exit(r.status ?? 1)
