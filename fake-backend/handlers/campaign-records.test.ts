/*
 * Checks the member's registrations and group-buying teams through their routes, against the
 * fixture rows of the model. The page sizes are chosen so that each list spills onto a second
 * page, which tests slicing and total count together.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN } from '../model'
import { FIXTURE_REGISTRATIONS, FIXTURE_TEAMS } from '../model/campaign-records'
import { fakeCaller } from '../../test/fake-call'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)
/**
 * The one accepted filter: status "0" asks for every state, while the rows themselves carry 1, 2
 * or 3.
 */
const TEAMS = { group_goods_type: 'normal', team_status: '0' }

describe('registrations', () => {
  it('pages the rows without their answers and covers every state', async () => {
    const one = (await call('GET', 'registrationRecordList', { page: 1, pageSize: 10 })).body.data
    const two = (await call('GET', 'registrationRecordList', { page: 2, pageSize: 10 })).body.data
    // 13 rows at ten a page leave 3 for the second, and total_count stays 13.
    expect([one.list.length, two.list.length, one.total_count]).toEqual([10, 3, 13])
    expect(one.list[0]).not.toHaveProperty('content')
    expect(new Set(one.list.map((r: { status: string }) => r.status))).toEqual(
      new Set(['passed', 'pending', 'rejected', 'cancelled']),
    )
  })

  it("answers one registration's groups, also one without formdata; an unknown id is refused", async () => {
    const first = FIXTURE_REGISTRATIONS[0]
    const info = await call('GET', 'registrationRecordInfo', { record_id: first.record_id })
    expect(info.body.data.content).toEqual(first.content)
    // Keeps a fixture group without formdata in place, so that callers meet this shape too.
    expect(info.body.data.content.some((g: object) => !('formdata' in g))).toBe(true)
    const unknown = await call('GET', 'registrationRecordInfo', { record_id: 'R1' })
    expect([unknown.status, unknown.body.error.message]).toEqual([400, '报名记录不存在'])
  })
})

describe('GET groupOrders', () => {
  it('pages the teams of the three states', async () => {
    const one = (await call('GET', 'groupOrders', { ...TEAMS, page: 1, pageSize: 10 })).body.data
    const two = (await call('GET', 'groupOrders', { ...TEAMS, page: 2, pageSize: 10 })).body.data
    // Both pages joined must equal the 12 fixture teams in their order, so no row is lost or
    // repeated at the page border.
    expect([...one.list, ...two.list]).toEqual(FIXTURE_TEAMS)
    expect(one.total_count).toBe(12)
    expect(new Set(FIXTURE_TEAMS.map((t) => t.team_status))).toEqual(new Set([1, 2, 3]))
  })

  // The rows lack the status, lack the goods type and carry a wrong goods type, in that order.
  it.each([
    { group_goods_type: 'normal' },
    { team_status: '0' },
    { ...TEAMS, group_goods_type: 'x' },
  ])('refuses %j', async (query) => {
    expect((await call('GET', 'groupOrders', query)).status).toBe(400)
  })
})
