/*
 * Answers GET ludmar/address with a fixed three-level tree held in a module constant. The handler
 * runs the company check, asks for no member, and returns a deep copy, so a caller that edits its
 * answer leaves the constant as it was.
 */
import { get } from '../core'
import { checkCompany } from '../model'

/**
 * The region tree (GET ludmar/address): provinces, cities, counties as `{id, label, children}`.
 * The addresses and the pick-up stores of the fixtures lie in it.
 */

interface Region {
  /**
   * Ids nest by prefix: 330106 lies under 330100, which lies under 330000.
   */
  id: number
  label: string
  /**
   * Absent on counties, the leaves; copy keeps it absent there instead of adding an empty list.
   */
  children?: Region[]
}

const county = (id: number, label: string): Region => ({ id, label })

export const REGION_TREE: Region[] = [
  {
    id: 310000,
    label: '上海市',
    children: [
      {
        id: 310100,
        label: '上海市',
        children: [county(310101, '黄浦区'), county(310106, '静安区'), county(310115, '浦东新区')],
      },
    ],
  },
  {
    id: 330000,
    label: '浙江省',
    children: [
      {
        id: 330100,
        label: '杭州市',
        children: [county(330102, '上城区'), county(330106, '西湖区'), county(330108, '滨江区')],
      },
      {
        id: 330200,
        label: '宁波市',
        children: [county(330203, '海曙区'), county(330212, '鄞州区')],
      },
    ],
  },
  {
    id: 320000,
    label: '江苏省',
    children: [
      {
        id: 320100,
        label: '南京市',
        children: [county(320102, '玄武区'), county(320106, '鼓楼区')],
      },
      { id: 320500, label: '苏州市', children: [county(320508, '姑苏区')] },
    ],
  },
]

/**
 * The spread alone would share the nested arrays, hence the recursion into children.
 */
const copy = (nodes: Region[]): Region[] =>
  nodes.map((n) => (n.children ? { ...n, children: copy(n.children) } : { ...n }))

get('ludmar/address', (req) => {
  checkCompany(req)
  return copy(REGION_TREE)
})
