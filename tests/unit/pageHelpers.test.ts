/*
 * Tests small helpers that pages share: telling whether a reply is still the newest, clearing
 * timers as a page hides or unloads, reading JSON records from texts and queries, and drawing
 * server HTML. The timer tests run on fake time and switch back to real timers at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CuRichtext from '@/components/cu-richtext/cu-richtext.vue'
import { createLatestReply } from '@/utils/latestReply'
import { createPageTimers } from '@/utils/pageTimers'
import { parseJsonRecord } from '@/utils/jsonRecord'
import { BROKEN_QUERY_TEXT, queryRecordOrLeave } from '@/utils/pageQuery'
import { uniFake } from '../support/uniFake'
import { toasts } from '../support/fakeBackend'

describe('latest reply', () => {
  it('only the latest request is current; a drop makes none current', () => {
    const latest = createLatestReply()
    // Each call returns a check for its own request, and a newer call makes the older checks
    // answer false.
    const first = latest.next()
    const second = latest.next()
    expect([first(), second()]).toEqual([false, true])
    latest.drop()
    expect(second()).toBe(false)
  })
})

describe('page timers', () => {
  it('a hide clears the page\'s timers but those that outlive it; an unload all but those that outlive the page', () => {
    vi.useFakeTimers()
    const timers = createPageTimers()
    const fired: string[] = []
    timers.later(() => fired.push('page'), 100)
    timers.every(() => fired.push('tick'), 100)
    timers.later(() => fired.push('countdown'), 100, { outlives: 'hide' })
    timers.later(() => fired.push('release'), 300, { outlives: 'unload' })
    // Hiding clears the two timers without an outlives option. The countdown due at 100 and the
    // release due at 300 both stay.
    timers.hidden()
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['countdown'])

    // Outliving a hide is not enough to outlive an unload, so this interval is cleared before its
    // first tick. The release, due at 300, still fires while the clock runs from 100 to 400.
    timers.every(() => fired.push('hidden tick'), 100, { outlives: 'hide' })
    timers.unloaded()
    vi.advanceTimersByTime(300)
    expect(fired).toEqual(['countdown', 'release'])
    vi.useRealTimers()
  })

  it('a cleared timer never fires', () => {
    vi.useFakeTimers()
    const timers = createPageTimers()
    const action = vi.fn()
    timers.clear(timers.later(action, 50))
    // Clearing undefined must be harmless, so callers need not check whether a timer was ever set.
    timers.clear(undefined)
    vi.advanceTimersByTime(100)
    expect(action).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})

describe('JSON records in texts and page queries', () => {
  // Only a JSON object counts as a record. Arrays, strings and null parse without error but still
  // give undefined, just like broken or missing text.
  it.each([
    { text: '{"pushType":1,"archivesId":"7"}', record: { pushType: 1, archivesId: '7' } },
    { text: '', record: undefined },
    { text: undefined, record: undefined },
    { text: 'not json', record: undefined },
    { text: '[1,2]', record: undefined },
    { text: '"text"', record: undefined },
    { text: 'null', record: undefined },
    { text: '{"a":', record: undefined },
  ])('$text gives $record', ({ text, record }) => {
    expect(parseJsonRecord(text)).toEqual(record)
  })

  // The text is not URL-decoded again. Decoding it here would throw, because the "%" is not
  // followed by two hex digits.
  it('a query record is parsed as it came, a "%" in it kept', () => {
    expect(queryRecordOrLeave('{"name":"100%"}')).toEqual({ name: '100%' })
    expect(toasts()).toEqual([])
  })

  it('a broken query record toasts and goes back instead of throwing', () => {
    // Two open pages, so going back by one has a page to land on.
    uniFake.openPage('/pages/index/index')
    uniFake.openPage('/pages/pagesindex/payCost/pay/order?data=%7B')
    expect(queryRecordOrLeave('{')).toBeUndefined()
    expect(toasts()).toEqual([BROKEN_QUERY_TEXT])
    expect(uniFake.callsOf('navigateBack')).toEqual([expect.objectContaining({ delta: 1 })])
  })
})

describe('rich-text view', () => {
  // Shows the nodes as plain text, so the test can compare the exact markup handed to the view.
  const RichText = defineComponent({ props: { nodes: { type: String, default: '' } }, setup: props => () => h('div', { class: 'nodes' }, props.nodes) })

  it('draws the server\'s HTML only once cleaned: no script, frame, handler or javascript: link', () => {
    const html = '<p onclick="x()">正文<script>window.hit=1</script><img src="x" onerror="window.hit=1">'
      + '<a href="javascript:alert(1)">链接</a><iframe src="https://e.test"></iframe><img src="https://e.test/a.png"></p>'
    const view = mount(CuRichtext, { props: { nodes: html }, global: { stubs: { 'rich-text': RichText } } })
    const drawn = view.find('.nodes').text()
    // The link loses its address but keeps its text, the script goes with its content, and the
    // image with the error handler disappears whole, while the https image stays.
    expect(drawn).toBe('<p>正文<a>链接</a><img src="https://e.test/a.png"></p>')
  })

  it('draws nothing for no content', () => {
    const view = mount(CuRichtext, { props: { nodes: null }, global: { stubs: { 'rich-text': RichText } } })
    expect(view.find('.nodes').text()).toBe('')
  })
})
