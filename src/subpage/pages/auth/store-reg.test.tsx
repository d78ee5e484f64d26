/*
 * Checks the store application form from its empty state to the sent request. The tests find the
 * fields by their Chinese labels, fill them through shared helpers and read the toast and the
 * recorded requests. The time picker is replaced by a plain input, so opening hours are set by
 * reporting a text. The refusal cases also assert that nothing was posted.
 */
import { fireEvent, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { addFault } from '@fake/adapter'
import { renderPage, type RenderedPage } from '../../../../test/render-page'

// The time wheel cannot turn without a layout: a field stands in for each picker here (the
// picker has its own test and the browser test turns the real one).
vi.mock('@/components/TimePicker', () => ({
  // Passes each input text straight to `onselctedTime`, a prop name that must match the page's
  // spelling. The children stay rendered, so the shown times and placeholders can still be
  // queried.
  TimePicker: (props: { onselctedTime?: (value: string) => void; children?: ReactNode }) => (
    <label className="time-stand-in">
      {props.children}
      <input onChange={(e) => props.onselctedTime?.(e.currentTarget.value)} />
    </label>
  ),
}))

const STORE_REG = '/subpage/pages/auth/store-reg'

const open = () => renderPage(STORE_REG, { from: ['/pages/index'] })
/**
 * Sets the whole text in one event, as a paste would, rather than key by key.
 */
const type = (label: string, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } })
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }))

/** The start (0) or end (1) picker reports `time`. */
const pickTime = (index: 0 | 1, time: string) =>
  fireEvent.input(document.querySelectorAll('.time-stand-in input')[index], {
    target: { value: time },
  })

/**
 * The keys of `values` are field labels. Without `hours` both times stay unchosen, which the
 * missing-time cases rely on.
 */
async function fill(
  page: RenderedPage,
  values: Partial<Record<string, string>>,
  hours?: readonly [string, string],
) {
  for (const [label, value] of Object.entries(values)) type(label, value ?? '')
  if (hours) {
    pickTime(0, hours[0])
    pickTime(1, hours[1])
  }
  await page.settle()
}

/**
 * The blanks are deliberate: they must be gone from the fields and the request, leaving "东门小店",
 * "13800138000" and "王五".
 */
const GOOD = { 店铺名称: '东门 小店', 联系人手机号: '138 0013 8000', 联系人: '王 五' }

describe('store application', () => {
  it('the empty form: placeholders, greyed times, delivery on and pick-up off; nothing asked', async () => {
    const page = await open()
    expect(document.title).toBe('申请店铺入驻')
    expect(page.requests()).toEqual([])
    expect(screen.getByPlaceholderText('请输入店铺名称')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入联系人手机号')).toHaveValue('')
    expect(screen.getByPlaceholderText('请输入联系人')).toHaveValue('')
    expect(screen.getByText('开始时间')).toHaveClass('store-reg__time--empty')
    expect(screen.getByText('结束时间')).toHaveClass('store-reg__time--empty')
    expect(screen.getByRole('switch', { name: '支持快递' })).toBeChecked()
    expect(screen.getByRole('switch', { name: '支持自提' })).not.toBeChecked()
  })

  // Each case leaves the checks before its own satisfied, so the expected message also pins the
  // order. Without hours both times are missing, and the start is the one reported.
  it.each([
    ['a name of spaces only', { ...GOOD, 店铺名称: '   ' }, ['08:00', '20:00'], '请输入店铺名称'],
    [
      'ten digits',
      { ...GOOD, 联系人手机号: '1380013800' },
      ['08:00', '20:00'],
      '请输入正确的手机号',
    ],
    [
      'no "1" and ten digits',
      { ...GOOD, 联系人手机号: '23800138000' },
      ['08:00', '20:00'],
      '请输入正确的手机号',
    ],
    ['no contact', { ...GOOD, 联系人: '' }, ['08:00', '20:00'], '请输入联系人'],
    ['no start time', GOOD, undefined, '请选择开始时间'],
    ['equal times', GOOD, ['09:30', '09:30'], '开始时间不能大于等于结束时间'],
    ['a start after the end', GOOD, ['10:00', '09:59'], '开始时间不能大于等于结束时间'],
  ] as const)('%s: "%s" and nothing is sent', async (_, values, hours, text) => {
    const page = await open()
    await fill(page, values, hours)
    submit()
    await page.settle()
    expect(page.toast()).toBe(text)
    expect(page.requests('distributor', 'POST')).toEqual([])
  })

  it('no end time: "请选择结算时间"', async () => {
    const page = await open()
    await fill(page, GOOD)
    // With just the start chosen, the start check passes and the end check is the one that fails.
    pickTime(0, '08:00')
    submit()
    await page.settle()
    expect(page.toast()).toBe('请选择结算时间')
  })

  it('sends the application without white space and with the hours as one text; the form stays', async () => {
    const page = await open()
    await fill(page, GOOD, ['08:00', '20:00'])
    // "138 0013 8000" is 13 characters long; the blanks go before the cut to 11, so no digit is
    // lost.
    expect(screen.getByLabelText('联系人手机号')).toHaveValue('13800138000')
    fireEvent.click(screen.getByRole('switch', { name: '支持自提' }))
    submit()
    // Clicked before the first request has been answered, so the sending guard must swallow it and
    // one request is recorded.
    submit()
    await page.settle()
    // The fake records fields as text, hence "true" for the booleans: delivery by default, pick-up
    // through the click above.
    expect(page.sent('distributor', 'POST')).toEqual([
      {
        name: '东门小店',
        mobile: '13800138000',
        contact: '王五',
        hour: '08:00-20:00',
        is_delivery: 'true',
        is_ziti: 'true',
      },
    ])
    expect(page.toast()).toBe('提交成功')
    expect(screen.getByLabelText('店铺名称')).toHaveValue('东门小店')
    // The answer has released the guard and the form is still filled, so a further click sends the
    // application again.
    submit()
    await page.settle()
    expect(page.sent('distributor', 'POST')).toHaveLength(2)
  })

  it('a refused application keeps the form and says no success', async () => {
    const page = await open()
    // Added after opening, which is early enough because this page asks nothing at mount.
    addFault({
      path: 'distributor',
      method: 'POST',
      fault: { kind: 'status', status: 500 },
      times: 1,
    })
    await fill(page, GOOD, ['08:00', '20:00'])
    submit()
    await page.settle()
    // The failure toast belongs to the client, so the test rules out the success text instead of
    // fixing the wording.
    expect(page.toast()).not.toBe('提交成功')
    expect(screen.getByLabelText('联系人')).toHaveValue('王五')
  })

  it('the contact takes at most 10 characters and the mobile 11', async () => {
    await open()
    // Twelve characters are cut to ten here, and the thirteen digits below to eleven.
    type('联系人', '一二三四五六七八九十十一')
    type('联系人手机号', '1380013800099')
    expect(screen.getByLabelText('联系人')).toHaveValue('一二三四五六七八九十')
    expect(screen.getByLabelText('联系人手机号')).toHaveValue('13800138000')
  })
})
