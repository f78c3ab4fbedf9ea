/*
 * Mounts the popup in a small parent that owns the open flag, clicks its controls, and reads back
 * the parent's flag, the inner popup's `show` prop and the emitted events. The flag goes down as
 * `value` and returns through `input`, so a close is complete only when the parent has taken the
 * new value. The cases vary the props and the attached listeners, because a confirm or close
 * listener changes what a click does.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import KxcommonPopup from './KxcommonPopup.vue'

/** A caller holding the two-way flag, listening to the events it is given. */
function mountWithParent(props: Record<string, unknown> = {}, listeners: { close?: () => void; confirm?: (done: () => void) => void } = {}) {
  const shown = ref(true)
  // A listener is passed on only when the test gives one, so the popup really sees its absence
  // rather than an empty handler.
  const Parent = defineComponent(() => () =>
    h(
      KxcommonPopup,
      {
        value: shown.value,
        // Writing the emitted value back completes the two-way binding; without it `value` would
        // stay true and the popup could not close.
        onInput: (value: boolean) => (shown.value = value),
        ...props,
        ...(listeners.close ? { onClose: listeners.close } : {}),
        ...(listeners.confirm ? { onConfirm: listeners.confirm } : {}),
      },
      { default: () => h('p', { class: 'content' }, '可保存二维码添加客服微信咨询') },
    ),
  )
  const wrapper = mount(Parent)
  const popup = wrapper.findComponent(KxcommonPopup)
  return {
    wrapper,
    shown,
    popup,
    confirmButton: () => wrapper.find('[data-test="popup-confirm"]'),
    clickClose: () => wrapper.find('[data-test="popup-close"]').trigger('click'),
    clickMask: () => wrapper.find('.van-overlay').trigger('click'),
    isOpen: () => (popup.findComponent({ name: 'van-popup' }).props('show') as boolean),
  }
}

describe('KxcommonPopup', () => {
  it('holds the confirm button busy until the caller completes, then closes and can open again', async () => {
    // The listener stores the completion step instead of calling it, which keeps the popup busy
    // long enough to test it.
    let done: (() => void) | undefined
    const ui = mountWithParent({ title: '账号注销', footerLabel: '同意注销' }, { confirm: (step) => (done = step) })
    expect(ui.wrapper.text()).toContain('账号注销')

    await ui.confirmButton().trigger('click')
    expect(ui.confirmButton().attributes('disabled')).toBeDefined()
    // Both ways of closing are tried while the button is busy, and neither may emit `input`.
    await ui.clickClose()
    await ui.clickMask()
    expect(ui.isOpen()).toBe(true)
    expect(ui.popup.emitted('input')).toBeUndefined()

    done?.()
    // The flag changes at once, but the new `value` reaches the inner popup only after a render.
    await nextTick()
    expect(ui.shown.value).toBe(false)
    expect(ui.isOpen()).toBe(false)

    ui.shown.value = true
    await nextTick()
    expect(ui.isOpen()).toBe(true)
    expect(ui.confirmButton().attributes('disabled')).toBeUndefined()
  })

  it('with isCallBack goes busy and hands out a completion step even without a confirm listener', async () => {
    const ui = mountWithParent({ isCallBack: true })
    await ui.confirmButton().trigger('click')
    expect(ui.confirmButton().attributes('disabled')).toBeDefined()
    // `emitted` gives a list of calls, each a list of arguments, so the double brackets take the
    // first argument of the first call.
    const [[done]] = ui.popup.emitted('confirm') as [[() => void]]
    done()
    await nextTick()
    expect(ui.shown.value).toBe(false)
  })

  it('without a confirm listener the button just closes the popup', async () => {
    const ui = mountWithParent()
    await ui.confirmButton().trigger('click')
    expect(ui.popup.emitted('confirm')).toBeUndefined()
    expect(ui.shown.value).toBe(false)
  })

  it.each([
    ['the close icon', 'clickClose'],
    ['the mask', 'clickMask'],
  ] as const)('with maskCloseAble false %s leaves it open, and a close listener still hears it', async (_name, action) => {
    let heard = 0
    const ui = mountWithParent({ maskCloseAble: false }, { close: () => (heard += 1) })
    await ui[action]()
    expect(heard).toBe(1)
    expect(ui.isOpen()).toBe(true)
    expect(ui.shown.value).toBe(true)
  })

  it.each([
    ['with', true],
    ['without', false],
  ])('closing %s a close listener reports input false, and close only to a listener', async (_name, listening) => {
    let heard = 0
    const ui = mountWithParent({}, listening ? { close: () => (heard += 1) } : {})
    await ui.clickClose()
    expect(ui.shown.value).toBe(false)
    expect(heard).toBe(listening ? 1 : 0)
    // With no such event `emitted` returns undefined, which `?? 0` turns into a count of 0.
    expect(ui.popup.emitted('close')?.length ?? 0).toBe(listening ? 1 : 0)
  })

  it('taps inside the panel never close it', async () => {
    const ui = mountWithParent()
    await ui.wrapper.find('.content').trigger('click')
    expect(ui.isOpen()).toBe(true)
  })
})
