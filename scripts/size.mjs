/* eslint-disable no-console -- a command-line report */
// Builds the app and prints what the home route costs over the wire (gzip), what
// the page's background-fetch hints fetch, and the largest chunk that loads later.
// Fails when a budget is exceeded.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

const HOME_BUDGET_KB = 150
const LATER_CHUNK_BUDGET_KB = 60
// The style sheets the entry applies before the app is built: the first screen waits for them.
const ENTRY_CSS_BUDGET_KB = 15
const outDir = 'dist'

if (!process.argv.includes('--no-build')) {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir`, { stdio: 'inherit', env: { ...process.env, VITE_APP_ENV: process.env.VITE_APP_ENV || 'pro' } })
}

const kb = (bytes) => bytes / 1024
const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [relative(outDir, path)]
  })
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8')
// What the page loads for the first screen: entry scripts, module preloads and stylesheets (not prefetch hints).
const initial = new Set()
const entryCss = new Set()
// What the background-fetch hints fetch once the page is idle.
const prefetched = new Set()
// The entry comes through an inline module that imports it (and the inline script's preload).
for (const m of html.matchAll(/<script type="module">import '\.\/([^']+\.js)'<\/script>/g)) initial.add(m[1])
for (const m of html.matchAll(/<(script|link)\b[^>]*>/g)) {
  const tag = m[0]
  const rel = /rel="([^"]+)"/.exec(tag)?.[1]
  const src = /(?:src|href)="\.?\/?([^"]+)"/.exec(tag)?.[1]
  if (!src || !/\.(js|css)$/.test(src)) continue
  if (m[1] === 'script' || rel === 'stylesheet' || rel === 'modulepreload') initial.add(src)
  if (rel === 'stylesheet') entryCss.add(src)
  if (rel === 'prefetch') prefetched.add(src)
}

const assets = walk(outDir).filter((f) => /\.(js|css)$/.test(f))
let homeTotal = 0
console.log('\nHome route (loaded at start):')
for (const file of [...initial].sort()) {
  const size = gz(file)
  homeTotal += size
  console.log(`  ${file.padEnd(48)} ${kb(size).toFixed(1).padStart(7)} KB`)
}
console.log(`  ${'total'.padEnd(48)} ${kb(homeTotal).toFixed(1).padStart(7)} KB   (budget ${HOME_BUDGET_KB} KB)`)

/** The sheets a chunk applies itself: the `(document,[name, css, …])` list its style statement opens with. */
function appliedSheets(code) {
  const at = code.indexOf('})(document,[')
  if (at < 0) return []
  const start = at + '})(document,'.length
  let depth = 0
  let inString = false
  for (let i = start; i < code.length; i++) {
    const c = code[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '[') depth++
    else if (c === ']' && --depth === 0) {
      const list = JSON.parse(code.slice(start, i + 1))
      return list.filter((_, k) => k % 2 === 1)
    }
  }
  return []
}
const inEntry = [...initial].filter((f) => f.endsWith('.js')).flatMap((f) => appliedSheets(readFileSync(join(outDir, f), 'utf8')))
const entryCssTotal = [...entryCss].reduce((sum, file) => sum + gz(file), 0) + inEntry.reduce((sum, css) => sum + gzipSync(css, { level: 9 }).length, 0)
console.log(`  ${'of which style sheets (applied before the app)'.padEnd(48)} ${kb(entryCssTotal).toFixed(1).padStart(7)} KB   (budget ${ENTRY_CSS_BUDGET_KB} KB)`)

// A hint for a file the page has already loaded at start is answered from the cache.
for (const file of initial) prefetched.delete(file)
const prefetchTotal = [...prefetched].reduce((sum, file) => sum + gz(file), 0)
console.log(`\nBackground-fetch hints: ${prefetched.size} files, ${kb(prefetchTotal).toFixed(1)} KB`)

const later = assets
  .filter((f) => !initial.has(f))
  .map((f) => ({ file: f, size: gz(f), chart: /(^|\/)chartLib-[^/]*\.js$/.test(f) }))
  .sort((a, b) => b.size - a.size)
const largest = later.find((c) => !c.chart)
const chart = later.find((c) => c.chart)
console.log('\nLoaded later:')
for (const c of later.slice(0, 8)) console.log(`  ${c.file.padEnd(48)} ${kb(c.size).toFixed(1).padStart(7)} KB${c.chart ? '   (chart library)' : ''}`)
if (largest) console.log(`  largest non-chart chunk: ${largest.file} ${kb(largest.size).toFixed(1)} KB   (budget ${LATER_CHUNK_BUDGET_KB} KB)`)
if (chart) console.log(`  chart library chunk: ${chart.file} ${kb(chart.size).toFixed(1)} KB`)

let failed = false
if (kb(homeTotal) > HOME_BUDGET_KB) {
  console.error(`\nThe home route is over budget: ${kb(homeTotal).toFixed(1)} KB > ${HOME_BUDGET_KB} KB`)
  failed = true
}
if (kb(entryCssTotal) > ENTRY_CSS_BUDGET_KB) {
  console.error(`\nThe entry style sheet is over budget: ${kb(entryCssTotal).toFixed(1)} KB > ${ENTRY_CSS_BUDGET_KB} KB`)
  failed = true
}
if (largest && kb(largest.size) > LATER_CHUNK_BUDGET_KB) {
  console.error(`\nA later chunk is over budget: ${largest.file} ${kb(largest.size).toFixed(1)} KB > ${LATER_CHUNK_BUDGET_KB} KB`)
  failed = true
}
process.exit(failed ? 1 : 0)
