/*
 * Checks the two blocks that open a picker page on a tap, one for the delivery address and one for
 * the orderer. Navigation is replaced by a spy, so the tests compare the requested URL and
 * parameters without leaving the page. Each block is also tried without a record, where it must
 * invite the user to add one.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { framework } from '@/platform/framework'
import { FeedbackHost } from '@/platform/framework/react'
import { AddressChoose } from './AddressChoose'
import { SubscriberChoose } from './SubscriberChoose'

/**
 * Uses the block's own field names, which differ from the receiver names of the checkout's state.
 */
const address = {
  address_id: 7,
  username: '张三',
  telephone: '13800000000',
  province: '上海市',
  city: '上海市',
  county: '徐汇区',
  adrdetail: '漕溪北路 1 号',
}

describe('AddressChoose', () => {
  it('shows the chosen address; a tap opens the address book as a picker carrying `address`', async () => {
    const nav = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    render(<AddressChoose isAddress={address} address={address} />)
    expect(screen.getByText('张三')).toBeInTheDocument()
    expect(screen.getByText('上海市 上海市 徐汇区 漕溪北路 1 号')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button'))
    // The address travels beside the URL in `params`; the query itself carries only the picker
    // mode.
    expect(nav).toHaveBeenCalledWith({
      url: '/marketing/pages/member/address?isPicker=choose',
      params: { address },
    })
  })

  it('without an address invites to add one', () => {
    render(<AddressChoose isAddress={null} />)
    expect(screen.getByText('请添加收货地址')).toBeInTheDocument()
  })
})

describe('SubscriberChoose', () => {
  it('a tap opens the orderer list as a picker', async () => {
    const nav = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    // The fixture number has 18 characters; the display keeps the first six and last four, with
    // eight stars between.
    render(
      <SubscriberChoose
        isIdentity={{ identity_name: '李四', identity_id: '310101199001011234' }}
      />,
    )
    expect(screen.getByText(/李四/)).toBeInTheDocument()
    // the number is shown masked; the record keeps it whole
    expect(screen.getByText('身份证号：310101********1234')).toBeInTheDocument()
    await userEvent.click(screen.getByText(/李四/))
    expect(nav).toHaveBeenCalledWith({ url: '/marketing/pages/member/subscriber?isPicker=choose' })
  })

  it('the help icon explains the customs rule with one button and opens nothing', async () => {
    const nav = vi.spyOn(framework, 'navigateTo').mockResolvedValue()
    // `FeedbackHost` is rendered beside the block so that the dialog has somewhere to appear.
    render(
      <>
        <SubscriberChoose />
        <FeedbackHost />
      </>,
    )
    expect(screen.getByText('请添加订购人信息')).toBeInTheDocument()
    await userEvent.click(screen.getByLabelText('关于订购人'))
    const dialog = screen.getByRole('dialog')
    expect(dialog).toHaveTextContent('关于订购人')
    expect(dialog).toHaveTextContent(
      '根据海关规定，购买人身份信息需与支付软件认证信息一致才可通关。本信息仅作通关用户，将被严格保密',
    )
    const buttons = dialog.querySelectorAll('button')
    // Comparing the whole list proves that there is no cancel button next to the confirming one.
    expect([...buttons].map((b) => b.textContent)).toEqual(['确认'])
    // The icon sits in a block that navigates on a tap, so this checks that its tap does not also
    // open the list.
    expect(nav).not.toHaveBeenCalled()
    // The async `act` lets the updates that follow the click finish before the dialog is looked
    // for again.
    await act(async () => buttons[0].click())
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
