/*
 * Checks how the build name and the server roots become the service, upload and client addresses.
 * The first groups pass made-up roots straight to the pure functions, so no build setting affects
 * them; the last imports the module's ready-made urls and compares the builders against those,
 * whatever the build has set.
 */
import { describe, expect, it } from 'vitest'
import { createUrlSets, normaliseRoot, parseBuildEnv } from './env'

/**
 * testRoot lacks the final "/" that the other two have, so the test and dev expectations also
 * cover normaliseRoot adding it.
 */
const roots = {
  productionRoot: 'https://pro.example/',
  testRoot: 'https://test.example',
  developmentRoot: 'http://localhost:3100/',
}

describe('build environment', () => {
  // Only "dev" and "test" are recognised; other values, "production" and an unset name included,
  // fall back to "pro".
  it.each([
    [undefined, 'pro'],
    ['', 'pro'],
    ['pro', 'pro'],
    ['test', 'test'],
    ['dev', 'dev'],
    ['production', 'pro'],
  ])('%s → %s', (value, env) => {
    expect(parseBuildEnv(value)).toBe(env)
  })
})

describe('URL sets by environment', () => {
  it('production uses the production root throughout', () => {
    expect(createUrlSets({ ...roots, appEnv: 'pro' }, 'http://page')).toEqual({
      baseUrl: 'https://pro.example/kelbrook-platform-service/',
      uploadUrl: 'https://pro.example/upload/',
      appUrl: 'https://pro.example/kelbrookClient/#/',
    })
  })

  it('test keeps uploads under the service path', () => {
    expect(createUrlSets({ ...roots, appEnv: 'test' }, 'http://page')).toEqual({
      baseUrl: 'https://test.example/kelbrook-platform-service/',
      uploadUrl: 'https://test.example/kelbrook-platform-service/static/upload/',
      appUrl: 'https://test.example/kelbrookClient/#/',
    })
  })

  it('development talks to the local server, never to production', () => {
    const sets = createUrlSets({ ...roots, appEnv: 'dev' }, 'http://page')
    expect(sets.baseUrl).toBe('http://localhost:3100/kelbrook-platform-service/')
    expect(sets.uploadUrl).toBe('http://localhost:3100/upload/')
    // A development build has no client root of its own: its appUrl is built on testRoot.
    expect(sets.appUrl).toBe('https://test.example/kelbrookClient/#/')
    expect(Object.values(sets).some((u) => u.includes('pro.example'))).toBe(false)
  })

  it('an unset root means the server the page came from', () => {
    expect(normaliseRoot(undefined, 'http://127.0.0.1:4000')).toBe('http://127.0.0.1:4000/')
    // With no appEnv the production set is chosen, and its unset root falls back to the given
    // origin.
    expect(createUrlSets({}, 'http://127.0.0.1:4000').baseUrl).toBe('http://127.0.0.1:4000/kelbrook-platform-service/')
  })
})

describe('URL builders', () => {
  it('join the base and the path as they are', async () => {
    const { getBaseUrl, getUploadUrl, getAppUrl, appUrl, urls } = await import('./env')
    expect(getBaseUrl('/common/login/validateCodeLogin')).toBe(`${urls.baseUrl}/common/login/validateCodeLogin`)
    // The base already ends in "/", so a path with a leading "/" yields a double slash, which is
    // kept as it is.
    expect(getBaseUrl('/x')).toContain('kelbrook-platform-service//x')
    expect(getUploadUrl(null)).toBe(urls.uploadUrl)
    expect(getUploadUrl()).toBe(urls.uploadUrl)
    expect(getAppUrl('mall/paySuccessAli')).toBe(`${urls.appUrl}mall/paySuccessAli`)
    expect(getAppUrl('')).toBe(appUrl)
    expect(appUrl.endsWith('kelbrookClient/#/')).toBe(true)
  })
})
