/*
 * Mounts the invoice-header sheet open on the page body and checks its head: the order of pictures
 * and title, that each picture is in the build table, and that the close picture emits a false
 * model value.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import InvoiceSheet from '@/pages/ddgl/_cmp/invoice-sheet.vue'
import { pictures } from '../../../build/pictures/table'
import { mountWithFrame } from '../mountPage'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the invoice-header sheet of the order pages', () => {
  test('its head: "抬头选择" between "61.png" and "1716.png", and the close picture "124.png" closes it', async () => {
    const w = mountWithFrame(InvoiceSheet, { props: { modelValue: true, headers: [] }, attachTo: document.body })
    await flushPromises()
    const head = document.querySelector('[data-testid="invoice-sheet"] .sheet-head')!
    // Pictures are reduced to their src and other children to trimmed text, so one list compares
    // both kinds in display order.
    const parts = [...head.children].map((e) => (e.tagName === 'IMG' ? e.getAttribute('src') : e.textContent?.trim()))
    expect(parts).toEqual(['/static/images/61.png', '抬头选择', '/static/images/1716.png', '/static/images/124.png'])
    expect(head.textContent).not.toContain('×')
    for (const name of ['61.png', '1716.png', '124.png']) expect(pictures['images/' + name]).toBeDefined()
    ;(head.querySelector('[data-testid="sheet-head-close"]') as HTMLElement).click()
    expect(w.emitted('update:modelValue')).toEqual([[false]])
    w.unmount()
  })
})
