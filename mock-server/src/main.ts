/**
 * tsx mock-server/src/main.ts [--port 3100] [--host localhost] [--static dist | --client-url http://localhost:5173/] [--log]
 * MOCK_PORT and MOCK_HOST do the same as their flags; flags win.
 */
import { startMockServer, type MockServerOptions } from './server'

function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv): MockServerOptions {
  // Takes both `--port 3100` and `--port=3100`. A following argument that starts with "--" is the
  // next flag, not a value, so `--static --log` leaves `static` undefined.
  const flag = (name: string): string | undefined => {
    const at = argv.indexOf(`--${name}`)
    if (at >= 0 && at + 1 < argv.length && !argv[at + 1].startsWith('--')) return argv[at + 1]
    const inline = argv.find((arg) => arg.startsWith(`--${name}=`))
    return inline?.slice(name.length + 3)
  }
  const portText = flag('port') ?? env.MOCK_PORT
  // An empty value counts as not given, because Number('') is 0 and would pass the range check
  // below. An explicit 0 is accepted and lets the system pick a free port.
  const port = portText === undefined || portText === '' ? 3100 : Number(portText)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${portText}`)
  return {
    port,
    host: flag('host') ?? (env.MOCK_HOST || undefined),
    staticDir: flag('static'),
    clientUrl: flag('client-url'),
    log: argv.includes('--log'),
  }
}

async function main() {
  const server = await startMockServer(parseArgs(process.argv.slice(2), process.env))
  console.info(`mock server listening on ${server.origin}`)
  const stop = () => {
    // Exits whether closing succeeds or fails, so a failed close cannot keep the process running.
    server.close().finally(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
