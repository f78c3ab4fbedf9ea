import { failure, messageOf, quiet } from './host-kit'
import { showToast } from './feedback'

/** The clipboard text; empty text when the clipboard is empty or may not be read. */
export async function getClipboardData(): Promise<{ data: string }> {
  try {
    const data = await navigator.clipboard.readText()
    return { data: typeof data === 'string' ? data : '' }
  } catch {
    return { data: '' }
  }
}

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Copies the text; like the platform, tells the user "内容已复制" unless `showToast` is false. */
export function setClipboardData(options: { data: string; showToast?: boolean }): Promise<void> {
  const text = String(options.data ?? '')
  const copied = (async () => {
    try {
      await navigator.clipboard.writeText(text)
    } catch (error) {
      // Older browsers, or no permission: the selection way still works on a user's tap.
      if (!copyWithSelection(text)) throw failure('setClipboardData', messageOf(error))
    }
    if (options.showToast !== false) void showToast({ title: '内容已复制', icon: 'none', duration: 1500 })
  })()
  return quiet(copied)
}
