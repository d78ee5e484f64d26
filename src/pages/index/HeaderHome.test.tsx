/*
 * Checks the scan header at two levels: the mapping from scanned text to a login address, and the
 * path from a click through the host's scan to framework.navigateTo. The host set by setHost is
 * shared between cases, so the rendering cases install their own and afterEach clears it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { setHost } from '@/platform/host'
import { createFakeHost } from '@/platform/host/fake'
import { HeaderHome, scannedLoginAddress } from './HeaderHome'

afterEach(() => setHost(null))

describe('HeaderHome', () => {
  // The second row has no question mark, so the whole text is read as a query. Its t decodes to
  // a&b and is encoded again, which keeps it one value.
  it.each([
    ['https://mall.example/login?cid=12&t=abc', '/others/pages/auth/index?cid=12&token=abc'],
    ['cid=12&t=a%26b', '/others/pages/auth/index?cid=12&token=a%26b'],
    ['https://mall.example/login?cid=12', ''],
    ['hello', ''],
  ])('the code %j leads to %j', (code, address) => {
    expect(scannedLoginAddress(code)).toBe(address)
  })

  it('shows no scanner without a mini-program host', () => {
    setHost(createFakeHost())
    const { container } = render(<HeaderHome />)
    expect(container).toBeEmptyDOMElement()
  })

  it.each([
    ['a scanned login code opens the big-screen login', 'https://m.example/?cid=7&t=tok', 1],
    ['a cancelled scan opens nothing', null, 0],
  ])('in a mini-program host %s', async (_, scanned, opened) => {
    const host = createFakeHost({ miniProgram: true })
    host.script.miniProgram.scanResult = scanned
    setHost(host)
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(<HeaderHome />)
    // The handler awaits the scan before it navigates, so the async act lets that promise finish
    // first.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '扫一扫' }))
    })
    expect(host.callsOf('miniProgram.scanCode')).toHaveLength(1)
    expect(navigate.mock.calls).toEqual(
      opened ? [[{ url: '/others/pages/auth/index?cid=7&token=tok' }]] : [],
    )
  })
})
