import * as fake from '@fake/adapter'
import { dropHeldAnswers, framework, headStart } from '@/platform/framework'
import { closeAllFeedback, getFeedback } from '@/platform/framework/feedback'
import { API, NoAnswerError } from './client'

// Requests begun before start-up, and the page's own identical requests that take their answers.
fake.get('goods/one', (req) => ({ id: req.query.id, asked: fake.requestLog().length }))
fake.post('echo', (req) => req.body)

beforeEach(() => {
  vi.useFakeTimers()
  fake.reset()
  framework.setRequestTransport(fake.inProcessTransport)
  closeAllFeedback()
})

afterEach(() => {
  dropHeldAnswers()
  vi.clearAllTimers()
  vi.useRealTimers()
  framework.setRequestTransport(null)
  localStorage.clear()
})

const login = (token: string) => localStorage.setItem('auth_token', JSON.stringify({ data: token }))
const asked = () => fake.requestLog().map((r) => r.path)
const toast = () => getFeedback()

describe('head starts', () => {
  it("the page's identical request takes the answer: the backend is asked once", async () => {
    const early = headStart(() => API.get('/goods/one', { id: 5 }))
    const page = API.get('/goods/one', { id: 5 })
    expect(await page).toEqual({ id: '5', asked: 1 })
    expect(await early).toEqual({ id: '5', asked: 1 })
    expect(asked()).toEqual(['goods/one'])
    // taken once: the next identical request asks again
    expect(await API.get('/goods/one', { id: 5 })).toEqual({ id: '5', asked: 2 })
  })

  const goods5 = () => API.get('/goods/one', { id: 5 })
  it.each<[string, () => Promise<unknown>, () => void, () => Promise<unknown>]>([
    ['another query', goods5, () => {}, () => API.get('/goods/one', { id: 6 })],
    ['a token that came after it', goods5, () => login('T2'), goods5],
    ['a request after the first page has gone', goods5, dropHeldAnswers, goods5],
    [
      'a POST (never held)',
      () => API.post('/echo', { a: 1 }),
      () => {},
      () => API.post('/echo', { a: 1 }),
    ],
  ])('%s is sent as its own request', async (_, early, between, request) => {
    await headStart(early).catch(() => undefined)
    between()
    await request().catch(() => undefined)
    expect(fake.requestLog()).toHaveLength(2)
  })

  it('only what the head start sends at once is held: a later request of its chain is not', async () => {
    await headStart(async () => {
      await API.get('/goods/one', { id: 1 })
      return API.get('/goods/one', { id: 2 })
    })
    await API.get('/goods/one', { id: 2 })
    expect(asked()).toHaveLength(3)
  })

  it('a head start without an answer shows nothing; the page asks again and reports it', async () => {
    fake.addFault({ path: 'goods/one', fault: { kind: 'drop' } })
    const early = headStart(() => API.get('/goods/one', { id: 5 }))
    await expect(early).rejects.toBeInstanceOf(NoAnswerError)
    vi.advanceTimersByTime(200)
    expect(toast()).toBeNull()
    await expect(API.get('/goods/one', { id: 5 })).rejects.toBeInstanceOf(NoAnswerError)
    vi.advanceTimersByTime(200)
    expect(toast()).toMatchObject({ title: '网络异常，请稍后重试' })
    expect(fake.requestLog()).toHaveLength(2)
  })

  it("a refusal is the page's to report, once, and a 401 ends the session only then", async () => {
    login('T')
    fake.addFault({
      path: 'goods/one',
      fault: { kind: 'status', status: 401, code: 401001, message: '登录已失效' },
    })
    await headStart(() => API.get('/goods/one', { id: 5 })).catch(() => undefined)
    vi.advanceTimersByTime(200)
    expect(toast()).toBeNull()
    expect(localStorage.getItem('auth_token')).not.toBeNull()

    await expect(API.get('/goods/one', { id: 5 })).rejects.toMatchObject({ status: 401 })
    expect(localStorage.getItem('auth_token')).toBeNull()
    vi.advanceTimersByTime(200)
    expect(toast()).toMatchObject({ title: '登录已过期，请重新登录' })
    expect(fake.requestLog()).toHaveLength(1)
  })
})
