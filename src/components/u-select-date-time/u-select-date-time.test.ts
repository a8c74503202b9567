/*
 * Drives the mounted picker as a finger would: open the sheet, drag wheels, press confirm or
 * cancel, then compare the emitted events, the shown text and the wheel rows. Time is faked, so
 * each helper moves the clock far enough for the sheet and wheels to finish before the next step;
 * `turnAndPress` deliberately presses its button earlier. Toast titles and log lines are collected
 * in two arrays that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import * as platform from '@/platform'
import USelectDateTime from './u-select-date-time.vue'
import { touch } from '../composables/touchTesting'
import type { USelectDateTimeProps } from './types'

const NOW = '2025-06-15 13:45:30'
/**
 * The drag distance in px that moves a wheel by one row; `turn` and `turnAndPress` multiply it by
 * the number of rows.
 */
const ROW = 40

type Picker = ReturnType<typeof mountPicker>

function mountPicker(props: USelectDateTimeProps) {
  return mount(USelectDateTime, { props })
}

async function openSheet(wrapper: Picker) {
  await wrapper.find('.u-select-date-time__row').trigger('click')
  // The async form also lets promises settle between timers, so the wheels are rendered before a
  // test looks for them.
  await vi.advanceTimersByTimeAsync(300)
}

/**
 * A single picker has one group, "single"; a range has "start" and "end", and its tests must name
 * the side because the default finds nothing there.
 */
const group = (wrapper: Picker, side: 'single' | 'start' | 'end' = 'single') =>
  wrapper.find(`.u-select-date-time__group--${side}`)
const wheel = (wrapper: Picker, unit: string, side: 'single' | 'start' | 'end' = 'single') =>
  group(wrapper, side).find(`.u-select-date-time__wheel--${unit}`)
const rows = (w: DOMWrapper<Element>) => w.findAll('.u-touch-select__row').map((row) => row.text())
const focused = (w: DOMWrapper<Element>) => w.find('.u-touch-select__row--focused').text()

/** Drags a wheel by whole rows (positive: to later options) slowly enough not to coast, then lets it settle. */
async function turn(w: DOMWrapper<Element>, by: number) {
  // Dragging up leads to later options, hence the minus: two rows forward move the finger from 300
  // over 260 to 220.
  const dy = -by * ROW
  await touch(w, 'touchstart', 100, 300)
  // Splitting the drag into two moves 200 ms apart keeps its speed low. A faster drag could coast
  // past the intended row.
  vi.advanceTimersByTime(200)
  await touch(w, 'touchmove', 100, 300 + dy / 2)
  vi.advanceTimersByTime(200)
  await touch(w, 'touchmove', 100, 300 + dy)
  await touch(w, 'touchend', 100, 300 + dy)
  // 400 ms outlast the 300-ms glide, so the turn has taken effect, with any shortened day list,
  // when the helper returns.
  await vi.advanceTimersByTimeAsync(400)
}

/** The same turn, answered within the wheel's 300-ms glide: nothing waits for it to settle. */
async function turnAndPress(w: DOMWrapper<Element>, by: number, wrapper: Picker, button: 'confirm' | 'cancel') {
  const dy = -by * ROW
  await touch(w, 'touchstart', 100, 300)
  vi.advanceTimersByTime(250)
  await touch(w, 'touchmove', 100, 300 + dy)
  await touch(w, 'touchend', 100, 300 + dy)
  // Only 50 ms of the 300-ms glide have passed when the button is pressed.
  vi.advanceTimersByTime(50)
  await wrapper.find(`.u-picker-sheet__${button}`).trigger('click')
  // Lets the rest of the glide run out after the answer, so a late effect of the wheel would show
  // up in the checks that follow.
  await vi.advanceTimersByTimeAsync(400)
}

async function confirm(wrapper: Picker) {
  await wrapper.find('.u-picker-sheet__confirm').trigger('click')
  // `sheetOpen` is read right after this helper, so the wait has to cover the closing of the
  // sheet.
  await vi.advanceTimersByTimeAsync(400)
}

const sheetOpen = (wrapper: Picker) => wrapper.find('.u-picker-sheet').exists()
const shownText = (wrapper: Picker) => wrapper.find('.u-select-date-time__text').text()

let toasts: string[]
let logged: string[]
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(dayjs(NOW).toDate())
  toasts = []
  logged = []
  // The mocks look up the variables at call time, so they push into the arrays created for the
  // current test.
  vi.spyOn(platform, 'showToast').mockImplementation((options: { title: string }) => void toasts.push(options.title))
  vi.spyOn(console, 'log').mockImplementation((text: unknown) => void logged.push(String(text)))
})
afterEach(() => vi.useRealTimers())

describe('single dates (mode ymd)', () => {
  it('shows the bound date, starts the wheels on it and offers February 2024 its 29 days', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await wrapper.vm.$nextTick()
    expect(shownText(wrapper)).toBe('2024-02-10')
    await openSheet(wrapper)
    expect(group(wrapper).findAll('.u-touch-select')).toHaveLength(3)
    expect([focused(wheel(wrapper, 'y')), focused(wheel(wrapper, 'm')), focused(wheel(wrapper, 'd'))]).toEqual([
      '2024年',
      '02月',
      '10日',
    ])
    expect(rows(wheel(wrapper, 'd'))).toHaveLength(29)
    expect(rows(wheel(wrapper, 'd')).at(-1)).toBe('29日')
  })

  it('keeps the day when the month allows it and cuts 31 to 30 when it does not', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await openSheet(wrapper)
    // February to April: the 10th exists in both months, so the day wheel must not move.
    await turn(wheel(wrapper, 'm'), 2)
    expect(focused(wheel(wrapper, 'm'))).toBe('04月')
    expect(focused(wheel(wrapper, 'd'))).toBe('10日')
    // Goes back to March first, because April's day wheel has no 31st to turn to; 21 rows on from
    // the 10th reach it.
    await turn(wheel(wrapper, 'm'), -1)
    await turn(wheel(wrapper, 'd'), 21)
    expect(focused(wheel(wrapper, 'd'))).toBe('31日')
    await turn(wheel(wrapper, 'm'), 1)
    expect(focused(wheel(wrapper, 'd'))).toBe('30日')
    expect(rows(wheel(wrapper, 'd'))).toHaveLength(30)

    await confirm(wrapper)
    // Four turns came before, yet there is one event with the final date: turning a wheel emits
    // nothing until it is confirmed.
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-04-30']])
    expect(wrapper.emitted('change')).toEqual([['2024-04-30']])
    expect(shownText(wrapper)).toBe('2024-04-30')
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('takes a turn of a wheel only once the wheel has settled', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await openSheet(wrapper)
    const month = wheel(wrapper, 'm')
    // Written out instead of using `turn`, whose 400-ms wait would skip the moment under test. The
    // 40 px move the month from February to March.
    await touch(month, 'touchstart', 100, 300)
    vi.advanceTimersByTime(250)
    await touch(month, 'touchmove', 100, 260)
    await touch(month, 'touchend', 100, 260)
    await vi.advanceTimersByTimeAsync(299)
    // One millisecond before the glide ends the day wheel still has February's 29 rows; the next
    // millisecond brings March's 31.
    expect(rows(wheel(wrapper, 'd'))).toHaveLength(29)
    await vi.advanceTimersByTimeAsync(1)
    expect(rows(wheel(wrapper, 'd'))).toHaveLength(31)
  })

  it('a 29 February becomes the 28th when the year turns to a common year', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-29' })
    await openSheet(wrapper)
    // 2023 has no 29 February. Without the cut the date would roll over to 1 March and change the
    // month as well.
    await turn(wheel(wrapper, 'y'), -1)
    expect(focused(wheel(wrapper, 'y'))).toBe('2023年')
    expect(focused(wheel(wrapper, 'd'))).toBe('28日')
    expect(rows(wheel(wrapper, 'd'))).toHaveLength(28)
  })

  it('confirming untouched still emits in ymd, since the hidden time comes from the clock', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await openSheet(wrapper)
    await confirm(wrapper)
    // The emitted text equals the bound one; an event here doesn't mean that the user changed the
    // date. Compare mode "ymdhis", where no unit is hidden and an untouched confirm stays silent.
    expect(wrapper.emitted('change')).toEqual([['2024-02-10']])
  })

  it('edits a bound list in place and emits only change', async () => {
    // The caller's own array is kept in a variable to show that the picker writes into it. A page
    // that passes a list sees its entry change without an update event.
    const bound = ['2024-02-10']
    const wrapper = mountPicker({ modelValue: bound })
    await openSheet(wrapper)
    await turn(wheel(wrapper, 'd'), 1)
    await confirm(wrapper)
    expect(bound).toEqual(['2024-02-11'])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('change')).toEqual([['2024-02-11']])
  })

  it('cancel puts the wheels back on the bound value and emits nothing', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await openSheet(wrapper)
    await turn(wheel(wrapper, 'm'), 3)
    // The turn has settled by now, so cancelling must undo a month the wheels had already taken
    // over, May, and not merely stop a glide.
    await wrapper.find('.u-picker-sheet__cancel').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(sheetOpen(wrapper)).toBe(false)
    await openSheet(wrapper)
    expect(focused(wheel(wrapper, 'm'))).toBe('02月')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  it('with trigger reports the bound date once at mount; without a value shows the empty tips', async () => {
    const triggered = mountPicker({ modelValue: '2024-05-06', trigger: true })
    // No sheet was opened: the event comes from mounting alone.
    expect(triggered.emitted('change')).toEqual([['2024-05-06']])
    const empty = mountPicker({ modelValue: '', trigger: true, emptyTips: '请选择日期' })
    await empty.vm.$nextTick()
    // `readValue` takes an empty text as now, but that moment must not leak out: both the reported
    // value and the shown text stay empty.
    expect(empty.emitted('change')).toEqual([['']])
    expect(shownText(empty)).toBe('请选择日期')
    expect(empty.find('.u-select-date-time__text--empty').exists()).toBe(true)
  })

  it('offers the years 1930 to this year by default, and none for an upside-down range', async () => {
    const wrapper = mountPicker({ modelValue: '' })
    await openSheet(wrapper)
    const years = rows(wheel(wrapper, 'y'))
    // The first year differs from the 1970 that `yearList` falls back to by itself; the last one
    // follows the faked clock.
    expect([years[0], years.at(-1)]).toEqual(['1930年', '2025年'])

    // 2030 to 2020 makes `yearList` return null; the wheel then has no rows and the reason is
    // logged.
    const broken = mountPicker({ modelValue: '', yearRange: [2030, 2020] })
    await openSheet(broken)
    expect(rows(wheel(broken, 'y'))).toEqual([])
    expect(logged).toContain('年份的选择范围值错误,起始年份不可大于结束年份')
  })

  it('does not open while disabled, and shows an error from the form', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10', disabled: true })
    await openSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
    // A form can still set and clear the error on a disabled field.
    wrapper.vm.setError('请选择签约时间')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-date-time__error').text()).toBe('请选择签约时间')
    wrapper.vm.clearError()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.u-select-date-time__error').exists()).toBe(false)
  })

  it('follows a value bound from outside without emitting', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await wrapper.setProps({ modelValue: '2023-11-30' })
    expect(shownText(wrapper)).toBe('2023-11-30')
    // Clearing the value from outside has to remove the old date too; without `emptyTips` the
    // default hint appears.
    await wrapper.setProps({ modelValue: '' })
    expect(shownText(wrapper)).toBe('请选择')
    // An event here would echo the page's own change back to it.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('answers given while a wheel still glides', () => {
  // The second case turns from the 10th to the 2nd, which lies before the minimum, so confirming
  // has to yield the 5th and not the row the drag aimed at.
  it.each([
    ['a turned month', {}, 'm', 2, '2024-04-10'],
    ['a day turned below the minimum', { min: '2024-02-05' }, 'd', -8, '2024-02-05'],
  ])('"确定" confirms the row the wheel shows: %s', async (_, extra, unit, by, expected) => {
    const wrapper = mountPicker({ modelValue: '2024-02-10', ...extra })
    await openSheet(wrapper)
    await turnAndPress(wheel(wrapper, unit), by, wrapper, 'confirm')
    expect(wrapper.emitted('update:modelValue')).toEqual([[expected]])
    expect(shownText(wrapper)).toBe(expected)
    await openSheet(wrapper)
    // Reopening shows that the wheel rests on the confirmed row and that the interrupted glide
    // left nothing behind.
    expect(focused(wheel(wrapper, unit))).toBe(dayjs(expected).format(unit === 'm' ? 'MM月' : 'DD日'))
  })

  it('"取消" keeps the bound date, and the wheel does not turn it afterwards', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10' })
    await openSheet(wrapper)
    await turnAndPress(wheel(wrapper, 'm'), 2, wrapper, 'cancel')
    await openSheet(wrapper)
    expect(focused(wheel(wrapper, 'm'))).toBe('02月')
    // Confirming without another turn exposes the value the picker holds inside: had the cancelled
    // glide still counted, this would emit April.
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([['2024-02-10']])
  })
})

describe('date-times and times', () => {
  it('mode ymdhis shows six wheels and emits nothing for an unchanged value', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10 08:09:07', mode: 'ymdhis' })
    await openSheet(wrapper)
    expect(group(wrapper).findAll('.u-touch-select')).toHaveLength(6)
    expect(focused(wheel(wrapper, 's'))).toBe('07秒')
    await confirm(wrapper)
    // Each unit is on a wheel here, so nothing is filled in from the clock and the confirmed value
    // matches the bound one.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('mode ymdhis emits the full text after a turn', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10 08:09:07', mode: 'ymdhis' })
    await openSheet(wrapper)
    // From minute 09, 50 rows lead to 59, the last row; hour and second keep their bound values.
    await turn(wheel(wrapper, 'i'), 50)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-02-10 08:59:07']])
  })

  it('mode his reads and writes times', async () => {
    const wrapper = mountPicker({ modelValue: '08:30:00', mode: 'his' })
    await wrapper.vm.$nextTick()
    expect(shownText(wrapper)).toBe('08:30:00')
    await openSheet(wrapper)
    expect(group(wrapper).findAll('.u-touch-select')).toHaveLength(3)
    expect(rows(wheel(wrapper, 'h'))).toHaveLength(24)
    expect(rows(wheel(wrapper, 'i'))).toHaveLength(60)
    await turn(wheel(wrapper, 'h'), 2)
    await confirm(wrapper)
    // The date behind a time-only value comes from the clock and must not appear in the text.
    expect(wrapper.emitted('update:modelValue')).toEqual([['10:30:00']])
  })
})

describe('ranges', () => {
  it('orders a bound range, and each side has the days of its own month', async () => {
    const wrapper = mountPicker({ modelValue: '2024-03-05 - 2024-02-02', timeType: 'range' })
    await wrapper.vm.$nextTick()
    // The bound text names March first; the display already shows the sides in order, before the
    // sheet is opened.
    expect(shownText(wrapper)).toBe('2024-02-02 - 2024-03-05')
    await openSheet(wrapper)
    expect(wrapper.find('.u-select-date-time__dash').text()).toBe('-')
    // Each side counts days for its own month: February 2024 has 29, March 31. A shared list would
    // offer one side wrong days.
    expect(rows(wheel(wrapper, 'd', 'start'))).toHaveLength(29)
    expect(rows(wheel(wrapper, 'd', 'end'))).toHaveLength(31)
    expect(focused(wheel(wrapper, 'd', 'start'))).toBe('02日')
  })

  it('refuses a start after the end with a toast and stays open', async () => {
    const wrapper = mountPicker({ modelValue: '2024-01-02 - 2024-03-05', timeType: 'range' })
    await openSheet(wrapper)
    // Moves the start from 2 January to 2 April, past the end on 5 March.
    await turn(wheel(wrapper, 'm', 'start'), 3)
    await confirm(wrapper)
    expect(toasts).toEqual(['范围日期选择错误，开始日期不能大于结束日期'])
    // A refused confirm leaves the bound value alone and the sheet open, so the user can correct
    // the wheels.
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(sheetOpen(wrapper)).toBe(true)

    // Two months back from April give February, which shows that the refusal did not put the
    // wheels back on the bound start.
    await turn(wheel(wrapper, 'm', 'start'), -2)
    await confirm(wrapper)
    expect(wrapper.emitted('update:modelValue')).toEqual([['2024-02-02 - 2024-03-05']])
    expect(sheetOpen(wrapper)).toBe(false)
  })

  it('edits a bound list to two texts and emits change with the joined text only', async () => {
    const bound = ['2024-01-02', '2024-03-05']
    const wrapper = mountPicker({ modelValue: bound, timeType: 'range' })
    await openSheet(wrapper)
    await turn(wheel(wrapper, 'd', 'end'), 1)
    await confirm(wrapper)
    // The list keeps its two separate texts, while the event carries them joined by the separator;
    // a listener gets a string even though the page bound an array.
    expect(bound).toEqual(['2024-01-02', '2024-03-06'])
    expect(wrapper.emitted('change')).toEqual([['2024-01-02 - 2024-03-06']])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('reports a range text without a separator and shows the empty tips', async () => {
    const wrapper = mountPicker({ modelValue: '2024-01-02', timeType: 'range' })
    await wrapper.vm.$nextTick()
    expect(shownText(wrapper)).toBe('请选择')
    // The message names the full default format, although mode "ymd" itself reads shorter texts.
    expect(logged).toContain('传递的范围日期格式错误,请遵照：YYYY-MM-DD HH:mm:ss - YYYY-MM-DD HH:mm:ss 格式进行传递')
  })

  it('in ymdhis draws twelve wheels without unit signs', async () => {
    const wrapper = mountPicker({
      modelValue: '2024-01-02 08:00:00 - 2024-01-03 09:00:00',
      timeType: 'range',
      mode: 'ymdhis',
    })
    await openSheet(wrapper)
    // Two sides with six units each. The labels are bare numbers here, so the focused hour reads
    // 09 and not 09时.
    expect(wrapper.findAll('.u-touch-select')).toHaveLength(12)
    expect(focused(wheel(wrapper, 'h', 'end'))).toBe('09')
  })
})

describe('limits', () => {
  // As a number in mode "ymd" this is taken as a stamp, not as a unit value.
  const min = dayjs('2024-03-15 00:00:00').valueOf()

  it('shows a value before the minimum as the minimum', async () => {
    const wrapper = mountPicker({ modelValue: '2024-02-10', min })
    await wrapper.vm.$nextTick()
    expect(shownText(wrapper)).toBe('2024-03-15')
  })

  it('turning below the minimum sets the changed unit and the later ones to the minimum', async () => {
    const wrapper = mountPicker({ modelValue: '2024-06-20', min })
    await openSheet(wrapper)
    // Four months back from 20 June would be 20 February, before the minimum of 15 March. Month
    // and day both move to the minimum, so the day becomes 15 and does not stay at 20.
    await turn(wheel(wrapper, 'm'), -4)
    expect(focused(wheel(wrapper, 'm'))).toBe('03月')
    expect(focused(wheel(wrapper, 'd'))).toBe('15日')
    expect(focused(wheel(wrapper, 'y'))).toBe('2024年')
    // 2023 lies before the minimum whatever the month, so the year wheel itself returns to 2024.
    await turn(wheel(wrapper, 'y'), -1)
    expect(focused(wheel(wrapper, 'y'))).toBe('2024年')
    expect(focused(wheel(wrapper, 'm'))).toBe('03月')
  })

  it('keeps a maximum given as a date text', async () => {
    const wrapper = mountPicker({ modelValue: '2024-06-20', max: '2024-06-25' })
    await openSheet(wrapper)
    // Eight rows on from the 20th would be the 28th; the maximum brings the day back to the 25th,
    // and that is what gets confirmed.
    await turn(wheel(wrapper, 'd'), 8)
    expect(focused(wheel(wrapper, 'd'))).toBe('25日')
    await confirm(wrapper)
    expect(wrapper.emitted('change')).toEqual([['2024-06-25']])
  })
})
