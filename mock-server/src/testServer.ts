/**
 * The mock server for unit tests, one per test file:
 *
 *   const mock = useMockServer()
 *   it('...', async () => { await fetch(`${mock.origin}/kelbrookClient/`) })
 *
 * It starts on a free port before the file's first test, with its data, sessions,
 * scripts and request log reset before every test, and closes after the last.
 * Only test files import this module (it registers Vitest hooks).
 */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { MockControl } from '../../e2e/support/mock'
import { startMockServer, type MockServer, type MockServerOptions } from './server'

export interface TestMockServer {
  /** The running server (after the file's start). */
  readonly server: MockServer
  /** Its control API, as the browser tests use it. */
  readonly control: MockControl
  /** Scheme, host and port, without a final "/". */
  readonly origin: string
}

/**
 * `options` may be a function, for a file whose own `beforeAll` prepares what
 * the server needs (a built client to serve, say): hooks run in the order they
 * were registered, so call this after that `beforeAll`.
 */
export function useMockServer(options: Omit<MockServerOptions, 'port'> | (() => Omit<MockServerOptions, 'port'>) = {}): TestMockServer {
  let server: MockServer | null = null
  let control: MockControl | null = null
  const running = (): MockServer => {
    if (!server) throw new Error('the mock server is not running: use it inside a test or hook')
    return server
  }

  beforeAll(async () => {
    const resolved = typeof options === 'function' ? options() : options
    server = await startMockServer({ ...resolved, port: 0 })
    control = new MockControl(server.origin)
  })
  afterAll(async () => {
    await server?.close()
    server = null
  })
  beforeEach(() => running().reset())

  return {
    get server() {
      return running()
    },
    get control() {
      running()
      return control as MockControl
    },
    get origin() {
      return running().origin
    },
  }
}
