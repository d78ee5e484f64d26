import { act, fireEvent, render, screen } from '@testing-library/react'
import { framework } from '@/platform/framework'
import { HeaderHome, scannedLoginAddress } from './HeaderHome'

describe('HeaderHome', () => {
  it.each([
    ['https://mall.example/login?cid=12&t=abc', '/others/pages/auth/index?cid=12&token=abc'],
    ['cid=12&t=a%26b', '/others/pages/auth/index?cid=12&token=a%26b'],
    ['https://mall.example/login?cid=12', ''],
    ['hello', ''],
  ])('the code %j leads to %j', (code, address) => {
    expect(scannedLoginAddress(code)).toBe(address)
  })

  it('shows no scanner outside a mini-program host', () => {
    const { container } = render(<HeaderHome scanCode={async () => 'cid=1&t=2'} />)
    expect(container).toBeEmptyDOMElement()
  })

  it('in a mini-program host a scanned login code opens the big-screen login', async () => {
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({
      ...framework.getSystemInfoSync(),
      environment: 'miniprogram',
    })
    const navigate = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(<HeaderHome scanCode={async () => 'https://m.example/?cid=7&t=tok'} />)
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '扫一扫' }))
    })
    expect(navigate).toHaveBeenCalledWith({ url: '/others/pages/auth/index?cid=7&token=tok' })
  })
})
