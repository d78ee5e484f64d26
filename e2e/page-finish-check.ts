// Each built page at the two narrowest phone widths: no text runs out of its box sideways, no
// part of the page is drawn under a fixed bar. Screenshots are kept in test-results/page-finish/
// for a person to look at: the first screen, the last (scrolled to the end) and the whole page.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { FIXTURE_TOKEN } from '../fake-backend/model'
import { POSITION, type BuiltPage } from './built-pages'
import { fake, serveClient } from './harness'

const SHOTS = 'test-results/page-finish'
const WIDTHS = [375, 320]

/**
 * The page's requests as they go: `quiet()` resolves once none has been open for 300 ms (what
 * a scroll asked for, a further page of a list, has come and been drawn).
 */
function requestWatch(page: Page): { quiet(): Promise<void> } {
  let open = 0
  let last = Date.now()
  page.on('request', () => {
    open++
    last = Date.now()
  })
  const done = () => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet() {
      while (open > 0 || Date.now() - last < 300) await new Promise((r) => setTimeout(r, 50))
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
      )
    },
  }
}

type Watch = ReturnType<typeof requestWatch>

/** Waits until the page's requests are answered and the pictures in view are drawn. */
async function settled(page: Page, route: string, watch: Watch): Promise<void> {
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'attached' })
  await watch.quiet()
  await page.evaluate(async () => {
    await document.fonts.ready
    const inView = [...document.images].filter((img) => {
      const r = img.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight && r.width > 0
    })
    await Promise.all(inView.map((img) => img.decode().catch(() => undefined)))
  })
}

interface Finding {
  what: string
  text: string
  overflow?: number
}

/**
 * Texts that run out of a box they are laid out in, sideways, and a page wider than the
 * screen. A text is checked against its own box and the boxes around it, up to the first that
 * clips, or one that is positioned on its own (a badge may stand over its neighbour's edge),
 * or the cells of a scrolling strip (the strip may be wider than the screen, its cells may not
 * be overrun). A box that cuts its text with an ellipsis passes, as does a ticker; one that
 * cuts it silently does not.
 */
function overflowingTexts(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const found: { what: string; text: string; overflow?: number }[] = []
    const width = document.documentElement.clientWidth
    if (document.documentElement.scrollWidth > width + 1)
      found.push({ what: 'page', text: '', overflow: document.documentElement.scrollWidth - width })
    const clips = (s: CSSStyleDeclaration) => s.overflowX !== 'visible'
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      if (!text || !node.parentElement) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const r = range.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      for (let box: Element | null = node.parentElement; box && box !== document.body;) {
        const style = getComputedStyle(box)
        if (!style.display.startsWith('inline') && style.display !== 'contents') {
          const b = box.getBoundingClientRect()
          const out = Math.max(
            r.right - (b.right - parseFloat(style.borderRightWidth)),
            b.left + parseFloat(style.borderLeftWidth) - r.left,
          )
          if (clips(style)) {
            // A ticker moves its text through its window.
            const moving = (el: Element | null): boolean =>
              !!el && el !== box && (el.getAnimations().length > 0 || moving(el.parentElement))
            if (out > 1 && style.textOverflow !== 'ellipsis' && !moving(node.parentElement))
              found.push({
                what: `cut by ${box.className || box.tagName}`,
                text: text.slice(0, 40),
                overflow: out,
              })
            break
          }
          if (out > 1) {
            found.push({
              what: box.className || box.tagName,
              text: text.slice(0, 40),
              overflow: out,
            })
            break
          }
          if (style.position === 'absolute' || style.position === 'fixed') break
        }
        const parent: Element | null = box.parentElement
        const scrollsX = parent && /auto|scroll/.test(getComputedStyle(parent).overflowX)
        if (scrollsX) break
        box = parent
      }
    }
    return found
  })
}

/**
 * Parts of the page drawn under a fixed bar: under the bars at the top (title bar, pinned
 * search) while the page is at its top, under those at the bottom (tab bar, toolbars) once it
 * is scrolled to its end. Between the two, content scrolls under them as it should.
 */
function underBars(page: Page, edge: 'top' | 'bottom'): Promise<Finding[]> {
  return page.evaluate((edge) => {
    const found: { what: string; text: string }[] = []
    const all = [...document.body.querySelectorAll('*')]
    const width = document.documentElement.clientWidth
    const bars = all.filter((el) => {
      const s = getComputedStyle(el)
      if (s.position !== 'fixed' || s.visibility === 'hidden' || s.display === 'none') return false
      const r = el.getBoundingClientRect()
      const atEdge = edge === 'top' ? r.top <= 1 : r.bottom >= innerHeight - 1
      return atEdge && r.width >= width * 0.9 && r.height > 0 && r.height < innerHeight * 0.3
    })
    const isOwn = (el: Element) => bars.some((bar) => bar.contains(el) || el.contains(bar))
    const fixedAncestor = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement)
        if (getComputedStyle(e).position === 'fixed') return true
      return false
    }
    // A decorative picture laid out of flow over the whole screen is the page's background:
    // the bars are meant to cover its edge.
    const backdrop = (el: Element) => {
      if (el.tagName !== 'IMG' || el.getAttribute('alt') !== '') return false
      const position = getComputedStyle(el).position
      const r = el.getBoundingClientRect()
      return (
        (position === 'absolute' || position === 'fixed') &&
        r.width >= width - 1 &&
        r.height >= innerHeight - 1
      )
    }
    const leaves = all.filter((el) => {
      if (isOwn(el) || fixedAncestor(el) || backdrop(el)) return false
      const tag = el.tagName
      if (tag === 'IMG' || tag === 'BUTTON' || tag === 'INPUT' || tag === 'VIDEO') return true
      return [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim())
    })
    for (const bar of bars) {
      const b = bar.getBoundingClientRect()
      for (const el of leaves) {
        const r = el.getBoundingClientRect()
        if (r.width === 0 || r.height === 0) continue
        const s = getComputedStyle(el)
        if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue
        const overlap = Math.min(r.bottom, b.bottom) - Math.max(r.top, b.top)
        const side = Math.min(r.right, b.right) - Math.max(r.left, b.left)
        if (overlap > 1 && side > 1)
          found.push({
            what: `${el.className || el.tagName} under ${bar.className || bar.tagName}`,
            text: (el.textContent ?? '').trim().slice(0, 30),
          })
      }
    }
    return found
  }, edge)
}

/** Scrolls a screen at a time to the end, as a person reads the page, so lazy pictures and further pages load. */
async function readToEnd(page: Page, watch: Watch): Promise<void> {
  for (let step = 0; step < 40; step++) {
    const moved = await page.evaluate(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)))
      const scrollers = [document.scrollingElement!, ...document.querySelectorAll('*')].filter(
        (el) => {
          const y = getComputedStyle(el).overflowY
          return (
            (el === document.scrollingElement || y === 'auto' || y === 'scroll') &&
            el.scrollHeight > el.clientHeight + 1
          )
        },
      )
      let moved = false
      for (const el of scrollers) {
        const before = el.scrollTop
        el.scrollTop = Math.min(before + el.clientHeight * 0.8, el.scrollHeight)
        if (el.scrollTop !== before) moved = true
      }
      await frame()
      await frame()
      return moved
    })
    await watch.quiet()
    if (!moved) break
  }
}

async function toTop(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const el of [document.scrollingElement!, ...document.querySelectorAll('*')])
      if (el.scrollTop) el.scrollTop = 0
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))))
    await Promise.all(
      [...document.images].filter((i) => i.src).map((i) => i.decode().catch(() => undefined)),
    )
  })
}

/** Checks these pages at both widths against one served client. */
export function checkPageFinish(pages: BuiltPage[]): void {
  const client = serveClient()
  test.each(pages.flatMap((p) => WIDTHS.map((w) => [p.name, w, p] as const)))(
    '%s at %i px: no text runs out of its box, nothing hides under a bar',
    async (name, width, built) => {
      fake.reset()
      built.before?.()
      const { context, page } = await client.newPage({
        ...(built.member ? { token: FIXTURE_TOKEN } : {}),
        storage: built.storage,
      })
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(POSITION)
      await page.setViewportSize({ width, height: width === 320 ? 640 : 740 })
      const watch = requestWatch(page)
      await page.goto(`${client.baseURL}/index.html#${built.address}`)
      await settled(page, built.address.split('?')[0], watch)
      mkdirSync(SHOTS, { recursive: true })
      await readToEnd(page, watch)
      await page.screenshot({ path: `${SHOTS}/${name}-${width}-end.png` })
      const atEnd = await underBars(page, 'bottom')
      await toTop(page)
      await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` })
      await page.screenshot({ path: `${SHOTS}/${name}-${width}-full.png`, fullPage: true })
      const atTop = [...(await overflowingTexts(page)), ...(await underBars(page, 'top'))]
      await context.close()
      const findings = [...atTop, ...atEnd]
      const report = `${SHOTS}/${name}-${width}.json`
      if (findings.length) writeFileSync(report, JSON.stringify(findings, null, 2))
      else rmSync(report, { force: true })
      expect(findings).toEqual([])
    },
  )
}
