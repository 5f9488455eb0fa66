/* eslint-disable no-console -- a command-line report */
// `make perf`: a first-load benchmark, not a test. Builds the app and a bare
// Vue 3 + Vant floor page with the same tools, serves both compressed from the
// mock server (as the platform serves the client), runs Lighthouse's mobile
// preset (simulated slow 4G, 4x CPU) on every screen of SCREENS and on the floor,
// and prints the median score, LCP, TBT and CLS of each beside the goal.
//
// Lighthouse lives in scripts/perf/node_modules, installed on first use, apart
// from the app's own dependencies. Chromium: CHROME_PATH, else CHROMIUM_PATH,
// else `chromium` on PATH. PERF_RUNS sets the runs per screen (default 3);
// PERF_ONLY=<name,name> measures only the named rows, ready or not (the floor always runs).
// PERF_LCP_PATH=1 prints, for every run, the chain of requests and main-thread tasks that
// ends at LCP in Lighthouse's own simulation, with their simulated times; PERF_LCP_PATH=all
// also lists every simulated request that started before LCP.
import { execFileSync, execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
const work = join(root, '.perf')
const dist = join(work, 'dist')
const reports = join(work, 'reports')
const RUNS = Number(process.env.PERF_RUNS) || 3
const LCP_PATH = Boolean(process.env.PERF_LCP_PATH)
// Lighthouse keeps its simulation's node timings only when this is set before it loads.
if (LCP_PATH) process.env.LANTERN_DEBUG = '1'

/**
 * The measured screens, one row each. `path` is the hash route; `signedIn` opens it
 * with the demo account's sign-in stored; rows with `ready: false` wait for their
 * screen to land (flip the flag, nothing else changes).
 */
const SCREENS = [
  { name: 'home', path: '/home' },
  { name: 'rate search', path: '/checkFreight' },
  { name: 'quote sheet', path: '/freightDetail?id=1001' },
  // Signed in: the mock's demo account; 3001 is its order with fees, attachments and a log.
  { name: 'freight order list', path: '/user/order', signedIn: true },
  { name: 'freight order detail', path: '/orderDetail?id=3001', signedIn: true },
]
const FLOOR = { name: 'floor (bare Vue 3 + Vant)', path: null }

const GOAL = { score: 95, lcp: 2000, tbt: 150, cls: 0.02, belowFloor: 10 }

function chromePath() {
  const given = process.env.CHROME_PATH || process.env.CHROMIUM_PATH
  if (given) return given
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    throw new Error('No Chromium found: install Debian\'s "chromium" package (make chromium) or set CHROME_PATH.')
  }
}

function ensureLighthouse() {
  if (existsSync(join(here, 'node_modules', 'lighthouse', 'package.json'))) return
  console.log('Installing Lighthouse into scripts/perf/node_modules (first use) ...')
  execFileSync('npm', ['install', '--prefix', here, '--no-audit', '--no-fund'], { stdio: 'inherit' })
}

function build() {
  rmSync(dist, { recursive: true, force: true })
  const env = { ...process.env, VITE_APP_ENV: 'pro' }
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env })
  execFileSync('npx', ['vite', 'build', '--config', join(here, 'floor', 'vite.config.ts'), '--outDir', join(dist, 'floor'), '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  })
}

/** The mock server with the build as its client, on a free port. */
function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-server/src/main.ts', '--port', '0', '--static', dist], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const origin = /listening on (http:\/\/\S+)/.exec(out)?.[1]
      if (origin) resolve({ origin, stop: () => child.kill('SIGTERM') })
    })
    child.once('exit', (code) => reject(new Error(`the mock server ended (${code}) before it listened`)))
  })
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]))
}

/** Fetches every file once so no measured load waits for the server to compress it. */
async function warm(origin) {
  for (const file of walk(dist)) {
    await fetch(`${origin}/kelbrookClient/${relative(dist, file)}`, { headers: { 'accept-encoding': 'br' } }).then((r) => r.arrayBuffer())
  }
}

function urlOf(origin, screen) {
  return screen.path === null ? `${origin}/kelbrookClient/floor/index.html` : `${origin}/kelbrookClient/#${screen.path}`
}

/** Signs the demo account in through the mock and stores the sign-in in the page's origin. */
async function storeSignIn(port, origin) {
  const { default: puppeteer } = await import('puppeteer-core')
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
  try {
    const page = await browser.newPage()
    await page.goto(`${origin}/kelbrookClient/floor/index.html`)
    await page.evaluate(async (base) => {
      const post = (path, form) => fetch(`${base}${path}`, { method: 'POST', body: new URLSearchParams(form), credentials: 'include' })
      const account = { loginId: 'demo', password: 'demo1234' }
      await post('common/login/sendMobileCaptchaAndValidateAccount', { ...account, validateType: 'sms' })
      const user = await (await post('common/login/validateCodeLogin', { ...account, validateCode: '123456' })).json()
      localStorage.setItem('token', user.token)
      localStorage.setItem('user', JSON.stringify(user))
    }, `${origin}/kelbrook-platform-service/`)
    await page.close()
  } finally {
    await browser.disconnect()
  }
}

/** What a node of the simulation is: a request (type, path, bytes) or a main-thread task (what it ran). */
function describeNode(node) {
  if (node.type !== 'cpu') {
    const request = node.request ?? node.rawRequest
    return `${request.resourceType ?? 'Other'} ${request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)} (${request.transferSize ?? 0} B)`
  }
  const what = new Set()
  for (const event of node.childEvents) {
    const url = event.args?.data?.url
    if (url) what.add(`${event.name} ${url.replace(/^.*\//, '').slice(0, 40)}`)
  }
  return `task ${[...what].slice(0, 3).join(' | ') || '(no script named)'}`
}

/** The simulated chain that ends at LCP: from the last node, each step back to the dependency that ended last. */
async function printLcpPath(screen) {
  const Lantern = await import('lighthouse/core/lib/lantern/lantern.js')
  const timings = Lantern.Simulation.Simulator.allNodeTimings.get('pessimisticLargestContentfulPaint')
  if (!timings) return
  let node = null
  for (const [candidate, t] of timings) if (!node || t.endTime > timings.get(node).endTime) node = candidate
  const chain = []
  while (node) {
    chain.unshift(node)
    let latest = null
    for (const dep of node.getDependencies()) if (timings.has(dep) && (!latest || timings.get(dep).endTime > timings.get(latest).endTime)) latest = dep
    node = latest
  }
  console.log(`    ${screen.name}: simulated LCP path`)
  for (const n of chain) console.log(`      ${String(Math.round(timings.get(n).startTime)).padStart(5)}–${String(Math.round(timings.get(n).endTime)).padEnd(5)} ms  ${describeNode(n)}`)
  if (process.env.PERF_LCP_PATH !== 'all') return
  // Every request the simulation ran before LCP, to see what shared the line and the connections.
  const lcpEnd = timings.get(chain[chain.length - 1]).endTime
  const requests = [...timings].filter(([n, t]) => n.type !== 'cpu' && t.startTime < lcpEnd).sort((a, b) => a[1].startTime - b[1].startTime)
  console.log(`    ${screen.name}: every simulated request before LCP`)
  for (const [n, t] of requests) console.log(`      ${String(Math.round(t.startTime)).padStart(5)}–${String(Math.round(t.endTime)).padEnd(5)} ms  ${describeNode(n)}`)
}

async function measure(origin, screen, run) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) flags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: flags })
  try {
    if (screen.signedIn) await storeSignIn(chrome.port, origin)
    const result = await lighthouse(
      urlOf(origin, screen),
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: Boolean(screen.signedIn) },
    )
    const lhr = result.lhr
    if (lhr.runtimeError) throw new Error(`${screen.name}: ${lhr.runtimeError.message}`)
    writeFileSync(join(reports, `${screen.name.replace(/\W+/g, '-')}-${run}.json`), result.report)
    if (LCP_PATH) await printLcpPath(screen)
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      // Lighthouse's own measure of the machine's speed at that run (higher is faster):
      // a loaded machine inflates the main-thread figures, TBT the most.
      bench: Math.round(lhr.environment.benchmarkIndex),
    }
  } finally {
    await chrome.kill()
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function summarise(runs) {
  const of = (key) => median(runs.map((r) => r[key]))
  return { score: of('score'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls'), bench: of('bench') }
}

function verdict(m, floor) {
  const misses = []
  if (m.score < GOAL.score) misses.push('score')
  if (m.lcp > GOAL.lcp) misses.push('LCP')
  if (m.tbt > GOAL.tbt) misses.push('TBT')
  if (m.cls > GOAL.cls) misses.push('CLS')
  if (floor && floor.score - m.score > GOAL.belowFloor) misses.push('floor')
  return misses.length ? `misses: ${misses.join(', ')}` : 'meets the goal'
}

function table(rows, floor) {
  const lines = ['| screen | score | LCP | TBT | CLS | machine | |', '|---|---|---|---|---|---|---|']
  for (const { screen, m } of rows) {
    const isFloor = screen === FLOOR
    const where = isFloor ? screen.name : `${screen.name} \`${screen.path}\``
    lines.push(`| ${where} | ${m.score} | ${(m.lcp / 1000).toFixed(2)} s | ${Math.round(m.tbt)} ms | ${m.cls.toFixed(3)} | ${m.bench} | ${isFloor ? 'floor' : verdict(m, floor)} |`)
  }
  return lines.join('\n')
}

async function main() {
  ensureLighthouse()
  mkdirSync(reports, { recursive: true })
  build()
  const server = await startServer()
  try {
    await warm(server.origin)
    const only = process.env.PERF_ONLY?.split(',').map((s) => s.trim())
    // Named rows run even before their screen is ready (to try a row out).
    const screens = SCREENS.filter((s) => (only ? only.includes(s.name) : s.ready !== false))
    const all = [FLOOR, ...screens]
    const runs = new Map(all.map((screen) => [screen, []]))
    // Round by round, every screen once per round: a busy spell of the machine then
    // weighs on all rows alike rather than on the one measured at that moment.
    for (let run = 1; run <= RUNS; run++) {
      for (const screen of all) {
        const m = await measure(server.origin, screen, run)
        console.log(`  ${screen.name} run ${run}: score ${m.score}, LCP ${Math.round(m.lcp)} ms, TBT ${Math.round(m.tbt)} ms, CLS ${m.cls.toFixed(3)}, machine ${m.bench}`)
        runs.get(screen).push(m)
      }
    }
    const rows = all.map((screen) => ({ screen, m: summarise(runs.get(screen)) }))
    const floor = rows[0].m
    const goal = `Goal: score ≥ ${GOAL.score}, LCP ≤ ${GOAL.lcp / 1000} s, TBT ≤ ${GOAL.tbt} ms, CLS ≤ ${GOAL.cls}, within ${GOAL.belowFloor} points of the floor. "machine": Lighthouse's benchmark index (median; higher is faster).`
    const text = `Lighthouse ${JSON.parse(readFileSync(join(here, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version}, mobile preset, median of ${RUNS} runs, ${new Date().toISOString().slice(0, 10)}\n\n${table(rows, floor)}\n\n${goal}\n`
    writeFileSync(join(work, 'last-run.md'), text)
    console.log(`\n${text}\nReports: ${relative(root, reports)}/, this table: ${relative(root, join(work, 'last-run.md'))}`)
  } finally {
    server.stop()
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
