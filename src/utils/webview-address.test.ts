/*
 * Runs query values through `webViewAddress` and compares the whole resulting address, or the
 * empty text for a refused one. One table covers the choice between chat page and `src` and the
 * encoding of each part; the others cover the token's encoding and addresses that are not http or
 * https.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress } from './webview-address'

const chat = { imWebSrc: 'https://mall.example/chat', userToken: 'tok-1' }

describe('webViewAddress', () => {
  it.each<[string, Record<string, string>, string]>([
    ['IM=0: the chat page with the token and no id', { IM: '0' }, 'https://mall.example/chat?token=tok-1'],
    ['IM=25: the chat page with the id', { IM: '25' }, 'https://mall.example/chat?token=tok-1&id=25'],
    ['IM=00 counts as 0', { IM: '00' }, 'https://mall.example/chat?token=tok-1'],
    ['IM wins over src', { IM: '7', src: encodeURIComponent('https://other.example/') }, 'https://mall.example/chat?token=tok-1&id=7'],
    ['an IM with its own keys is encoded into one value', { IM: '25&token=evil#x' }, 'https://mall.example/chat?token=tok-1&id=25%26token%3Devil%23x'],
    ['an IM that came encoded is encoded once', { IM: encodeURIComponent('a b') }, 'https://mall.example/chat?token=tok-1&id=a%20b'],
    ['an empty IM falls back to src', { IM: '', src: encodeURIComponent('https://shop.example/a?b=1') }, 'https://shop.example/a?b=1'],
    ['an encoded http src is decoded', { src: encodeURIComponent('http://shop.example/p?q=1&r=2') }, 'http://shop.example/p?q=1&r=2'],
    ['an src that was not encoded opens as it is', { src: 'https://shop.example/p' }, 'https://shop.example/p'],
  ])('%s', (_case, query, expected) => {
    expect(webViewAddress(query, chat)).toBe(expected)
  })

  it('encodes the token into the chat address', () => {
    // Left raw, the token's `+` could be read back as a space, so `+`, `/` and `=` must arrive as
    // `%2B`, `%2F` and `%3D`.
    expect(webViewAddress({ IM: '0' }, { ...chat, userToken: 'a+b/c=' })).toBe('https://mall.example/chat?token=a%2Bb%2Fc%3D')
  })

  // URL parsing ignores case in the scheme, trims leading spaces and drops tabs, so the second and
  // third cases still parse as `javascript:`. `%E4%B8` is a UTF-8 sequence cut short, which
  // `decodeURIComponent` rejects with an exception; the page must get empty text instead.
  it.each([
    ['javascript:', encodeURIComponent('javascript:alert(document.cookie)')],
    ['javascript: with a leading space and upper case', encodeURIComponent(' JavaScript:alert(1)')],
    ['javascript: broken by a tab', encodeURIComponent('java\tscript:alert(1)')],
    ['data:', encodeURIComponent('data:text/html,<script>alert(1)</script>')],
    ['file:', encodeURIComponent('file:///etc/passwd')],
    ['a relative path', encodeURIComponent('/pages/tabbar/home/index')],
    ['a malformed escape', '%E4%B8'],
    ['no src at all', undefined],
  ])('shows nothing for %s', (_case, src) => {
    expect(webViewAddress(src === undefined ? {} : { src }, chat)).toBe('')
  })

  it('refuses a chat page that is not a web address', () => {
    // The closing `//` would turn the appended `?token=` into a script comment. The address check
    // runs after both branches, so the configured chat page has to pass it as well.
    expect(webViewAddress({ IM: '1' }, { ...chat, imWebSrc: 'javascript:alert(1)//' })).toBe('')
  })
})
