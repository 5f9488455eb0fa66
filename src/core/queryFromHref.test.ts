/*
 * Tables of addresses pin down how queryFromHref finds and decodes one parameter, and how
 * hrefWithout removes several. Both work on the whole address, so a parameter counts on either
 * side of the "#". The two must agree on what a parameter's name is, or one that was read could
 * stay behind after removal.
 */
import { describe, expect, it } from 'vitest'
import { hrefWithout, queryFromHref } from './queryFromHref'

/**
 * Both parameters stand before the "#" and the state holds an escaped space, so the same address
 * serves the reading, decoding and removal cases.
 */
const BACK_FROM_WECHAT = 'https://h.example/kelbrookClient/?code=071abc&state=s%201#/wechatBind'

describe('queryFromHref', () => {
  it.each([
    ['code before the "#" of the hash route', BACK_FROM_WECHAT, 'code', '071abc'],
    ['state, percent-decoded', BACK_FROM_WECHAT, 'state', 's 1'],
    ['a parameter that stands only after the "#"', 'https://h/#/shareFreight?shareIds=3,5', 'shareIds', '3,5'],
    ['before the "#" wins over after it', 'https://h/?id=1#/x?id=2', 'id', '1'],
    ['"+" reads as a space, an encoded plus as "+"', 'https://h/?q=a+b%2Bc', 'q', 'a b+c'],
    ['UTF-8 percent-encoding', 'https://h/?n=%E5%BE%AE%E4%BF%A1', 'n', '微信'],
    ['the value ends at ";"', 'https://h/?code=ab;x=1', 'code', 'ab'],
    ['the value ends at "&"', 'https://h/?code=ab&state=1', 'code', 'ab'],
    ['an empty "code=" before "&" is passed over for a later one', 'https://h/?code=&code=z', 'code', 'z'],
    ['an empty value before "#" is passed over for one after it', 'https://h/?code=#/wechatBind?code=late', 'code', 'late'],
    ['an empty value before ";" is passed over', 'https://h/?code=;&code=q', 'code', 'q'],
    ['a name that only ends another name is no match', 'https://h/?xcode=1&code=2', 'code', '2'],
    ['invalid percent-encoding is kept as it came', 'https://h/?c=%E0%A4%A', 'c', '%E0%A4%A'],
  ])('%s', (_what, href, name, value) => {
    // A name matches only straight after "?" or "&", which rules out xcode. For "?code=&code=z"
    // the first match has an empty range, so the scan moves on and returns z.
    expect(queryFromHref(name, href)).toBe(value)
  })

  it.each([
    ['missing', 'https://h/#/wechatBind'],
    ['only empty occurrences', 'https://h/?code=&x=1#/a?code='],
    ['without "?" or "&" in front', 'https://h/code=1'],
  ])('gives null, never "", when %s', (_what, href) => {
    // Callers can tell absence by null alone, since an empty value is passed over like a missing
    // one.
    expect(queryFromHref('code', href)).toBeNull()
  })
})

describe('queryFromHref, strict', () => {
  it('throws on broken percent-encoding only when asked to', () => {
    // The last escape, "%A", has one hex digit where two are needed, so decodeURIComponent throws;
    // by default that error is caught and the text handed back.
    const href = 'http://h/kelbrookClient/#/shareFreight?shareIds=%E0%A4%A'
    expect(queryFromHref('shareIds', href)).toBe('%E0%A4%A')
    expect(() => queryFromHref('shareIds', href, { strict: true })).toThrow(URIError)
  })
})

describe('hrefWithout', () => {
  it.each([
    ['both before the "#", which is all the query', BACK_FROM_WECHAT, 'https://h.example/kelbrookClient/#/wechatBind'],
    ['a refusal: state only', 'https://h/kelbrookClient/?state=s1#/wechatBind', 'https://h/kelbrookClient/#/wechatBind'],
    ['other parameters and their order stay', 'https://h/?from=menu&code=c&x=1&state=s#/a', 'https://h/?from=menu&x=1#/a'],
    ['after the "#" too, keeping the route query', 'https://h/#/wechatBind?code=c&id=5&state=s', 'https://h/#/wechatBind?id=5'],
    ['a name that only ends another name stays', 'https://h/?xcode=1&code=2#/a', 'https://h/?xcode=1#/a'],
    ['nothing to remove: unchanged', 'https://h/kelbrookClient/#/wechatBind', 'https://h/kelbrookClient/#/wechatBind'],
  ])('%s', (_what, href, expected) => {
    // Pairs are dropped by the whole text before "=", in each half of the address separately. From
    // "from=menu&code=c&x=1&state=s" the first and third remain; when no pair is left, the "?"
    // goes as well.
    expect(hrefWithout(['code', 'state'], href)).toBe(expected)
  })
})
