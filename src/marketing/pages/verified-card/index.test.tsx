/*
 * Opens the hub by its route against the fake backend and checks what a member sees and where the
 * buttons lead. Most tests seed the model first and open the page after, because the hub reads its
 * three answers when it mounts; the last test changes the model after the load instead. The
 * assertions read the DOM, the request log, the toast and the stack of opened addresses, in which
 * the distribution page lies below the hub.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { setPayoutApplyStatus, setProviderApply, setProviderCard } from '@fake/model'
import { setPromoterProfile } from '@fake/handlers/storefront'
import { renderPage } from '../../../../test/render-page'

const PATH = '/marketing/pages/verified-card/index'
const FROM = '/marketing/pages/distribution/index'
const USER = { username: '布丁会员', avatar: '/fixtures/member/avatar.svg', userId: 1 }

const open = () => renderPage(PATH, { token: true, from: [FROM], storage: { userinfo: USER } })
const rows = () => [...document.querySelectorAll('.verified-hub__row')].map((el) => el.textContent)
const header = () => document.querySelector('.verified-hub__name')?.textContent
/**
 * A string must equal the button's whole accessible name, while a pattern may match just its
 * start, so a row that carries a suffix is tapped by pattern.
 */
const tap = async (name: RegExp | string, page: { settle(): Promise<void> }) => {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }))
  })
  await page.settle()
}

/**
 * Status '3' is what makes the application count as approved; the name and the card alone would
 * not open the card form.
 */
function approvedWithCard(card_num = '6200000000000006789') {
  setPayoutApplyStatus(1, '3')
  setProviderApply(1, {
    user_name: '张三',
    id_card: '000000199001010000',
    user_mobile: '13800138000',
  })
  setProviderCard(1, { card_num, bank_id: '01020000', bank_name: '中国工商银行' })
}

describe('VerifiedCardIndex', () => {
  it('an approved application and a card: the name, the bank and the last four digits', async () => {
    approvedWithCard()
    const page = await open()
    expect(document.title).toBe('实名认证以及绑定银行卡')
    // The exact order matters here: the hub sends each request after the answer to the one before.
    expect(page.requests().map((r) => r.path)).toEqual([
      'promoter/info',
      'hfpay/userapply',
      'hfpay/bankinfo',
    ])
    expect(header()).toBe('布丁会员（金牌推广员）')
    expect(rows()).toEqual(['实名认证(已认证为"张三")', '绑定银行卡(中国工商银行(*6789))'])
    expect(document.body.innerHTML).not.toContain('6200000000000006789')
    await tap(/^绑定银行卡/, page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/verified-card/card'])
  })

  it('a card number shorter than four characters is shown whole; no grade without the switch', async () => {
    approvedWithCard('12')
    setPromoterProfile(1, { is_open_promoter_grade: false })
    await open()
    expect(header()).toBe('布丁会员')
    expect(rows()[1]).toBe('绑定银行卡(中国工商银行(*12))')
  })

  it('not approved: no suffixes, "请先实名认证" instead of the card form', async () => {
    // The card joins the record independently of the approval, so its suffix shows while the tap
    // is still refused.
    setProviderCard(1, { card_num: '1234567890', bank_id: '01020000', bank_name: '中国工商银行' })
    const page = await open()
    expect(rows()).toEqual(['实名认证', '绑定银行卡(中国工商银行(*7890))'])
    await tap(/^绑定银行卡/, page)
    expect(page.toast()).toBe('请先实名认证')
    expect(page.urls()).toEqual([FROM, PATH])
    await tap('实名认证', page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/verified-card/verified'])
  })

  it('the information icon opens the promoter profile', async () => {
    const page = await open()
    await tap('推广员资料', page)
    expect(page.urls()).toEqual([FROM, PATH, '/marketing/pages/distribution/setting'])
  })

  it.each(['promoter/info', 'hfpay/userapply', 'hfpay/bankinfo'])(
    'a failed %s leaves the hub without header text or suffixes',
    async (path) => {
      // Everything is seeded, so the blanks come from the fault alone. Even when just the third
      // request fails, the first two answers are dropped, and the stored name with them.
      approvedWithCard()
      addFault({ path, fault: { kind: 'status', status: 500 } })
      await open()
      expect(header()).toBe('')
      expect(rows()).toEqual(['实名认证', '绑定银行卡'])
    },
  )

  it('loads once: coming back shows the hub as loaded', async () => {
    const page = await open()
    approvedWithCard()
    await page.revisit()
    expect(rows()).toEqual(['实名认证', '绑定银行卡'])
    expect(page.requests('hfpay/userapply')).toHaveLength(1)
  })
})
