// Gzipped size of what the home route loads and of each package's page chunks, from the
// build manifest (npm run build first).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const outDir = process.env.E2E_DIST ?? 'dist'
const manifestPath = `${outDir}/.vite/manifest.json`
if (!existsSync(manifestPath)) {
  console.error('no build manifest: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(`${outDir}/${file}`)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** Every file a manifest entry pulls in statically (its chunk, imports and CSS). */
function closure(key, seen = new Set()) {
  const entry = manifest[key]
  if (!entry || seen.has(key)) return seen
  seen.add(key)
  for (const imp of entry.imports ?? []) closure(imp, seen)
  return seen
}
function files(keys) {
  const out = new Set()
  for (const k of keys) {
    const e = manifest[k]
    out.add(e.file)
    for (const c of e.css ?? []) out.add(c)
  }
  return out
}
const sum = (set, ext) => [...set].filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0)

const entryKeys = closure('index.html')
const homeKeys = new Set(entryKeys)
// The page's early script loads the application code at once.
if (manifest['src/main.tsx']) closure('src/main.tsx', homeKeys)
// The home page's route chunk, unless it only re-exports the application code that holds the
// page (the start-up code hands that page to the route table; the re-export is never loaded).
const home = manifest['src/pages/index.tsx']
const reExport = /^export\s*\{[^}]*\}\s*from\s*"[^"]+";?\s*$/
if (
  home &&
  !(
    (home.imports ?? []).every((k) => homeKeys.has(k)) &&
    reExport.test(readFileSync(`${outDir}/${home.file}`, 'utf8'))
  )
)
  closure('src/pages/index.tsx', homeKeys)
const homeFiles = files(homeKeys)
const homeJs = sum(homeFiles, '.js')
console.log(
  `home route: JS ${kb(homeJs)} gzip, CSS ${kb(sum(homeFiles, '.css'))} gzip (budget JS 110 KB)`,
)

const packages = {
  main: 'src/pages/',
  marketing: 'src/marketing/',
  subpage: 'src/subpage/',
  groupBy: 'src/groupBy/',
  boost: 'src/boost/',
  others: 'src/others/',
}
let over = false
for (const [name, prefix] of Object.entries(packages)) {
  const pages = Object.keys(manifest).filter(
    (k) => k.startsWith(prefix) && manifest[k].isDynamicEntry,
  )
  if (!pages.length) continue
  let largest = 0
  let largestPage = ''
  const pkgFiles = new Set()
  for (const p of pages) {
    const own = files([...closure(p)].filter((k) => !homeKeys.has(k)))
    own.forEach((f) => pkgFiles.add(f))
    const size = sum(own, '.js')
    if (size > largest) [largest, largestPage] = [size, p]
  }
  console.log(
    `${name}: ${pages.length} pages, JS ${kb(sum(pkgFiles, '.js'))} gzip beyond the home route; largest page ${largestPage} adds ${kb(largest)}`,
  )
  if (largest > 50 * 1024) over = true
}
if (homeJs > 110 * 1024 || over) {
  console.error('over budget')
  process.exitCode = 1
}
