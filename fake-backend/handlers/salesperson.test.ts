/*
 * Drives the salesperson handlers as the fixture member and compares their answers with the
 * exported fixtures. Complaints are checked from two sides: filedComplaints shows what the POST
 * took in, and the list shows the row built from it. Both live in module state that the tests
 * change, so each test begins with a reset.
 */
import { reset } from '../adapter'
import { FIXTURE_TOKEN, fixtureMember } from '../model'
import { fakeCaller } from '../../test/fake-call'
import {
  FIXTURE_COMPLAINTS,
  FIXTURE_SALESPERSON,
  GUIDE_CODE,
  filedComplaints,
  setSalespersonOf,
} from './salesperson'

beforeEach(() => reset())

const call = fakeCaller(FIXTURE_TOKEN)

describe('GET salesperson', () => {
  it('answers the record, or an empty list for a member without salesperson', async () => {
    expect((await call('GET', 'salesperson')).body.data).toEqual(FIXTURE_SALESPERSON)
    // An empty list is stored as an answer of its own; undefined would delete the entry and bring
    // the fixture back.
    setSalespersonOf(fixtureMember().user_id, [])
    expect((await call('GET', 'salesperson')).body.data).toEqual([])
  })
})

describe('complaints', () => {
  it('lists the fixture complaints; a filed one heads the list and is kept as received', async () => {
    const first = await call('GET', 'salesperson/complaintsList', { page: 1, pageSize: 100 })
    // The list is seeded from the fixtures on first use, so the total is 3 before anything is
    // filed.
    expect(first.body.data).toEqual({ list: FIXTURE_COMPLAINTS, total_count: 3 })
    const filed = await call('POST', 'salesperson/complaints', {
      complaints_content: '态度不好',
      complaints_images: 'a.png,b.png',
    })
    expect(filed.status).toBe(200)
    expect(filedComplaints()).toEqual([
      { user_id: 1, complaints_content: '态度不好', complaints_images: 'a.png,b.png' },
    ])
    const after = await call('GET', 'salesperson/complaintsList', { page: 1, pageSize: 100 })
    // Only some fields are matched, because created comes from the clock. The name is copied from
    // the salesperson the member has at filing time.
    expect(after.body.data.list[0]).toMatchObject({
      complaints_content: '态度不好',
      saleman_name: FIXTURE_SALESPERSON.name,
      reply_content: '',
    })
  })

  // The reason is trimmed before the check, so two blanks count as empty.
  it.each([{}, { complaints_content: '  ' }])('refuses an empty reason (%j)', async (fields) => {
    const { status, body } = await call('POST', 'salesperson/complaints', fields)
    expect(status).toBe(400)
    expect(body.error.message).toBe('投诉内容不能为空')
    // The refusal comes before the push, so nothing is recorded.
    expect(filedComplaints()).toEqual([])
  })
})

describe('GET bydistributor/salespersonQrcode/1', () => {
  it.each([{}, { lng: '120.2', lat: '30.1' }])('answers the card with %j', async (query) => {
    const { status, body } = await call('GET', 'bydistributor/salespersonQrcode/1', query, '')
    expect(status).toBe(200)
    // Coordinates are validated but do not change the card.
    expect(body.data).toEqual(GUIDE_CODE)
  })

  // A lone lng fails the both-or-neither check; x and y pass it and fail as non-numbers.
  it.each([{ lng: '120.2' }, { lng: 'x', lat: 'y' }])('refuses %j', async (query) => {
    expect((await call('GET', 'bydistributor/salespersonQrcode/1', query)).status).toBe(400)
  })
})
