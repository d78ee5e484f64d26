import * as fake from '@fake/adapter'
import {
  indexHeadStartScript,
  runIndexHeadStart,
  withIndexHeadStartSetup,
} from '../../../test/index-head-start'
import { loadLayout, loadSearchPinned, startCustomPageRequests } from './custom-layout'

// A guest's custom page opened cold: index.html's own script asks for its two settings before
// any module, and the page's script and the page take those answers.
withIndexHeadStartSetup()

describe("index.html's first requests for a custom page", () => {
  const runPageScript = (hash: string) =>
    runIndexHeadStart(hash, (path) =>
      path.includes('name=search') ? { list: [] } : { config: [] },
    )

  const PINNED =
    'pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=custom_12&name=search&company_id=1'
  const LAYOUT =
    'pageparams/setting?template_name=dmbduvevid&version=v1.0.1&page_name=custom_12&company_id=1'
  it.each<[string, string, Record<string, unknown>, string[]]>([
    ["a guest's custom page", '#/pages/custom/custom-page?id=12', {}, [PINNED, LAYOUT]],
    [
      'its id among other keys',
      '#/pages/custom/custom-page?from=ad&id=12&x=1',
      {},
      [PINNED, LAYOUT],
    ],
    ['signed in', '#/pages/custom/custom-page?id=12', { auth_token: 'T' }, []],
    ['an id that is not a plain word', '#/pages/custom/custom-page?id=12%26name%3D', {}, []],
    ['no id', '#/pages/custom/custom-page', {}, []],
  ])('%s', async (_, hash, storage, expected) => {
    for (const [k, v] of Object.entries(storage))
      localStorage.setItem(k, JSON.stringify({ data: v }))
    const asked = runPageScript(hash)
    await vi.waitFor(() => expect(asked).toHaveLength(expected.length))
    expect(asked).toEqual(expected)
    if (!expected.length) return
    // the page's script begins the same two as head starts, and the page sends them again:
    // all take these answers, the backend is asked nothing
    await startCustomPageRequests('12')
    await loadSearchPinned('12')
    await loadLayout('12')
    expect(asked).toEqual(expected)
    expect(fake.requestLog()).toEqual([])
  })

  it("asks for a custom page's layout only once its search setting has been answered", async () => {
    let answer: (res: Response) => void = () => {}
    const asked: string[] = []
    window.history.replaceState(null, '', '/#/pages/custom/custom-page?id=12')
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url.replace(/^.*\/api\/h5app\/wxapp\//, ''))
      return new Promise<Response>((resolve) => (answer = resolve))
    })
    new Function(indexHeadStartScript)()
    const sent = (window as { __headStart?: Array<{ answer: Promise<unknown> }> }).__headStart!
    expect(asked).toEqual([PINNED])
    answer(new Response(JSON.stringify({ data: { list: [] } }), { status: 500 }))
    // a failed setting ends the page's load: no layout request, the page asks for itself
    await expect(sent[1].answer).resolves.toBeNull()
    expect(asked).toEqual([PINNED])
    delete (window as { __headStart?: unknown }).__headStart
  })
})
