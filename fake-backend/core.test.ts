/*
 * Checks that an injected fault spoils one request only, and that `afterAction` decides whether
 * the handler runs before its answer is lost.
 */
import { addFault, dispatch, post, reset, type FaultKind } from './core'

let acted = 0
// The answer carries the running count, so a reply also tells how often the handler has acted.
post('test/act', () => ++acted)

beforeEach(() => {
  // `reset` drops leftover faults but keeps registered routes; the counter is local and is cleared
  // by hand.
  reset()
  acted = 0
})

const send = () =>
  dispatch({ method: 'POST', url: '/api/h5app/wxapp/test/act', headers: {}, body: '' })

describe('faults', () => {
  it.each<[string, FaultKind, number, Partial<Awaited<ReturnType<typeof send>>>]>([
    ['a drop before acting', { kind: 'drop' }, 0, { drop: true }],
    ['a drop after acting', { kind: 'drop', afterAction: true }, 1, { drop: true }],
    ['a spoilt answer after acting', { kind: 'malformed', afterAction: true }, 1, { status: 200 }],
    ['a 500 after acting', { kind: 'status', status: 500, afterAction: true }, 1, { status: 500 }],
    ['a 500 before acting', { kind: 'status', status: 500 }, 0, { status: 500 }],
  ])('%s', async (_, fault, times, out) => {
    addFault({ path: 'test/act', fault, times: 1 })
    expect(await send()).toMatchObject(out)
    expect(acted).toBe(times)
    // the fault was for one request: the next one is answered
    expect(await send()).toMatchObject({ status: 200, text: JSON.stringify({ data: times + 1 }) })
  })
})
