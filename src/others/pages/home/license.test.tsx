/*
 * Opens the licence page by its route and checks its title, its rows and that it sends no request.
 */
import { requestLog } from '@fake/adapter'
import { LICENSE_ROWS } from '@/core/operator-content'
import { renderPage } from '../../../../test/render-page'

it('shows the thirteen licence labels in order, each above its value, without a title bar', async () => {
  await renderPage('/others/pages/home/license')
  expect(document.title).toBe('电子营业执照')
  expect(document.querySelector('.ko-navbar')).toBeNull()
  // Each row becomes the texts of its children, so a swapped or extra child breaks the comparison.
  const rows = [...document.querySelectorAll('.home-license__row')].map((row) =>
    [...row.children].map((c) => c.textContent),
  )
  // Spelled out here because comparing with `LICENSE_ROWS` alone would miss a reordered list.
  expect(rows.map(([label]) => label)).toEqual([
    '企业名称',
    '统一社会信用码/注册号',
    '法定代表人',
    '住所',
    '注册资本',
    '企业状态',
    '公司类型',
    '成立日期',
    '营业期限',
    '登记机关',
    '受理机关',
    '股东/发起人',
    '经营范围',
  ])
  expect(rows).toEqual(LICENSE_ROWS.map(({ label, value }) => [label, value]))
  expect(requestLog()).toEqual([])
})
