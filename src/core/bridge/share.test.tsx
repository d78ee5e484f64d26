/*
 * Drives the share sheet from init to the outgoing call against a fake host and checks what
 * reached the fake device: shares, toasts, clipboard, files and gallery. openSheet stores the
 * shell configuration, runs init and open and waits for the poster, then tap clicks a tab and one
 * of its entries. The waits matter because the sheet works in promises that finish after the call
 * or click returns. Posters are drawn on a recording canvas, so their layout is compared as a list
 * of operations with exact coordinates.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import QRCode from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HostError } from '@/platform/host'
import { createFakeHost, type FakeHost } from '@/platform/host/fake'
import type { ShellConfig } from './kapp'
import { fitLine, type PosterContext, type PosterTools } from './poster'
import { MAPPShare, type ShareOptions } from './share'

/**
 * Stored as JSON under "KAPP_CONFIG" before init. The project name comes back in the poster's last
 * line, "分享自BrivelAPP", and miniApp.id in the mini-program message.
 */
const CONFIG: ShellConfig = {
  project: 'Brivel',
  launch_path: 'index.html',
  singleWebview: true,
  homePage: '/pages/index',
  miniApp: { id: 'gh_mini' },
  tabbar: [],
}
/**
 * Already carries a query, so the source parameters are joined to it with "&". The cases for "?"
 * use links of their own.
 */
const LINK = 'https://m.test/#/pages/item/ludmar-detail?id=5'
const PIC = 'https://img.test/goods.jpg'
const GOODS: ShareOptions = {
  title: '新西兰麦卢卡蜂蜜',
  content: '纯净到家',
  pic: PIC,
  link: LINK,
  path: '/pages/item/ludmar-detail?id=5',
  price: '128.00',
}
/** What the recording canvas exports: its number in the order made. */
const posterOf = (n: number) => `data:image/jpeg;base64,UE9TVEVS${n}`
const POSTER = posterOf(1)

/**
 * The canvas method's name, then its arguments. fillRect puts the current fill style before the
 * numbers, and fillText puts font and fill style after them.
 */
type Op = [string, ...unknown[]]

/** A canvas that records what is drawn; text is as wide as its characters times the font size. */
function recordingTools(loadImage?: PosterTools['loadImage']) {
  const ops: Op[] = []
  // Numbers canvases when they are made, not when they are finished, so a poster can be told from
  // a later one even if it is completed last.
  let canvases = 0
  // Pictures and QR codes asked for and not yet in (or failed).
  let loading = 0
  // Lowers the count on success and failure alike, so a failed picture cannot keep drawn waiting.
  // It returns the original promise, so the drawing code still meets the rejection itself.
  const track = <T,>(p: Promise<T>): Promise<T> => {
    loading += 1
    const done = () => void (loading -= 1)
    p.then(done, done)
    return p
  }
  // One context serves every canvas of a recordingTools call, so the operations of two posters
  // land in one list in the order they were drawn.
  const ctx = {
    fillStyle: '' as PosterContext['fillStyle'],
    font: '',
    fillRect: (...a: number[]) => void ops.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (img: { src: string }, ...a: number[]) =>
      void ops.push(['drawImage', img.src, ...a]),
    fillText: (text: string, x: number, y: number) =>
      void ops.push(['fillText', text, x, y, ctx.font, ctx.fillStyle]),
    // The size is parsed from the front of the font text: "30px Helvetica Neue" gives 30, so four
    // characters measure 120. The font must be set before measuring, since an empty one gives NaN.
    measureText: (text: string) => ({ width: Array.from(text).length * parseInt(ctx.font, 10) }),
  }
  const tools: Partial<PosterTools> = {
    createCanvas: () => {
      // Each canvas keeps its own number, so its export stays the same after further canvases are
      // made.
      const n = ++canvases
      return {
        getContext: () => ctx as unknown as PosterContext,
        toDataURL: () => posterOf(n),
      }
    },
    loadImage: (src) =>
      track(
        loadImage?.(src) ??
          (src.includes('missing')
            ? Promise.reject(new Error('404'))
            : Promise.resolve({ src } as unknown as CanvasImageSource)),
      ),
    // Uses the real encoder, so a case can encode the expected address itself and compare the two
    // images as text.
    makeQrCode: (text) => track(QRCode.toDataURL(text)),
  }
  /** Every poster begun has been drawn or given up: no picture is still on its way. */
  const drawn = () =>
    vi.waitFor(() => {
      // Throwing makes vi.waitFor try again until its time limit. A count of zero also holds
      // before any load has begun, which is why openSheet settles first.
      if (loading > 0) throw new Error('a poster is still being drawn')
    })
  return { ops, tools, drawn }
}

/**
 * A timer fires only after the promise callbacks already queued have run, and act applies the
 * React updates they cause before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)))

async function openSheet(
  options: ShareOptions = GOODS,
  configure: (host: FakeHost) => void = () => {},
  tools = recordingTools(),
  { untilDrawn = true } = {},
) {
  // The host is fully configured before init runs, so a case's configure can replace the stored
  // configuration, script failures or swap host functions in time for their first use.
  const host = createFakeHost()
  host.device.storage.set('KAPP_CONFIG', JSON.stringify(CONFIG))
  configure(host)
  const share = new MAPPShare(() => host, tools.tools)
  // Neither call rejects, because MAPPShare logs a failed step and resolves. A case with a broken
  // configuration therefore still gets its host back and can check what was not done.
  await act(async () => {
    await share.init(options)
    await share.open()
  })
  await settle()
  // Must be skipped when a case holds a picture back and releases it later, or this wait would run
  // into its time limit.
  if (untilDrawn) await tools.drawn()
  return { host, share, ops: tools.ops }
}

/**
 * The search for the entry stays inside the named panel because names such as "微信" occur in more
 * than one tab. findByRole also waits for an entry that is not there yet.
 */
async function tap(tabName: string, itemName: string) {
  fireEvent.click(screen.getByRole('tab', { name: tabName }))
  const panel = screen.getByRole('tabpanel', { name: tabName })
  fireEvent.click(await within(panel).findByRole('button', { name: itemName }))
  await settle()
}

/**
 * Looks the element up on each call, since init replaces it and a kept reference would point at
 * the removed sheet.
 */
const sheet = () => document.getElementById('mapp-share')!
/**
 * An empty panel gives an empty list, while a missing panel throws.
 */
const itemNames = (tab: string) =>
  within(screen.getByRole('tabpanel', { name: tab }))
    .queryAllByRole('button')
    .map((b) => b.textContent)

// The sheet and the "lock" class sit on the document body and would otherwise be found by the next
// case, where the sheet's id is expected once.
afterEach(() => {
  document.body.innerHTML = ''
  document.body.className = ''
})

describe('the sheet', () => {
  // Each row holds a label, the extra options, the tab names, the link entries and the poster
  // entries. Turning weibo off shortens both lists, while turning miniApp off removes a tab and
  // leaves the entries alone.
  it.each([
    [
      'default',
      {},
      ['分享链接', '分享海报', '分享小程序'],
      ['朋友圈', '微信', '新浪微博', '复制链接'],
      ['朋友圈', '微信', '新浪微博', '下载图片'],
    ],
    [
      'weibo false',
      { weibo: false },
      ['分享链接', '分享海报', '分享小程序'],
      ['朋友圈', '微信', '复制链接'],
      ['朋友圈', '微信', '下载图片'],
    ],
    [
      'miniApp false',
      { miniApp: false },
      ['分享链接', '分享海报'],
      ['朋友圈', '微信', '新浪微博', '复制链接'],
      ['朋友圈', '微信', '新浪微博', '下载图片'],
    ],
  ])('%s: tab headers and their entries', async (_, extra, tabs, linkItems, posterItems) => {
    await openSheet({ ...GOODS, ...extra })
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs)
    expect(itemNames('分享链接')).toEqual(linkItems)
    fireEvent.click(screen.getByRole('tab', { name: '分享海报' }))
    expect(itemNames('分享海报')).toEqual(posterItems)
  })

  it('shows the entries with the package icons loaded through host bitmaps', async () => {
    const { host } = await openSheet()
    const icons = host.callsOf('bitmap.load').map(([path]) => path)
    // Compared as sets because the link and poster tabs share three icons, so neither the number
    // nor the order of loads counts here.
    expect(new Set(icons)).toEqual(
      new Set(
        ['wx-moments', 'weixin', 'weibo', 'link', 'download'].map((i) => `_www/img/${i}.png`),
      ),
    )
    const first = screen.getByRole('tabpanel', { name: '分享链接' }).querySelector('.share-image')
    expect(first?.getAttribute('src')).toBe(
      `data:image/png;base64,${btoa('_www/img/wx-moments.png')}`,
    )
  })

  it('leaves out an entry whose icon cannot be loaded', async () => {
    await openSheet(GOODS, (host) => {
      // The original function is kept before it is replaced; calling host.bitmaps.create inside
      // the replacement would call itself without end.
      const create = host.bitmaps.create
      host.bitmaps.create = () => {
        const b = create()
        return {
          ...b,
          // Only the weibo icon fails. Other paths go to the real fake bitmap, so the remaining
          // entries still load and keep their order.
          load: (p) => (p.includes('weibo') ? Promise.reject(new HostError('gone')) : b.load(p)),
        }
      }
    })
    expect(itemNames('分享链接')).toEqual(['朋友圈', '微信', '复制链接'])
  })

  it('opens locked, switches tabs and closes from its close button', async () => {
    await openSheet()
    expect(sheet()).not.toHaveClass('close')
    expect(document.body).toHaveClass('lock')
    // The same element is checked through all the tab changes, so switching has to toggle its
    // class and not build a new panel.
    const poster = sheet().querySelector('.mapp-share__poster')!
    expect(poster).not.toHaveClass('active')
    fireEvent.click(screen.getByRole('tab', { name: '分享海报' }))
    expect(screen.getByRole('tab', { name: '分享海报' })).toHaveClass('active')
    expect(screen.getByRole('tab', { name: '分享链接' })).not.toHaveClass('active')
    expect(poster).toHaveClass('active')
    fireEvent.click(screen.getByRole('tab', { name: '分享小程序' }))
    expect(poster).not.toHaveClass('active')

    // The click on the close button must not bubble up to the body, where a page's own handler
    // would take it for a click on the page.
    const outside = vi.fn()
    document.body.addEventListener('click', outside)
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    await settle()
    expect(sheet()).toHaveClass('close')
    expect(document.body).not.toHaveClass('lock')
    expect(outside).not.toHaveBeenCalled()
  })

  it('builds no sheet when the shell configuration cannot be read', async () => {
    // This text is not valid JSON. Reading it fails before the sheet is built and before the host
    // is asked for its share services.
    const { host } = await openSheet(GOODS, (h) => h.device.storage.set('KAPP_CONFIG', '{oops'))
    expect(document.getElementById('mapp-share')).toBeNull()
    expect(host.callsOf('share.getServices')).toEqual([])
  })

  it('toasts a failed share-service list', async () => {
    const { host } = await openSheet(
      GOODS,
      (h) => (h.script.shareListFailure = new HostError('no services')),
    )
    expect(host.device.toasts).toEqual(['获取分享服务列表失败：no services'])
  })

  it('replaces the sheet on every init, each from the defaults alone', async () => {
    // The first init turns off weibo and the mini program. Three tabs and the weibo entry after
    // the second init show that those options were not carried over.
    const { host, share } = await openSheet({ ...GOODS, weibo: false, miniApp: false })
    await act(() => share.init({ title: '邀请', link: 'https://m.test/#/pages/index?uid=7' }))
    await settle()
    expect(document.querySelectorAll('#mapp-share')).toHaveLength(1)
    expect(sheet()).toHaveClass('close')
    expect(screen.getAllByRole('tab')).toHaveLength(3)
    expect(itemNames('分享链接')).toContain('新浪微博')
    await tap('分享链接', '微信')
    // Without a picture thumbs is an empty list, not a list holding undefined. Content and price
    // from the first init must not show up either.
    expect(host.device.shares.at(-1)!.message).toEqual({
      type: 'web',
      title: '邀请',
      thumbs: [],
      href: 'https://m.test/#/pages/index?uid=7&msource=weixin&mtype=link',
      extra: { scene: 'WXSceneSession' },
    })
  })
})

describe('link and mini-program entries', () => {
  // The columns are entry, service id, msource value and extra. Moments and chat both go through
  // the weixin service and differ in scene and msource; weibo has no scene.
  it.each([
    ['朋友圈', 'weixin', 'wx-moments', { scene: 'WXSceneTimeline' }],
    ['微信', 'weixin', 'weixin', { scene: 'WXSceneSession' }],
    ['新浪微博', 'sinaweibo', 'weibo', undefined],
  ])('the link entry %s sends the web message to %s', async (item, service, source, extra) => {
    const { host } = await openSheet(GOODS, (h) => {
      h.script.shareServices = [
        { id: 'weixin', description: '微信', authenticated: true },
        { id: 'sinaweibo', description: '新浪微博', authenticated: true },
      ]
    })
    await tap('分享链接', item)
    expect(host.device.shares).toEqual([
      {
        service,
        message: {
          type: 'web',
          title: GOODS.title,
          content: GOODS.content,
          thumbs: [PIC],
          href: `${LINK}&msource=${source}&mtype=link`,
          price: '128.00',
          ...(extra ? { extra } : {}),
        },
      },
    ])
    expect(host.device.toasts).toEqual([])
  })

  it('copies the link with its own source and toasts', async () => {
    const { host } = await openSheet()
    await tap('分享链接', '复制链接')
    expect(host.device.clipboard).toBe(`${LINK}&msource=link&mtype=link`)
    expect(host.callsOf('ui.toast')).toEqual([['复制成功', { position: 'center' }]])
    expect(host.device.shares).toEqual([])
  })

  it('starts the query of a link without one', async () => {
    const { host } = await openSheet({ ...GOODS, link: 'https://m.test/about' })
    await tap('分享链接', '复制链接')
    // With no "?" in the address the first parameter starts the query, and the second still
    // follows with "&".
    expect(host.device.clipboard).toBe('https://m.test/about?msource=link&mtype=link')
  })

  it('sends the mini program with the configured id, the path and the web link', async () => {
    const { host } = await openSheet()
    await tap('分享小程序', '微信')
    // The path is passed on unchanged and only the web address gets the source parameters, here
    // with mtype=wxmini. Unlike the web message, this one has no href or price.
    expect(host.device.shares).toEqual([
      {
        service: 'weixin',
        message: {
          type: 'miniProgram',
          title: GOODS.title,
          content: GOODS.content,
          thumbs: [PIC],
          miniProgram: {
            id: 'gh_mini',
            path: GOODS.path,
            webUrl: `${LINK}&msource=weixin&mtype=wxmini`,
          },
          extra: { scene: 'WXSceneSession' },
        },
      },
    ])
  })
})

describe('sending through a share service', () => {
  const weixin = (authenticated: boolean) => [{ id: 'weixin', description: '微信', authenticated }]
  // authorized counts the attempts, so a refused one still gives 1, while sent counts the messages
  // that arrived. Code -8 adds a second toast to the authorisation error, and code -2 when sending
  // is treated as the user's cancel and stays silent.
  it.each([
    { case: 'no such service', services: [], toasts: ['无效的分享服务！'], authorized: 0, sent: 0 },
    { case: 'authorised', services: weixin(true), toasts: [], authorized: 0, sent: 1 },
    {
      case: 'not authorised: authorise, then send',
      services: weixin(false),
      toasts: ['---未授权---'],
      authorized: 1,
      sent: 1,
    },
    {
      case: 'authorisation fails',
      services: weixin(false),
      authorizeFailure: new HostError('denied', -1),
      toasts: ['---未授权---', '认证授权失败：{"code":-1,"message":"denied"}'],
      authorized: 1,
      sent: 0,
    },
    {
      case: 'client not installed',
      services: weixin(false),
      authorizeFailure: new HostError('no client', -8),
      toasts: ['---未授权---', '认证授权失败：{"code":-8,"message":"no client"}', '客户端未安装'],
      authorized: 1,
      sent: 0,
    },
    {
      case: 'send fails',
      services: weixin(true),
      sendFailure: new HostError('network down', -99),
      toasts: ['分享到“微信”失败: {"code":-99,"message":"network down"}'],
      authorized: 0,
      sent: 0,
    },
    {
      case: 'cancelled',
      services: weixin(true),
      sendFailure: new HostError('User canceled', -2),
      toasts: [],
      authorized: 0,
      sent: 0,
    },
  ])('$case', async ({ services, authorizeFailure, sendFailure, toasts, authorized, sent }) => {
    const { host } = await openSheet(GOODS, (h) => {
      // The script is set before init because the list of services is fetched then, not at the
      // tap. Failures left out of a row become null.
      h.script.shareServices = services
      h.script.authorizeFailure = authorizeFailure ?? null
      h.script.sendFailure = sendFailure ?? null
    })
    await tap('分享链接', '微信')
    expect(host.device.toasts).toEqual(toasts)
    expect(host.callsOf('share.authorize')).toHaveLength(authorized)
    expect(host.device.shares).toHaveLength(sent)
  })

  it('finds no service when tapped before the host listed them', async () => {
    const host = createFakeHost()
    host.device.storage.set('KAPP_CONFIG', JSON.stringify(CONFIG))
    let answer!: () => void
    const getServices = host.share.getServices
    // The list stays pending until answer is called, which then passes on the original result. The
    // first tap therefore finds no services, and the second, on the same sheet, sends.
    host.share.getServices = () => new Promise((resolve) => (answer = () => resolve(getServices())))
    const share = new MAPPShare(() => host, recordingTools().tools)
    await act(() => share.init(GOODS))
    await settle()
    await tap('分享链接', '微信')
    expect(host.device.toasts).toEqual(['无效的分享服务！'])
    answer()
    await settle()
    await tap('分享链接', '微信')
    expect(host.device.shares).toHaveLength(1)
  })
})

describe('the poster', () => {
  const posterText = (ops: Op[]) => ops.filter((o) => o[0] === 'fillText')

  it('draws picture, QR code, price, title, content and the fixed lines', async () => {
    // Twenty characters at 30 units would take 600, well over the 360 allowed, so this title has
    // to be cut.
    const title = '新西兰麦卢卡蜂蜜UMF10+五百克装礼盒'
    const { ops } = await openSheet({ ...GOODS, title })
    const qr = await QRCode.toDataURL(`${LINK}&msource=poster`)
    // The white background must come first, or it would cover the pictures. The main picture spans
    // 75 to 525 of the 600 width, so it is centred.
    expect(ops.slice(0, 3)).toEqual([
      ['fillRect', '#ffffff', 0, 0, 600, 900],
      ['drawImage', PIC, 75, 75, 450, 450],
      ['drawImage', qr, 40, 680, 200, 200],
    ])
    // 30 units a character: twelve fill 360, the rest becomes "...".
    const fitted = `${Array.from(title).slice(0, 12).join('')}...`
    // Price, title and content are centred on x = 300 by their measured width: the price has 7
    // characters of 42, 294 in all, and starts at 300 - 147 = 153. The two fixed lines start at
    // 240, beside the QR code, which ends there.
    expect(posterText(ops)).toEqual([
      ['fillText', '¥128.00', 300 - (7 * 42) / 2, 570, '42px Helvetica Neue', '#cc0000'],
      ['fillText', fitted, 300 - (15 * 30) / 2, 620, '30px Helvetica Neue', '#000'],
      ['fillText', '纯净到家', 300 - (4 * 30) / 2, 660, '30px Helvetica Neue', '#555'],
      ['fillText', '长按识别二维码立即前往', 240, 760, '30px Helvetica Neue', '#666'],
      ['fillText', '分享自BrivelAPP', 240, 820, '30px Helvetica Neue', '#999'],
    ])
    const img = sheet().querySelector('.mapp-share__poster .poster-img__wrap img')
    expect(img?.getAttribute('src')).toBe(POSTER)
  })

  it('encodes a link without a query with "?msource=poster"', async () => {
    const { ops } = await openSheet({ ...GOODS, link: 'https://m.test/invite' })
    expect(ops[2][1]).toBe(await QRCode.toDataURL('https://m.test/invite?msource=poster'))
  })

  it('has no price line without a price, and trims a fitted line', async () => {
    const { ops } = await openSheet({ pic: PIC, link: LINK, title: '  邀请好友  ' })
    // The drawn text loses its outer spaces, but x comes from all 8 characters: 300 - 120 = 180.
    // The next text is already a fixed line, so neither price nor content was drawn.
    expect(posterText(ops).slice(0, 2)).toEqual([
      ['fillText', '邀请好友', 300 - (8 * 30) / 2, 620, '30px Helvetica Neue', '#000'],
      ['fillText', '长按识别二维码立即前往', 240, 760, '30px Helvetica Neue', '#666'],
    ])
  })

  // Characters are 10 wide. With width 35, "abc" measures 30 and is short of it, so "d" is added
  // and the line stops at 40. The dots follow only if text is left over: "abcdef" becomes
  // "abcd...", "abcd" stays whole.
  it.each([
    ['fits', 'abcd', 40, 'abcd'],
    ['stops once the line reaches the width', 'abcdef', 40, 'abcd...'],
    ['may pass the width by its last character', 'abcdef', 35, 'abcd...'],
    ['keeps a text that ends at the width', 'abcd', 35, 'abcd'],
  ])('fitting a line: %s', (_, text, width, line) => {
    const ctx = { measureText: (t: string) => ({ width: t.length * 10 }) as TextMetrics }
    expect(fitLine(ctx, text, width)).toBe(line)
  })

  it('writes the poster file and shares it as a picture', async () => {
    const { host } = await openSheet()
    await tap('分享海报', '微信')
    // The file name is fixed, so overwrite is needed for a second poster to replace the first.
    expect(host.callsOf('bitmap.save')).toEqual([
      ['_doc/poster.jpg', { overwrite: true, quality: 100 }],
    ])
    expect(host.device.files.get('_doc/poster.jpg')).toBe(POSTER)
    // Both pictures and thumbs point to the written file, not to the goods picture on the web.
    expect(host.device.shares).toEqual([
      {
        service: 'weixin',
        message: {
          type: 'image',
          pictures: ['_doc/poster.jpg'],
          title: GOODS.title,
          content: GOODS.content,
          thumbs: ['_doc/poster.jpg'],
          href: `${LINK}&msource=weixin&mtype=poster`,
          extra: { scene: 'WXSceneSession' },
        },
      },
    ])
  })

  // With no poster the write is still tried and fails, and that error ends the share: it is
  // toasted as JSON and nothing is sent.
  it('without a picture leaves the box empty and a poster entry toasts the write error', async () => {
    const { host, ops } = await openSheet({ ...GOODS, pic: null })
    expect(ops.some((o) => o[0] === 'drawImage')).toBe(false)
    fireEvent.click(screen.getByRole('tab', { name: '分享海报' }))
    expect(sheet().querySelector('.mapp-share__poster')).toBeEmptyDOMElement()
    await tap('分享海报', '朋友圈')
    expect(host.callsOf('ui.toast')).toEqual([
      [
        '{"code":7,"message":"not an image data address"}',
        { duration: 'short', position: 'center' },
      ],
    ])
    expect(host.callsOf('share.send')).toEqual([])
  })

  it('keeps only the poster of the latest init', async () => {
    let release!: () => void
    const slow = new Promise<void>((resolve) => (release = resolve))
    // Holds back only the address containing "slow", so the second poster can finish while the
    // first still waits for its picture.
    const tools = recordingTools(async (src) => {
      if (src.includes('slow')) await slow
      return { src } as unknown as CanvasImageSource
    })
    const { share, host, ops } = await openSheet(
      { ...GOODS, pic: 'https://img.test/slow.jpg' },
      () => {},
      tools,
      { untilDrawn: false },
    )
    // Each of the two posters draws one price line, so the prices tell which posters were drawn
    // and in what order.
    const prices = () =>
      ops.filter((o) => o[0] === 'fillText' && String(o[1]).startsWith('¥')).map((o) => o[1])
    await act(() => share.init({ ...GOODS, price: '1.00' }))
    await vi.waitFor(() => expect(prices()).toEqual(['¥1.00']))
    await act(async () => release())
    await tools.drawn()
    await settle()
    // Both were drawn, the earlier one last; the sheet keeps the later page's poster.
    expect(prices()).toEqual(['¥1.00', '¥128.00'])
    // The later init made the second canvas, so its export is number 2. The first poster, finished
    // afterwards, must replace neither the shown image nor the one written on a tap.
    expect(sheet().querySelector('.poster-img__wrap img')?.getAttribute('src')).toBe(posterOf(2))
    await tap('分享海报', '微信')
    expect(host.device.files.get('_doc/poster.jpg')).toBe(posterOf(2))
  })
})

describe('downloading the poster', () => {
  it('saves a timed copy to the gallery, toasts and removes the copy', async () => {
    // Fixes the time that goes into the copy's file name, so the full path can be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    const { host } = await openSheet()
    await tap('分享海报', '下载图片')
    const copy = '_doc/poster_1700000000123.jpg'
    expect(host.callsOf('files.copy')).toEqual([
      ['_doc/poster.jpg', '_doc/', 'poster_1700000000123.jpg'],
    ])
    expect(host.device.gallery).toEqual([copy])
    expect(host.callsOf('ui.toast')).toEqual([
      ['保存图片到相册成功', { duration: 'short', position: 'center' }],
    ])
    expect(host.callsOf('files.remove')).toEqual([[copy]])
    expect([...host.device.files.keys()]).toEqual(['_doc/poster.jpg'])
  })

  it.each([
    ['the copy', 'files' as const],
    ['the gallery', 'gallery' as const],
  ])('toasts "错1误" and the error when %s fails', async (_, part) => {
    // The sheet is opened with a working host and the function is replaced afterwards, so only the
    // download itself meets the failure.
    const { host } = await openSheet()
    const failure = () => Promise.reject(new HostError('disk full', 12))
    if (part === 'files') host.files.copy = failure
    else host.gallery.save = failure
    await tap('分享海报', '下载图片')
    expect(host.device.toasts).toEqual(['错1误{"code":12,"message":"disk full"}'])
    expect(host.device.gallery).toEqual([])
    // When the gallery fails the copy has already been made, so this also shows that it is removed
    // on failure. When copying fails there is none to remove.
    expect([...host.device.files.keys()]).toEqual(['_doc/poster.jpg'])
  })
})
