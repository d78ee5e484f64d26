/*
 * Tests the region picker at two levels. The first group calls the pure functions that turn three
 * indexes into columns, a turned position or a named choice. The second opens the rendered picker,
 * picks options in its listboxes and checks what `onChange` and `onConfirm` receive. Both use one
 * small tree.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { RegionNode } from '@/core/api/types'
import { RegionPicker, regionChoice, regionColumns, turnRegionColumn } from './RegionPicker'

/**
 * Covers the shapes that matter: a province with two cities of different county counts, one whose
 * only city bears its own name, and one with no `children` at all.
 */
const TREE: RegionNode[] = [
  {
    id: 33,
    label: '浙江省',
    children: [
      { id: 3301, label: '杭州市', children: [{ id: 330106, label: '西湖区' }] },
      {
        id: 3302,
        label: '宁波市',
        children: [
          { id: 330203, label: '海曙区' },
          { id: 330212, label: '鄞州区' },
        ],
      },
    ],
  },
  {
    id: 31,
    label: '上海市',
    children: [{ id: 3101, label: '上海市', children: [{ id: 310106, label: '静安区' }] }],
  },
  { id: 81, label: '香港特别行政区' },
]

const column = (name: string) => screen.getByRole('listbox', { name })
/**
 * The `queryAll` form gives an empty list for a column without options, where `getAll` would
 * throw.
 */
const options = (name: string) =>
  within(column(name))
    .queryAllByRole('option')
    .map((o) => o.textContent)
const choose = (name: string, text: string) =>
  userEvent.click(within(column(name)).getByRole('option', { name: text }))
const confirm = () => userEvent.click(screen.getByRole('button', { name: '确定' }))

/**
 * The default stands in only for `undefined`, so passing null really mounts the picker without a
 * tree.
 */
function mount(tree: RegionNode[] | null = TREE) {
  const onConfirm = vi.fn()
  const onChange = vi.fn()
  render(
    <RegionPicker tree={tree} onConfirm={onConfirm} onChange={onChange}>
      <span>选择地区</span>
    </RegionPicker>,
  )
  return { onConfirm, onChange, open: () => userEvent.click(screen.getByText('选择地区')) }
}

describe('region columns', () => {
  // An index with no node behind it gives empty columns to its right: at [7, 3, 3] there is no
  // province, hence no cities and no counties, while the province column stays full.
  it.each([
    ['the first province', [0, 0, 0], ['杭州市', '宁波市'], ['西湖区']],
    ['another city', [0, 1, 1], ['杭州市', '宁波市'], ['海曙区', '鄞州区']],
    ['a province without cities', [2, 0, 0], [], []],
    ['indexes beyond the tree', [7, 3, 3], [], []],
  ] as const)('%s', (_name, indexes, cities, counties) => {
    // The table's tuples are readonly, so a mutable copy is passed.
    const [provinces, c1, c2] = regionColumns(TREE, [...indexes])
    expect(provinces).toEqual(['浙江省', '上海市', '香港特别行政区'])
    expect(c1).toEqual(cities)
    expect(c2).toEqual(counties)
  })

  // All start from [0, 1, 1]: turning the province resets both others, turning the city resets
  // only the county, turning the county resets nothing.
  it.each([
    [0, 2, [2, 0, 0]],
    [1, 1, [0, 1, 0]],
    [2, 1, [0, 1, 1]],
  ] as const)('turning column %i to %i gives %j', (col, index, out) => {
    expect(turnRegionColumn([0, 1, 1], col, index)).toEqual(out)
  })

  it('a choice names the three levels, empty below a leaf', () => {
    expect(regionChoice(TREE, [0, 1, 1])).toMatchObject({
      province: '浙江省',
      city: '宁波市',
      county: '鄞州区',
      indexes: [0, 1, 1],
    })
    expect(regionChoice(TREE, [2, 0, 0])).toMatchObject({
      province: '香港特别行政区',
      city: '',
      county: '',
    })
  })
})

describe('RegionPicker', () => {
  it('cascades: a turned column refills the columns to its right from their first entry', async () => {
    const { open, onConfirm } = mount()
    await open()
    expect(options('市')).toEqual(['杭州市', '宁波市'])
    await choose('市', '宁波市')
    expect(options('区')).toEqual(['海曙区', '鄞州区'])
    await choose('区', '鄞州区')
    // The position goes from [0, 1, 1] to [1, 0, 0]. Had the old city index 1 been kept, it would
    // point past the only city of this province.
    await choose('省', '上海市')
    expect(options('市')).toEqual(['上海市'])
    expect(options('区')).toEqual(['静安区'])
    await confirm()
    expect(onConfirm).toHaveBeenCalledTimes(1)
    expect(onConfirm.mock.calls[0][0]).toMatchObject({
      province: '上海市',
      city: '上海市',
      county: '静安区',
      indexes: [1, 0, 0],
    })
    // Ids are reached through `nodes`, as the names alone do not carry them.
    expect(onConfirm.mock.calls[0][0].nodes[2].id).toBe(310106)
  })

  it('opens at the first province every time, whatever was chosen before', async () => {
    const { open, onConfirm } = mount()
    await open()
    await choose('省', '上海市')
    await confirm()
    await open()
    expect(within(column('省')).getByRole('option', { selected: true })).toHaveTextContent('浙江省')
    await confirm()
    // The second confirm reports the reset position, so the reset covers the value handed out and
    // not just the highlighted option.
    expect(onConfirm.mock.calls[1][0]).toMatchObject({ province: '浙江省', county: '西湖区' })
  })

  it('reports the shown positions at each opening and turn, before any confirm', async () => {
    const { open, onChange } = mount()
    await open()
    await choose('市', '宁波市')
    await choose('区', '鄞州区')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await open()
    // One report for the opening, one for each turn, none for the cancel, and one for the second
    // opening, which is back at the start.
    expect(onChange.mock.calls.map(([indexes]) => indexes)).toEqual([
      [0, 0, 0],
      [0, 1, 0],
      [0, 1, 1],
      [0, 0, 0],
    ])
  })

  // The picker still opens and its confirm button still works, but with no nodes both callbacks
  // are held back.
  it('without a tree a confirm reports nothing', async () => {
    const { open, onConfirm, onChange } = mount(null)
    await open()
    expect(options('省')).toEqual([])
    await confirm()
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onChange).not.toHaveBeenCalled()
  })

  it('a cancel reports nothing', async () => {
    const { open, onConfirm } = mount()
    await open()
    await choose('省', '上海市')
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
