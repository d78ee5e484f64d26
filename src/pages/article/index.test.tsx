/*
 * Opens the article page against the fake backend and checks the rendered article, the document
 * title and the case of a failed request. Each test goes through open, which returns once the
 * request has been sent, so the tests still wait for the content themselves.
 */
import { screen, waitFor } from '@testing-library/react'
import { addFault } from '@fake/adapter'
import { articles } from '@fake/handlers/articles'
import { renderPage } from '../../../test/render-page'
import { sentRequests } from '../../../test/storefront-pages'

// The page changes the global title, so each test starts from a known one; "Brivel" afterwards
// means the page did not touch it.
beforeEach(() => {
  document.title = 'Brivel'
})

const ROUTE = '/pages/article/index'
const banner = () => document.querySelector('.article-index__banner')

async function open(id: string) {
  await renderPage(`${ROUTE}?id=${id}`)
  await waitFor(() =>
    expect(sentRequests().some((r) => r.path === `article/management/${id}`)).toBe(true),
  )
}

describe('plain article page', () => {
  it('shows banner, title, the change time in local time and the sanitised body', async () => {
    await open('1')
    expect(await screen.findByText('2023-11-14 22:13')).toBeInTheDocument()
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('会员权益说明')
    expect(document.title).toBe('会员权益说明')
    expect(banner()).not.toBeNull()
    const body = document.querySelector('.article-index__content')!
    expect(body).toHaveTextContent('注册会员即可享受会员价与积分返还。')
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('[onclick]')).toBeNull()
    // Would be set if a script in the article body had run, which checking the markup alone could
    // not show.
    expect((window as { __articleScript?: boolean }).__articleScript).toBeUndefined()
  })

  it.each<[string, Record<string, unknown>, string, boolean]>([
    // record changes, document title, banner shown
    ['without image_url: no banner', {}, '配送说明', false],
    ['an empty title leaves the document title as it was', { title: '' }, 'Brivel', false],
  ])('%s', async (_, change, title, withBanner) => {
    // Changes the shared fixture record in place, so it has to happen before the page asks for it.
    Object.assign(articles['2'], change)
    await open('2')
    expect(await screen.findByText('满 99 元包邮，偏远地区除外。')).toBeInTheDocument()
    expect(screen.getByText('2023-11-14 23:13')).toBeInTheDocument()
    expect(document.title).toBe(title)
    expect(banner() !== null).toBe(withBanner)
  })

  it('a failed request leaves the page blank and the title unchanged', async () => {
    addFault({ path: 'article/management/:article_id', fault: { kind: 'status', status: 500 } })
    await open('1')
    // Nothing appears that could be awaited, so a short pause gives the failed answer time to
    // arrive.
    await new Promise((r) => setTimeout(r, 30))
    expect(document.querySelector('.article-index')).toBeNull()
    expect(document.title).toBe('Brivel')
  })
})
