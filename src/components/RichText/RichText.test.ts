// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

// Each row is checked twice, on the function's result and on the HTML the mounted component really
// holds, so the two cannot drift apart. The undefined row covers input that is not a string.
describe('RichText', () => {
  it.each([
    ['<p>1. 修复已知问题</p><script>window.hacked = 1</script>', '<p>1. 修复已知问题</p>'],
    ['<img src="x" onerror="window.hacked = 1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['<iframe src="https://example.com"></iframe><b>新版</b>', '<b>新版</b>'],
    [undefined, ''],
  ])('draws %j as %j', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
    expect(mount(RichText, { props: { html } }).find('.rich-text').element.innerHTML).toBe(safe)
  })
})
