/*
 * Renders the goods parameters page against the fake backend and compares its rows with the goods
 * fixture. Both tests go through open(), which waits until the goods request has a status before
 * the DOM is read.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { addFault, requestLog } from '@fake/adapter'
import { goodsDetail } from '@fake/fixtures/goods-detail'
import { renderPage } from '../../../test/render-page'

async function open(id: string) {
  await renderPage(`/pages/item/item-params?id=${id}`)
  await waitFor(() =>
    expect(requestLog().find((r) => r.path === `goods/items/${id}`)?.status).toBeGreaterThan(0),
  )
  // A logged status does not mean the page has rendered the answer; the pause inside act lets that
  // update land.
  await act(() => new Promise((r) => setTimeout(r, 10)))
}

const rows = () =>
  [...document.querySelectorAll('.params-item')].map((r) => [
    r.children[0].textContent,
    r.children[1].textContent,
  ])

describe('goods parameters page', () => {
  it('asks for the goods by id alone and lists every parameter row under "商品参数"', async () => {
    await open('1001')
    expect(requestLog()[0].query).toEqual({ company_id: '1' })
    expect(screen.getByText('商品参数')).toBeInTheDocument()
    const expected = goodsDetail(1001)!.item_params.map((p: any) => [
      p.attribute_name,
      p.attribute_value_name,
    ])
    // With few or no fixture rows the comparison below would prove little.
    expect(expected.length).toBeGreaterThan(5)
    expect(rows()).toEqual(expected)
  })

  it('a failed request leaves the title bar alone', async () => {
    addFault({ path: 'goods/items/:id', fault: { kind: 'status', status: 500 } })
    await open('1001')
    expect(screen.getByText('商品参数')).toBeInTheDocument()
    expect(rows()).toEqual([])
  })
})
