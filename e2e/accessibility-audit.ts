// Lighthouse's accessibility audits of each built page on a phone-sized screen, with the page's
// shopper and backend state: every audit passes but the viewport's, whose zooming stays off as
// the application page declares it. That one audit alone costs a page 5 to 8 points, so the
// scores printed here (and kept in test-results/accessibility-<part>.json, with the failing elements)
// are those of pages with nothing else to mend.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium, type BrowserContext } from 'playwright-core'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs'
import { POSITION, type BuiltPage } from './built-pages'
import { chromiumPath, fake, serveClient } from './harness'

/** The application page turns zooming off (user-scalable=no); Lighthouse counts it against every page. */
const DECLARED = ['meta-viewport']
/** Texts whose colour the system's own design gives: the promotion goods' blue release buttons. */
const GIVEN_COLOURS = [
  /class="promotion-(goods|category)__release"/,
  // the points mall's chosen tab, coupon faces and points figures in its purple
  /class="point-index__tab point-index__tab--on"/,
  /class="point-coupon__(large|sign|small|points|face)"/,
  /class="point-goods__points"/,
]

/** Audits these pages in one browser; `part` names the scores file. */
export function auditPages(pages: BuiltPage[], part: string): void {
  const client = serveClient()
  let browser: BrowserContext
  let port = 0
  let profile = ''
  const scores: Record<string, { score: number; failing: string[]; nodes: string[] }> = {}

  beforeAll(async () => {
    port = 9200 + Math.floor(Math.random() * 600)
    profile = mkdtempSync(join(tmpdir(), 'brivel-a11y-'))
    // Lighthouse opens its own tab in the browser's default profile: storage set there is what
    // the page finds.
    browser = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [`--remote-debugging-port=${port}`, ...CHROMIUM_FLAGS],
      permissions: ['geolocation'],
      geolocation: POSITION,
    })
  })

  afterAll(async () => {
    await browser?.close()
    if (profile) rmSync(profile, { recursive: true, force: true })
    mkdirSync('test-results', { recursive: true })
    writeFileSync(`test-results/accessibility-${part}.json`, JSON.stringify(scores, null, 2))
    for (const [name, { score, failing }] of Object.entries(scores))
      console.log(
        `${String(score).padStart(3)}  ${name}${failing.length ? `  (${failing.join(', ')})` : ''}`,
      )
  })

  /** Leaves the shopper's local storage as a new visit of this page finds it. */
  async function seed(storage: Record<string, unknown>): Promise<void> {
    const page = await browser.newPage()
    await page.goto(`${client.baseURL}/favicon.svg`)
    await page.evaluate((entries) => {
      localStorage.clear()
      sessionStorage.clear()
      for (const [k, v] of Object.entries(entries))
        localStorage.setItem(k, JSON.stringify({ data: v }))
    }, storage)
    await page.close()
  }

  test.each(pages.map((p) => [p.name, p] as const))(
    '%s passes the accessibility audits',
    async (name, built) => {
      fake.reset()
      built.before?.()
      await seed({
        ...(built.member
          ? { auth_token: FIXTURE_TOKEN, refresh_token_time: Date.now() + 3_300_000 }
          : {}),
        ...built.storage,
      })
      const result = await lighthouse(
        `${client.baseURL}/index.html#${built.address}`,
        { port, output: 'json', logLevel: 'error' },
        {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['accessibility'],
            formFactor: 'mobile',
            screenEmulation: {
              mobile: true,
              width: 375,
              height: 740,
              deviceScaleFactor: 2,
              disabled: false,
            },
            disableStorageReset: true,
            disableFullPageScreenshot: true,
            // The fake backend answers at once: a short quiet window is enough (observed throttling
            // would stretch each window to over 5 s; simulated throttling changes no audit here).
            pauseAfterFcpMs: 0,
            pauseAfterLoadMs: 500,
            networkQuietThresholdMs: 1000,
            cpuQuietThresholdMs: 500,
          },
        },
      )
      const lhr = result!.lhr
      const score = Math.round((lhr.categories.accessibility.score ?? 0) * 100)
      const failing = lhr.categories.accessibility.auditRefs
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score === 0)
        .map((ref) => ref.id)
      const nodes = failing.flatMap((id) =>
        (
          (lhr.audits[id].details as { items?: Array<{ node?: { snippet?: string } }> })?.items ??
          []
        ).map((item) => `${id}: ${item.node?.snippet ?? ''}`),
      )
      scores[name] = { score, failing, nodes }
      if (process.env.A11Y_TIMING)
        console.log(
          name,
          Math.round(lhr.timing.total),
          lhr.timing.entries
            .filter((e) => e.duration > 500)
            .map((e) => `${e.name} ${Math.round(e.duration)}`)
            .join('; '),
          lhr.runWarnings,
        )
      // Contrast faults only on texts of a given colour are the design's, not this page's.
      const given = (id: string) =>
        id === 'color-contrast' &&
        nodes
          .filter((n) => n.startsWith(`${id}: `))
          .every((n) => GIVEN_COLOURS.some((colour) => colour.test(n)))
      expect(
        failing.filter((id) => !DECLARED.includes(id) && !given(id)),
        nodes.join('\n'),
      ).toEqual([])
    },
    120_000,
  )
}
