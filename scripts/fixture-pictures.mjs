// Writes the fake backend's photographs (public/fixtures/**.jpg): banners of about 40 KB at
// 750x320, goods pictures of about 12 KB at 400x400 (lists and cards), the goods detail's
// carousel photographs of about 40 KB at 750x750 (goods/large/, one per goods picture) and a
// description photograph of about 30 KB at 750x900, the layouts' icons, areas and showcases,
// the greetings' pictures and faces, each a lit scene with depth, texture and grain drawn on a
// canvas in Chromium and saved as JPEG, so pages and `npm run perf` load pictures of the weight
// a shop serves; and two short films (WebM) that pass slowly over such a scene. Seeded: a run
// gives the same scenes (the films' frames follow the clock).
// Usage: node scripts/fixture-pictures.mjs [name ...]   (the output is committed)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

const KB = 1024
/**
 * Size presets, spread into the entries below. `bytes` is the weight the JPEG quality search in
 * `render` aims for, not a limit: the result may land a little above or below it.
 */
const BANNER = { w: 750, h: 320, bytes: 40 * KB }
const GOODS = { w: 400, h: 400, bytes: 12 * KB }
const CAROUSEL = { w: 750, h: 750, bytes: 40 * KB }
const DESCRIPTION = { w: 750, h: 900, bytes: 30 * KB }
const ICON = { w: 160, h: 160, bytes: 6 * KB }
const AVATAR = { w: 120, h: 120, bytes: 4 * KB }
/** A designer's words over a picture: centred unless `x` says otherwise. */
const words = (text, size, extra = {}) => ({ text, size, ...extra })

/** Every picture: its file, size, target weight and scene. */
const SCENES = [
  {
    file: 'decoration/banner-1.jpg',
    ...BANNER,
    scene: 'table',
    items: ['phone', 'earphone'],
    palette: 'warm',
    seed: 11,
  },
  {
    file: 'decoration/banner-2.jpg',
    ...BANNER,
    scene: 'night',
    items: ['laptop'],
    palette: 'blue',
    seed: 23,
  },
  { file: 'decoration/banner-3.jpg', ...BANNER, scene: 'valley', palette: 'morning', seed: 37 },
  {
    file: 'goods/phone.jpg',
    ...GOODS,
    scene: 'studio',
    items: ['phone'],
    palette: 'grey',
    seed: 1,
  },
  {
    file: 'goods/earphone.jpg',
    ...GOODS,
    scene: 'studio',
    items: ['earphone'],
    palette: 'mint',
    seed: 2,
  },
  {
    file: 'goods/laptop.jpg',
    ...GOODS,
    scene: 'table',
    items: ['laptop'],
    palette: 'cool',
    seed: 3,
  },
  {
    file: 'goods/keyboard.jpg',
    ...GOODS,
    scene: 'table',
    items: ['keyboard'],
    palette: 'cool',
    seed: 4,
  },
  {
    file: 'goods/tshirt.jpg',
    ...GOODS,
    scene: 'studio',
    items: ['tshirt'],
    palette: 'sand',
    seed: 5,
  },
  {
    file: 'goods/jacket.jpg',
    ...GOODS,
    scene: 'studio',
    items: ['jacket'],
    palette: 'stone',
    seed: 6,
  },
  { file: 'goods/shoe.jpg', ...GOODS, scene: 'studio', items: ['shoe'], palette: 'peach', seed: 7 },
  { file: 'goods/tea.jpg', ...GOODS, scene: 'table', items: ['tea'], palette: 'green', seed: 8 },
  {
    file: 'goods/coffee.jpg',
    ...GOODS,
    scene: 'table',
    items: ['coffee'],
    palette: 'warm',
    seed: 9,
  },
  { file: 'goods/nuts.jpg', ...GOODS, scene: 'table', items: ['nuts'], palette: 'warm', seed: 10 },
  {
    file: 'goods/detail.jpg',
    ...GOODS,
    scene: 'table',
    items: ['coffee', 'phone'],
    palette: 'sand',
    seed: 12,
  },
  // The decorated layouts' pictures: entry icons, areas, showcases, floors, headline.
  ...[
    ['nav-phone', 'phone', 'grey', 'studio'],
    ['nav-audio', 'earphone', 'mint', 'studio'],
    ['nav-tshirt', 'tshirt', 'sand', 'studio'],
    ['nav-tea', 'tea', 'green', 'table'],
    ['nav-floor', 'laptop', 'blue', 'night'],
  ].map(([name, item, palette, scene], i) => ({
    file: `decoration/${name}.jpg`,
    ...ICON,
    scene,
    items: [item],
    palette,
    seed: 40 + i,
  })),
  ...[
    ['hotnav-1', 'phone', 'cool'],
    ['hotnav-2', 'jacket', 'stone'],
    ['hotnav-3', 'nuts', 'warm'],
  ].map(([name, item, palette], i) => ({
    file: `decoration/${name}.jpg`,
    w: 240,
    h: 160,
    bytes: 8 * KB,
    scene: 'table',
    items: [item],
    palette,
    seed: 50 + i,
  })),
  {
    file: 'decoration/hotzone.jpg',
    w: 750,
    h: 300,
    bytes: 36 * KB,
    scene: 'night',
    items: ['phone', 'laptop'],
    palette: 'blue',
    seed: 60,
    captions: [words('数码馆', 56, { x: 0.25 }), words('爆款手机', 56, { x: 0.75 })],
  },
  {
    file: 'decoration/showcase-1.jpg',
    w: 300,
    h: 450,
    bytes: 16 * KB,
    scene: 'studio',
    items: ['jacket'],
    palette: 'stone',
    seed: 61,
    captions: [words('秋冬上新', 44, { y: 0.2 })],
  },
  {
    file: 'decoration/showcase-2.jpg',
    w: 300,
    h: 220,
    bytes: 10 * KB,
    scene: 'studio',
    items: ['earphone'],
    palette: 'mint',
    seed: 62,
    captions: [words('耳机', 40, { x: 0.26, y: 0.22 })],
  },
  {
    file: 'decoration/showcase-3.jpg',
    w: 300,
    h: 220,
    bytes: 10 * KB,
    scene: 'table',
    items: ['nuts'],
    palette: 'warm',
    seed: 63,
    captions: [words('坚果', 40, { x: 0.26, y: 0.22 })],
  },
  ...[
    ['floor-1', 'phone', 'cool', 'table'],
    ['floor-2', 'tshirt', 'peach', 'studio'],
    ['floor-3', 'tea', 'green', 'table'],
  ].map(([name, item, palette, scene], i) => ({
    file: `decoration/${name}.jpg`,
    w: 240,
    h: 320,
    bytes: 10 * KB,
    scene,
    items: [item],
    palette,
    seed: 64 + i,
  })),
  {
    file: 'decoration/floor-bg.jpg',
    w: 750,
    h: 260,
    bytes: 30 * KB,
    scene: 'night',
    palette: 'blue',
    seed: 67,
  },
  {
    file: 'decoration/promo.jpg',
    w: 750,
    h: 200,
    bytes: 28 * KB,
    scene: 'table',
    items: ['coffee', 'nuts'],
    palette: 'warm',
    seed: 68,
    captions: [words('每日好价', 60, { x: 0.3 })],
  },
  // The category tab's banners, one per top category.
  ...[
    ['category-1', ['phone', 'earphone'], 'cool', 'table', '数码好物'],
    ['category-2', ['tshirt', 'shoe'], 'sand', 'studio', '潮流服饰'],
    ['category-3', ['tea', 'coffee'], 'green', 'table', '山野食品'],
  ].map(([name, items, palette, scene, title], i) => ({
    file: `decoration/${name}.jpg`,
    ...BANNER,
    scene,
    items,
    palette,
    seed: 70 + i,
    captions: [words(title, 52, { x: 0.24 })],
  })),
  // Greetings, the member centre's banner and the community home's.
  {
    file: 'home/screen-ad.jpg',
    w: 375,
    h: 740,
    bytes: 40 * KB,
    scene: 'studio',
    items: ['phone'],
    palette: 'grey',
    seed: 80,
    captions: [words('新品首发', 40, { y: 0.2 }), words('布丁商城', 22, { y: 0.86 })],
  },
  {
    file: 'home/register-gift.jpg',
    w: 300,
    h: 400,
    bytes: 18 * KB,
    scene: 'studio',
    items: ['tea'],
    palette: 'peach',
    seed: 81,
    captions: [words('新人注册有礼', 32, { y: 0.16 }), words('立即领取', 22, { y: 0.88 })],
  },
  {
    file: 'member/banner.jpg',
    w: 750,
    h: 200,
    bytes: 28 * KB,
    scene: 'valley',
    palette: 'morning',
    seed: 82,
    captions: [words('会员专享 每周上新', 44, { x: 0.32 })],
  },
  {
    file: 'community/banner.jpg',
    w: 750,
    h: 300,
    bytes: 36 * KB,
    scene: 'table',
    items: ['nuts', 'coffee'],
    palette: 'green',
    seed: 83,
    captions: [words('社区团购 今日鲜到', 40, { x: 0.26 })],
  },
  // Faces of the member, the reviewers and the community's buyers.
  ...[
    ['member/reviewer-1', 'cool', 1],
    ['member/reviewer-2', 'green', 2],
    ['member/reviewer-3', 'peach', 3],
    ['community/buyer-1', 'mint', 4],
    ['community/buyer-2', 'sand', 5],
    ['community/buyer-3', 'stone', 6],
  ].map(([name, palette, k]) => ({
    file: `${name}.jpg`,
    ...AVATAR,
    scene: 'portrait',
    items: ['person'],
    palette,
    seed: 90 + k,
  })),
]

/** Short films of the goods detail and the layouts: a slow pass of the camera over a scene. */
const FILMS = [
  {
    file: 'goods/tshirt.webm',
    w: 640,
    h: 360,
    seconds: 4,
    scene: 'studio',
    items: ['tshirt'],
    palette: 'sand',
    seed: 100,
  },
  {
    file: 'decoration/intro.webm',
    w: 640,
    h: 360,
    seconds: 4,
    scene: 'table',
    items: ['tea', 'coffee'],
    palette: 'green',
    seed: 101,
    captions: [words('山野 · 明前好茶', 36, { y: 0.18 })],
  },
]

/**
 * `CAROUSEL` is spread after the picture, so it replaces size and weight while scene, items,
 * palette and seed stay: `goods/phone.jpg` at 400x400 also yields `goods/large/phone.jpg` at
 * 750x750. `goods/intro.jpg` is added outside `SCENES` and so gets no large twin.
 */
const PICTURES = [
  ...SCENES,
  // The detail's carousel shows each goods picture as the large photograph of the same scene.
  ...SCENES.filter((p) => p.file.startsWith('goods/')).map((p) => ({
    ...p,
    ...CAROUSEL,
    file: p.file.replace(/^goods\//, 'goods/large/'),
  })),
  {
    file: 'goods/intro.jpg',
    ...DESCRIPTION,
    scene: 'table',
    items: ['tea', 'coffee'],
    palette: 'green',
    seed: 13,
  },
]

// Runs in the page: draws one scene on a canvas and returns it as a JPEG data address at the
// quality that comes closest to the target weight.
function render(
  { w, h, bytes, scene, items = [], palette, seed, captions = [] },
  asCanvas = false,
) {
  // `render` is sent to the page as source text, so it must carry everything it uses: a reference
  // to a constant or import of this module would fail there. The product below stays under 2 **
  // 53, so the generator's arithmetic is exact and a seed repeats its sequence. Each `rnd()` call
  // advances that one sequence: adding, removing or reordering a call changes whatever is drawn at
  // random afterwards.
  let s = seed >>> 0
  const rnd = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32
  const between = (a, b) => a + (b - a) * rnd()
  // Each palette has a pair of wall colours, a pair of table colours, the tint of the light and an
  // accent. The scenes use the pairs as gradient ends; the accent colours details such as the
  // shoe's upper and some of the keyboard's keys.
  const PALETTES = {
    warm: {
      wall: ['#e9d5bf', '#b98d68'],
      table: ['#8a5a3b', '#5b3724'],
      light: '#fff1d6',
      accent: '#d9654b',
    },
    blue: {
      wall: ['#1b2b4f', '#0b1226'],
      table: ['#2b2f3a', '#13161d'],
      light: '#8fb8ff',
      accent: '#ff9f43',
    },
    cool: {
      wall: ['#dfe6ec', '#9aa9b6'],
      table: ['#c9b79c', '#8c7a62'],
      light: '#ffffff',
      accent: '#3b7dd8',
    },
    green: {
      wall: ['#e4ead8', '#9fb08a'],
      table: ['#a57c55', '#6d4c33'],
      light: '#fbffe8',
      accent: '#5c8a3a',
    },
    sand: {
      wall: ['#efe4d3', '#c7b194'],
      table: ['#d8c2a3', '#a88b68'],
      light: '#fff8ec',
      accent: '#c0553a',
    },
    grey: {
      wall: ['#eceff2', '#a9b0b8'],
      table: ['#d5d9de', '#a2a8b0'],
      light: '#ffffff',
      accent: '#2f6fd1',
    },
    mint: {
      wall: ['#dff3ec', '#8fc6b4'],
      table: ['#cde9df', '#8cbfae'],
      light: '#ffffff',
      accent: '#1f8a70',
    },
    stone: {
      wall: ['#d9d6d0', '#8f8a80'],
      table: ['#c8c3b9', '#8c867b'],
      light: '#fffaf0',
      accent: '#3d4f5c',
    },
    peach: {
      wall: ['#fbe2d3', '#e4a98a'],
      table: ['#f3cdb8', '#d69a7b'],
      light: '#fff6ef',
      accent: '#e2563b',
    },
    morning: {
      wall: ['#ffd9a8', '#7fa7c9'],
      table: ['#46603f', '#22331f'],
      light: '#fff3d2',
      accent: '#ffb36b',
    },
  }
  const p = PALETTES[palette]
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')

  // ---- helpers ----
  const lin = (x0, y0, x1, y1, stops) => {
    const g = ctx.createLinearGradient(x0, y0, x1, y1)
    stops.forEach(([o, c]) => g.addColorStop(o, c))
    return g
  }
  // Beyond radius `r` a canvas gradient goes on in its last colour, so a glow that must fade out
  // needs a transparent last stop.
  const rad = (x, y, r, stops) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r)
    stops.forEach(([o, c]) => g.addColorStop(o, c))
    return g
  }
  // Draws on a canvas of its own and blurs it once as a whole when copying, so overlapping shapes
  // melt together instead of being blurred one by one. The save and restore keep the filter from
  // reaching later drawing.
  const layer = (draw, blur = 0) => {
    const c = document.createElement('canvas')
    c.width = w
    c.height = h
    draw(c.getContext('2d'))
    ctx.save()
    if (blur) ctx.filter = `blur(${blur}px)`
    ctx.drawImage(c, 0, 0)
    ctx.restore()
  }
  // A repeatable value from 0 up to 1 for a grid point and the seed. It does not call `rnd`, so
  // the same point gives the same value in any order of drawing, and the random sequence does not
  // move.
  const hash = (x, y) => {
    const n = Math.sin(x * 127.1 + y * 311.7 + seed * 17.3) * 43758.5453
    return n - Math.floor(n)
  }
  // Noise between grid points: the four corner values are blended by the position inside the cell.
  // The fractions are eased first (0.25 becomes 0.15625, 0.5 stays 0.5), so the slope is flat at
  // the cell borders and the grid does not show as creases.
  const smooth = (x, y) => {
    const xi = Math.floor(x)
    const yi = Math.floor(y)
    const xf = x - xi
    const yf = y - yi
    const u = xf * xf * (3 - 2 * xf)
    const v = yf * yf * (3 - 2 * yf)
    const a = hash(xi, yi)
    const b = hash(xi + 1, yi)
    const c = hash(xi, yi + 1)
    const d = hash(xi + 1, yi + 1)
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v
  }
  // Adds layers of noise, each twice as fine and half as strong as the one before. Four octaves
  // weigh 0.5 + 0.25 + 0.125 + 0.0625, so the sum stays below 0.9375 and centres a little under
  // 0.5; callers subtract about 0.5 to get a shift that both darkens and lightens.
  const fbm = (x, y, oct = 4) => {
    let t = 0
    let amp = 0.5
    let f = 1
    for (let i = 0; i < oct; i++) {
      t += amp * smooth(x * f, y * f)
      f *= 2
      amp *= 0.5
    }
    return t
  }
  /** Per-pixel work: texture by a function of position, then film grain. */
  const pixels = (fn) => {
    // `fn` gets the whole pixel array and the index of the red byte: at x = 2, y = 1 in a 400 wide
    // picture that is (400 + 2) * 4 = 1608. The array clamps to 0..255, so callers may add without
    // checking. Writing back ignores the context's filter, blending and transform, and replaces
    // what was there.
    const img = ctx.getImageData(0, 0, w, h)
    const d = img.data
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4
        fn(d, i, x, y)
      }
    ctx.putImageData(img, 0, 0)
  }
  const grain = (amount) =>
    pixels((d, i) => {
      // The sum of two random numbers less one lies between -1 and 1 and is mostly near 0, so
      // strong specks are rare. One value goes to all three channels, which changes brightness and
      // leaves the hue nearly alone.
      const n = (rnd() + rnd() - 1) * amount
      d[i] += n
      d[i + 1] += n
      d[i + 2] += n
    })
  const vignette = (strength) => {
    // The radius is the diagonal / 1.6, which puts the corners at 0.8 of it in any format.
    // Darkening starts at 0.5, so a corner gets 0.6 of `strength`: 0.3 gives an opacity of 0.18
    // there.
    ctx.fillStyle = rad(w / 2, h / 2, Math.hypot(w, h) / 1.6, [
      [0.5, 'rgba(0,0,0,0)'],
      [1, `rgba(0,0,0,${strength})`],
    ])
    ctx.fillRect(0, 0, w, h)
  }
  // Soft discs of light on `g`, which may be a layer's context. `top` bounds the height of their
  // centres, not of their edges. Each disc takes four random numbers in a fixed order, and the
  // alpha is left at 1 whatever it was before the call.
  const bokeh = (g, count, colors, rmin, rmax, top = h * 0.6) => {
    for (let i = 0; i < count; i++) {
      const r = between(rmin, rmax)
      const x = between(0, w)
      const y = between(0, top)
      g.globalAlpha = between(0.15, 0.55)
      g.fillStyle = rad(x, y, r, [
        [0, colors[i % colors.length]],
        [0.75, colors[i % colors.length]],
        [1, 'rgba(255,255,255,0)'],
      ])
      g.beginPath()
      g.arc(x, y, r, 0, Math.PI * 2)
      g.fill()
    }
    g.globalAlpha = 1
  }
  // A blurred dark ellipse. Painters call it before the object, since on a canvas later drawing
  // covers earlier. The blur follows the ellipse's height but is at least 4 px, so a flat shadow
  // stays soft.
  const shadow = (x, y, rx, ry, alpha = 0.45) => {
    ctx.save()
    ctx.filter = `blur(${Math.max(4, ry * 0.8)}px)`
    ctx.fillStyle = `rgba(20,12,6,${alpha})`
    ctx.beginPath()
    ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
  }
  // Only lays the path; the caller sets the fill and calls `fill`, which is why `fillStyle` may
  // come after it.
  const roundRect = (g, x, y, rw, rh, r) => {
    g.beginPath()
    g.roundRect(x, y, rw, rh, r)
  }

  // ---- settings ----
  const horizon = scene === 'studio' ? h * 0.62 : h * 0.58

  // A seamless backdrop: one gradient runs from wall to floor, with the floor's first colour at
  // 0.62, the same height as `horizon` for this scene, so no hard edge appears.
  function studio() {
    ctx.fillStyle = lin(0, 0, 0, h, [
      [0, p.wall[1]],
      [0.45, p.wall[0]],
      [0.62, p.table[0]],
      [1, p.table[1]],
    ])
    ctx.fillRect(0, 0, w, h)
    // Soft light brightens or darkens what is already there instead of covering it, so the
    // backdrop must be painted first. The mode is set back afterwards, as the goods are drawn on
    // the same context.
    ctx.globalCompositeOperation = 'soft-light'
    ctx.fillStyle = rad(w * 0.35, h * 0.25, w * 0.9, [
      [0, p.light],
      [1, 'rgba(0,0,0,0.5)'],
    ])
    ctx.fillRect(0, 0, w, h)
    ctx.globalCompositeOperation = 'source-over'
  }

  // Works from back to front: blurred wall, table top, wood grain, contact shadow, then light over
  // both. The wall's blur spills below the horizon, and the table fill that follows covers the
  // spill.
  function table() {
    // The wall behind, out of focus: window light and a plant's leaves.
    layer(
      (g) => {
        g.fillStyle = lin(0, 0, w, h, [
          [0, p.wall[0]],
          [1, p.wall[1]],
        ])
        g.fillRect(0, 0, w, horizon)
        g.globalAlpha = 0.35
        for (let i = 0; i < 3; i++) {
          const x = w * (0.15 + i * 0.22) + between(-20, 20)
          g.fillStyle = p.light
          g.fillRect(x, 0, w * 0.14, horizon * 0.85)
        }
        g.globalAlpha = 1
        // Leaves gathered round 85% of the width. Their length follows the picture's width through
        // `w / 750 + 0.4`: a factor of 1.4 at 750 px and about 0.93 at 400 px.
        for (let i = 0; i < 18; i++) {
          const x = w * 0.85 + between(-60, 60)
          const y = horizon * between(0.1, 0.8)
          g.fillStyle = `hsl(${between(95, 130)},${between(25, 45)}%,${between(22, 40)}%)`
          g.beginPath()
          g.ellipse(
            x,
            y,
            between(12, 30) * (w / 750 + 0.4),
            between(5, 10),
            between(0, 3),
            0,
            Math.PI * 2,
          )
          g.fill()
        }
        bokeh(g, 12, [p.light, '#ffffff'], w * 0.01, w * 0.04, horizon)
      },
      Math.max(3, w / 120),
    )
    // The table top: wood grain in perspective.
    ctx.fillStyle = lin(0, horizon, 0, h, [
      [0, p.table[0]],
      [1, p.table[1]],
    ])
    ctx.fillRect(0, horizon, w, h - horizon)
    pixels((d, i, x, y) => {
      // The wall is left as it is; without this return the grain would run over it too.
      if (y < horizon) return
      // Planks in perspective: long rings along the grain, knots, a seam now and then.
      const depth = (y - horizon) / (h - horizon) + 0.2
      // Dividing by a depth that grows from 0.2 to 1.2 makes `v` rise fast at the far edge and
      // slowly near the viewer, so rings and seams crowd together in the distance. At 400x400 the
      // table is 168 px deep and `v` ends at 140, which puts seams at 0, 46, 92 and 138.
      const v = (y - horizon) / depth
      const ring = Math.sin(v * 0.55 + fbm(x / 240, v / 30, 4) * 14) * 0.5 + 0.5
      const fibre = (hash(Math.floor(x / 3), Math.floor(v)) - 0.5) * 10
      const seam = v % 46 < 1.4 ? -28 : 0
      // Rings give up to 11 either way and fibres up to 5; a seam takes off 28. Green and blue
      // follow by less than red, so the change reads as brown wood and not as grey.
      const t = ring * 22 - 11 + fibre + seam
      d[i] += t
      d[i + 1] += t * 0.78
      d[i + 2] += t * 0.55
    })
    // A shadow 8 px high across the line where the wall meets the table; it hides the hard edge
    // between the blurred wall and the sharp wood.
    ctx.fillStyle = lin(0, horizon - 2, 0, horizon + 6, [
      [0, 'rgba(0,0,0,0.25)'],
      [1, 'rgba(0,0,0,0)'],
    ])
    ctx.fillRect(0, horizon - 2, w, 8)
    ctx.globalCompositeOperation = 'soft-light'
    ctx.fillStyle = rad(w * 0.3, h * 0.2, w, [
      [0, p.light],
      [1, 'rgba(0,0,0,0.6)'],
    ])
    ctx.fillRect(0, 0, w, h)
    ctx.globalCompositeOperation = 'source-over'
  }

  // The window and its city are one blurred layer, so towers, lit windows and discs go out of
  // focus together. The desk is filled after it and covers what the blur spreads below the
  // horizon.
  function night() {
    layer((g) => {
      g.fillStyle = lin(0, 0, 0, h, [
        [0, '#060b1c'],
        [0.6, p.wall[0]],
        [1, '#0d1020'],
      ])
      g.fillRect(0, 0, w, h)
      // A city behind the window: windows lit in towers.
      for (let b = 0; b < 26; b++) {
        const bw = between(24, 60)
        const bx = between(-20, w)
        const top = horizon * between(0.15, 0.7)
        g.fillStyle = `rgba(${between(10, 30)},${between(20, 40)},${between(50, 80)},0.9)`
        g.fillRect(bx, top, bw, horizon - top)
        // Windows sit on a grid of 8 by 9 px and about a third are lit. A lit one takes a second
        // random number for its colour, so a change in tower sizes alters every random choice that
        // follows.
        for (let yy = top + 6; yy < horizon - 4; yy += 9)
          for (let xx = bx + 4; xx < bx + bw - 4; xx += 8)
            if (rnd() < 0.35) {
              g.fillStyle = rnd() < 0.7 ? '#ffd27a' : '#9fd0ff'
              g.fillRect(xx, yy, 4, 5)
            }
      }
      bokeh(g, 40, ['#ffb347', '#ff6f61', '#7ec8ff', '#fff1b8'], 6, 22, horizon)
    }, 5)
    ctx.fillStyle = lin(0, horizon, 0, h, [
      [0, p.table[0]],
      [1, p.table[1]],
    ])
    ctx.fillRect(0, horizon, w, h - horizon)
    // The desk reflects the lights.
    layer((g) => {
      g.globalAlpha = 0.25
      // The flip maps y to 2 * horizon - y. At a height of 320 the horizon is 185.6, so a disc at
      // 150 lands at 221.2 on the desk and one at 20 falls below the picture. The discs are newly
      // drawn ones, not copies of those in the window. The transform belongs to the layer's own
      // context and ends with it.
      g.translate(0, horizon * 2)
      g.scale(1, -1)
      bokeh(g, 30, ['#ffb347', '#7ec8ff'], 6, 18, horizon)
    }, 8)
  }

  function portrait() {
    // A blurred backdrop in the palette's colours. The last argument of `bokeh` is the full
    // height, since this scene has no horizon and the discs may lie anywhere.
    layer(
      (g) => {
        g.fillStyle = lin(0, 0, w, h, [
          [0, p.wall[0]],
          [1, p.wall[1]],
        ])
        g.fillRect(0, 0, w, h)
        bokeh(g, 10, [p.light, p.accent, '#ffffff'], w * 0.06, w * 0.16, h)
      },
      Math.max(2, w / 40),
    )
  }

  // A landscape from the sky down, in colours of its own. The order matters: clouds alter the
  // sky's pixels before the ridges are painted over them, and each ridge covers the lower part of
  // the one behind.
  function valley() {
    ctx.fillStyle = lin(0, 0, 0, h, [
      [0, '#7fa7c9'],
      [0.45, '#ffd9a8'],
      [0.6, '#ffe9c9'],
    ])
    ctx.fillRect(0, 0, w, h)
    const sunX = w * 0.7
    const sunY = h * 0.36
    ctx.fillStyle = rad(sunX, sunY, w * 0.45, [
      [0, 'rgba(255,250,230,1)'],
      [0.08, 'rgba(255,240,200,0.9)'],
      [1, 'rgba(255,220,170,0)'],
    ])
    ctx.fillRect(0, 0, w, h)
    ctx.fillStyle = '#fffaf0'
    ctx.beginPath()
    ctx.arc(sunX, sunY, h * 0.045, 0, Math.PI * 2)
    ctx.fill()
    // Clouds.
    pixels((d, i, x, y) => {
      if (y > h * 0.5) return
      // Noise under 0.48 leaves clear sky; above it the cover grows threefold up to 0.85. A value
      // of 0.6 gives 0.36, which moves each channel 36% of the way to the cloud's warm white. The
      // x step is finer than the y step, so clouds stretch sideways.
      const c = Math.min(0.85, Math.max(0, fbm(x / 140, y / 38, 5) - 0.48) * 3)
      d[i] += (255 - d[i]) * c
      d[i + 1] += (245 - d[i + 1]) * c
      d[i + 2] += (235 - d[i + 2]) * c
    })
    // Ridges, paler with distance, with haze between them.
    const ridges = [
      ['#8fa6bd', 0.52, 46, 0.005],
      ['#5f7f78', 0.6, 38, 0.008],
      ['#365a3c', 0.7, 30, 0.013],
      ['#22361d', 0.8, 20, 0.02],
    ]
    // From far to near, each entry holds a colour, a base height as a share of `h`, an amplitude
    // in pixels and a frequency. At a height of 320 the first ridge's base is 166.4 and its line
    // stays between about 96 and 185. The `k * 10` offset gives each ridge another stretch of
    // noise.
    ridges.forEach(([color, base, amp, freq], k) => {
      ctx.fillStyle = color
      ctx.beginPath()
      ctx.moveTo(0, h)
      for (let x = 0; x <= w; x += 3)
        ctx.lineTo(x, h * base - amp * (fbm(x * freq + k * 10, k, 5) * 2 - 0.4))
      ctx.lineTo(w, h)
      ctx.fill()
      // Forest on the slope, finer nearer the camera.
      pixels((d, i, px, py) => {
        if (py < h * (base - 0.12)) return
        // Picks the ridge just painted by its red value: for `#5f7f78` that is 95, so 93 to 97
        // pass. It works only while the fill is still flat, hence before the haze below tints it.
        if (Math.abs(d[i] - parseInt(color.slice(1, 3), 16)) > 2) return
        // The divisors shrink from 14 and 10 to 5 and 4 and the strength grows from 30 to 84, so
        // the nearest slope has the smallest and strongest texture.
        const t = (fbm(px / (14 - k * 3), py / (10 - k * 2), 4) - 0.5) * (30 + k * 18)
        d[i] += t * 0.7
        d[i + 1] += t
        d[i + 2] += t * 0.6
      })
      // Haze lies over each ridge but the nearest, growing towards the bottom and thinner with
      // each step: 0.32, 0.24, then 0.16. It is painted before the next ridge, so that one stands
      // clear against it.
      if (k < ridges.length - 1) {
        ctx.fillStyle = lin(0, h * (base - 0.1), 0, h, [
          [0, 'rgba(255,236,214,0)'],
          [1, `rgba(255,236,214,${0.32 - k * 0.08})`],
        ])
        ctx.fillRect(0, 0, w, h)
      }
    })
    // Tea terraces on the nearest slope: rows of bushes.
    for (let row = 0; row < 9; row++) {
      // Rows are 7 px apart while the stroke grows from 4 to 8.8 px, so the nearer rows close up
      // into a dense hedge. The row number in the sine shifts each wave against its neighbour.
      const y = h * 0.82 + row * 7
      ctx.strokeStyle = `rgba(${40 + row * 6},${90 + row * 8},${40 + row * 3},0.9)`
      ctx.lineWidth = 4 + row * 0.6
      ctx.beginPath()
      for (let x = 0; x <= w; x += 6) ctx.lineTo(x, y + Math.sin(x / 60 + row) * 3)
      ctx.stroke()
    }
    // The last texture roughens the bushes and the slope alike, so it has to follow the strokes.
    // With two octaves the noise stays below 0.75, so green moves by -20 to 10.
    pixels((d, i, x, y) => {
      if (y < h * 0.8) return
      const t = (fbm(x / 6, y / 4, 2) - 0.5) * 40
      d[i] += t * 0.6
      d[i + 1] += t
      d[i + 2] += t * 0.5
    })
  }

  // ---- goods ----
  const draw = {
    // The goods painters share one contract: (x, y) is roughly the object's middle and `s` its
    // scale, with measures mostly in multiples of `s`, so one painter serves small and large
    // pictures. Each paints its shadow first and then from back to front. Here a scale of 232
    // gives a body about 121 by 232; the 4 px rim is fixed and looks thinner on a larger phone.
    phone(x, y, s) {
      const pw = s * 0.52
      const ph = s
      shadow(x + s * 0.08, y + ph * 0.5, pw * 0.55, s * 0.06)
      ctx.save()
      // Moving the origin to the middle first makes the tilt turn the phone about its own centre.
      // The shadow was painted before and stays level.
      ctx.translate(x, y)
      ctx.rotate(-0.12)
      roundRect(ctx, -pw / 2, -ph / 2, pw, ph, pw * 0.16)
      ctx.fillStyle = lin(-pw / 2, 0, pw / 2, 0, [
        [0, '#3a3f47'],
        [0.5, '#9aa3ad'],
        [1, '#2a2e35'],
      ])
      ctx.fill()
      roundRect(ctx, -pw / 2 + 4, -ph / 2 + 4, pw - 8, ph - 8, pw * 0.13)
      ctx.fillStyle = lin(0, -ph / 2, 0, ph / 2, [
        [0, '#1e3c72'],
        [0.5, '#9b59b6'],
        [1, '#f39c6b'],
      ])
      ctx.fill()
      ctx.fillStyle = 'rgba(255,255,255,0.18)'
      ctx.beginPath()
      ctx.moveTo(-pw / 2 + 4, -ph / 2 + 4)
      ctx.lineTo(pw * 0.2, -ph / 2 + 4)
      ctx.lineTo(-pw / 2 + 4, ph * 0.2)
      ctx.fill()
      ctx.fillStyle = '#111'
      ctx.beginPath()
      ctx.arc(0, -ph / 2 + pw * 0.12, pw * 0.04, 0, Math.PI * 2)
      ctx.fill()
      ctx.restore()
    },
    earphone(x, y, s) {
      shadow(x, y + s * 0.3, s * 0.5, s * 0.07)
      // The case: lower shell and the lid standing open behind it.
      roundRect(ctx, x - s * 0.36, y - s * 0.42, s * 0.72, s * 0.36, s * 0.16)
      ctx.fillStyle = lin(x, y - s * 0.42, x, y - s * 0.06, [
        [0, '#e9ecef'],
        [1, '#b9bfc6'],
      ])
      ctx.fill()
      roundRect(ctx, x - s * 0.4, y - s * 0.08, s * 0.8, s * 0.38, s * 0.18)
      ctx.fillStyle = lin(x, y - s * 0.08, x, y + s * 0.3, [
        [0, '#ffffff'],
        [0.6, '#eef0f2'],
        [1, '#b8bec6'],
      ])
      ctx.fill()
      ctx.fillStyle = 'rgba(0,0,0,0.22)'
      ctx.beginPath()
      ctx.ellipse(x, y - s * 0.07, s * 0.33, s * 0.05, 0, 0, Math.PI * 2)
      ctx.fill()
      // The sign of `dx` mirrors the pair: each bud leans by 0.5 radians its own way and its dark
      // tip shifts to the outer side. They come after the case's dark opening, so they appear to
      // sit in it.
      for (const dx of [-0.15, 0.15]) {
        const bx = x + dx * s
        const by = y - s * 0.12
        ctx.save()
        ctx.translate(bx, by)
        ctx.rotate(dx < 0 ? -0.5 : 0.5)
        ctx.fillStyle = rad(-s * 0.03, -s * 0.03, s * 0.12, [
          [0, '#ffffff'],
          [1, '#c3c8cf'],
        ])
        ctx.beginPath()
        ctx.ellipse(0, 0, s * 0.09, s * 0.07, 0, 0, Math.PI * 2)
        ctx.fill()
        ctx.fillStyle = '#2b2f35'
        ctx.beginPath()
        ctx.ellipse(
          dx < 0 ? -s * 0.02 : s * 0.02,
          -s * 0.01,
          s * 0.035,
          s * 0.025,
          0,
          0,
          Math.PI * 2,
        )
        ctx.fill()
        ctx.restore()
      }
      ctx.fillStyle = '#9fe3b0'
      ctx.beginPath()
      ctx.arc(x, y + s * 0.14, s * 0.012, 0, Math.PI * 2)
      ctx.fill()
    },
    laptop(x, y, s) {
      const lw = s * 1.3
      shadow(x, y + s * 0.36, lw * 0.55, s * 0.05)
      ctx.fillStyle = lin(x, y - s * 0.5, x, y + s * 0.3, [
        [0, '#c7ccd3'],
        [1, '#8d949d'],
      ])
      roundRect(ctx, x - lw * 0.42, y - s * 0.5, lw * 0.84, s * 0.78, 8)
      ctx.fill()
      ctx.fillStyle = lin(x - lw * 0.4, y - s * 0.46, x + lw * 0.4, y + s * 0.2, [
        [0, '#0f2027'],
        [0.5, '#2c5364'],
        [1, '#5fa8d3'],
      ])
      ctx.fillRect(x - lw * 0.39, y - s * 0.46, lw * 0.78, s * 0.68)
      ctx.fillStyle = 'rgba(255,255,255,0.1)'
      ctx.beginPath()
      ctx.moveTo(x - lw * 0.39, y - s * 0.46)
      ctx.lineTo(x + lw * 0.05, y - s * 0.46)
      ctx.lineTo(x - lw * 0.39, y + s * 0.1)
      ctx.fill()
      // The deck is painted last and widens from 0.92 to 1.0 of `lw` towards the viewer, which
      // gives the flat shape its perspective.
      ctx.fillStyle = lin(x, y + s * 0.28, x, y + s * 0.4, [
        [0, '#d9dde2'],
        [1, '#9aa1a9'],
      ])
      ctx.beginPath()
      ctx.moveTo(x - lw * 0.46, y + s * 0.28)
      ctx.lineTo(x + lw * 0.46, y + s * 0.28)
      ctx.lineTo(x + lw * 0.5, y + s * 0.36)
      ctx.lineTo(x - lw * 0.5, y + s * 0.36)
      ctx.fill()
    },
    keyboard(x, y, s) {
      const kw = s * 1.5
      const kh = s * 0.5
      shadow(x, y + kh * 0.55, kw * 0.5, s * 0.05)
      roundRect(ctx, x - kw / 2, y - kh / 2, kw, kh, 10)
      ctx.fillStyle = lin(x, y - kh / 2, x, y + kh / 2, [
        [0, '#3c4048'],
        [1, '#1f2227'],
      ])
      ctx.fill()
      const cols = 14
      const rows = 5
      const gap = 3
      // What remains after a 10 px margin on both sides and the gaps is shared among the keys. At
      // a scale of 232 the board is 348 by 116, so a key is (348 - 20 - 39) / 14, about 20.6 wide,
      // and (116 - 20 - 12) / 5 = 16.8 high.
      const cw = (kw - 20 - gap * (cols - 1)) / cols
      const ch = (kh - 20 - gap * (rows - 1)) / rows
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const kx = x - kw / 2 + 10 + c * (cw + gap)
          const ky = y - kh / 2 + 10 + r * (ch + gap)
          roundRect(ctx, kx, ky, cw, ch, 3)
          // Keys whose row and column add up to 0 or 9 take the accent colour: the top left one
          // and a diagonal of five.
          ctx.fillStyle = lin(kx, ky, kx, ky + ch, [
            [0, (r + c) % 9 === 0 ? p.accent : '#f4f5f7'],
            [1, (r + c) % 9 === 0 ? p.accent : '#c9ccd1'],
          ])
          ctx.fill()
        }
    },
    // The cloth is made on a transparent canvas of its own because the shading and the weave both
    // rely on alpha to know where the cloth is; on the main canvas the background would count as
    // well. It has the picture's full size, so it can be copied back at 0, 0.
    garment(x, y, s, body, { zip = false, sleeves = 0.28 } = {}) {
      shadow(x, y + s * 0.55, s * 0.45, s * 0.05, 0.3)
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')
      g.translate(x, y)
      g.beginPath()
      g.moveTo(-s * 0.16, -s * 0.5)
      g.quadraticCurveTo(0, -s * 0.4, s * 0.16, -s * 0.5)
      g.lineTo(s * 0.45, -s * 0.38)
      // `sleeves` moves the cuff outwards: 0.1 puts it at 0.53 of `s` from the middle, 0.35 at
      // 0.605. The left side below repeats the points with the sign turned.
      g.lineTo(s * 0.5 + sleeves * s * 0.3, -s * 0.05)
      g.lineTo(s * 0.32, s * 0.02)
      g.quadraticCurveTo(s * 0.35, s * 0.3, s * 0.32, s * 0.5)
      g.quadraticCurveTo(0, s * 0.53, -s * 0.32, s * 0.5)
      g.quadraticCurveTo(-s * 0.35, s * 0.3, -s * 0.32, s * 0.02)
      g.lineTo(-s * 0.5 - sleeves * s * 0.3, -s * 0.05)
      g.lineTo(-s * 0.45, -s * 0.38)
      g.closePath()
      g.fillStyle = body
      g.fill()
      // From here on paint lands only where the cloth already is, so the large shading rectangle
      // and the neck's ellipse cannot spill outside the outline.
      g.globalCompositeOperation = 'source-atop'
      g.fillStyle = lin(-s * 0.5, 0, s * 0.5, 0, [
        [0, 'rgba(0,0,0,0.28)'],
        [0.4, 'rgba(255,255,255,0.14)'],
        [1, 'rgba(0,0,0,0.32)'],
      ])
      g.fillRect(-s, -s, s * 2, s * 2)
      g.fillStyle = 'rgba(0,0,0,0.35)'
      g.beginPath()
      g.ellipse(0, -s * 0.47, s * 0.15, s * 0.06, 0, 0, Math.PI * 2)
      g.fill()
      if (zip) {
        g.strokeStyle = '#c9c9c9'
        g.lineWidth = 3
        g.beginPath()
        g.moveTo(0, -s * 0.44)
        g.lineTo(0, s * 0.52)
        g.stroke()
      }
      // Folds and the weave of the cloth, only where the cloth is.
      const img = g.getImageData(0, 0, w, h)
      const d = img.data
      for (let py = 0; py < h; py++)
        for (let px = 0; px < w; px++) {
          const i = (py * w + px) * 4
          // Alpha 0 means no cloth. Pixel access ignores the translation above, so `px` and `py`
          // count from the picture's corner.
          if (!d[i + 3]) continue
          // The noise is stretched about three times longer in y than in x, which makes folds that
          // hang down. The weave adds 5 on every third diagonal and a little noise per pixel.
          const fold = (fbm(px / 26, py / 80, 4) - 0.5) * 46
          const weave = ((px + py) % 3 === 0 ? 5 : 0) + (hash(px, py) - 0.5) * 8
          d[i] += fold + weave
          d[i + 1] += fold + weave
          d[i + 2] += fold + weave
        }
      g.putImageData(img, 0, 0)
      ctx.drawImage(c, 0, 0)
    },
    tshirt(x, y, s) {
      draw.garment(x, y, s, '#f5f1ea', { sleeves: 0.1 })
    },
    jacket(x, y, s) {
      draw.garment(x, y, s, '#2f4a5e', { zip: true, sleeves: 0.35 })
    },
    shoe(x, y, s) {
      shadow(x, y + s * 0.28, s * 0.6, s * 0.06)
      ctx.save()
      ctx.translate(x, y)
      ctx.beginPath()
      ctx.moveTo(-s * 0.6, s * 0.2)
      ctx.quadraticCurveTo(-s * 0.62, -s * 0.2, -s * 0.35, -s * 0.28)
      ctx.quadraticCurveTo(-s * 0.1, -s * 0.2, s * 0.05, -s * 0.05)
      ctx.quadraticCurveTo(s * 0.45, s * 0.0, s * 0.62, s * 0.12)
      ctx.quadraticCurveTo(s * 0.66, s * 0.22, s * 0.5, s * 0.24)
      ctx.closePath()
      ctx.fillStyle = lin(0, -s * 0.3, 0, s * 0.25, [
        [0, p.accent],
        [1, '#7a2a1c'],
      ])
      ctx.fill()
      // The sole comes after the upper and covers its lower edge.
      roundRect(ctx, -s * 0.63, s * 0.17, s * 1.28, s * 0.1, s * 0.05)
      ctx.fillStyle = lin(0, s * 0.17, 0, s * 0.27, [
        [0, '#ffffff'],
        [1, '#cfcfcf'],
      ])
      ctx.fill()
      ctx.strokeStyle = '#fff'
      ctx.lineWidth = 2.5
      // Four laces, each 0.07 of `s` further right and 0.03 lower, following the slope of the
      // upper.
      for (let k = 0; k < 4; k++) {
        ctx.beginPath()
        ctx.moveTo(-s * 0.2 + k * s * 0.07, -s * 0.18 + k * s * 0.03)
        ctx.lineTo(-s * 0.1 + k * s * 0.07, -s * 0.22 + k * s * 0.03)
        ctx.stroke()
      }
      ctx.restore()
    },
    // Saucer, cup, liquid and handle from above. `liquid` is a list of gradient stops whose radius
    // equals the surface's half width, so its last colour shows at the left and right rim. `art`
    // is optional and is drawn on the liquid.
    cup(x, y, s, liquid, art) {
      shadow(x + s * 0.05, y + s * 0.1, s * 0.62, s * 0.22, 0.35)
      ctx.fillStyle = rad(x - s * 0.1, y - s * 0.1, s * 0.7, [
        [0, '#ffffff'],
        [1, '#d8d3cb'],
      ])
      ctx.beginPath()
      ctx.ellipse(x, y, s * 0.6, s * 0.42, 0, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = '#f4f1ec'
      ctx.beginPath()
      ctx.ellipse(x, y - s * 0.05, s * 0.38, s * 0.27, 0, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = rad(x, y - s * 0.05, s * 0.33, liquid)
      ctx.beginPath()
      ctx.ellipse(x, y - s * 0.05, s * 0.33, s * 0.23, 0, 0, Math.PI * 2)
      ctx.fill()
      // The art gets the centre of the liquid, which lies 0.05 of `s` above the saucer's.
      art?.(x, y - s * 0.05, s)
      ctx.strokeStyle = '#e9e4dc'
      ctx.lineWidth = s * 0.06
      ctx.beginPath()
      ctx.ellipse(x + s * 0.43, y - s * 0.02, s * 0.1, s * 0.07, 0, 0, Math.PI * 2)
      ctx.stroke()
    },
    coffee(x, y, s) {
      draw.cup(
        x,
        y,
        s,
        [
          [0, '#c08552'],
          [0.7, '#7b4a2a'],
          [1, '#4a2c17'],
        ],
        (cx, cy, cs) => {
          ctx.strokeStyle = 'rgba(250,240,225,0.9)'
          ctx.lineWidth = cs * 0.03
          // Five nested upper half ellipses make the milk pattern; each is narrower and a little
          // lower, the half width going from 0.2 to 0.08 of the cup's scale.
          for (let k = 0; k < 5; k++) {
            ctx.beginPath()
            ctx.ellipse(
              cx,
              cy + k * cs * 0.025,
              cs * (0.2 - k * 0.03),
              cs * (0.12 - k * 0.018),
              0,
              Math.PI,
              Math.PI * 2,
            )
            ctx.stroke()
          }
        },
      )
      // The beans lie below the cup's centre and are painted after it, so they appear in front of
      // it.
      for (let k = 0; k < 9; k++) {
        const bx = x + between(-s * 0.9, s * 0.9)
        const by = y + between(s * 0.3, s * 0.6)
        ctx.fillStyle = '#3b2416'
        ctx.beginPath()
        ctx.ellipse(bx, by, s * 0.05, s * 0.035, between(0, 3), 0, Math.PI * 2)
        ctx.fill()
      }
    },
    tea(x, y, s) {
      draw.cup(x, y, s, [
        [0, '#d9e68a'],
        [0.7, '#8fae3c'],
        [1, '#5d7a22'],
      ])
      for (let k = 0; k < 7; k++) {
        ctx.fillStyle = `hsl(${between(85, 110)},45%,${between(25, 38)}%)`
        ctx.beginPath()
        ctx.ellipse(
          x + between(-s * 1, s * 1),
          y + between(s * 0.35, s * 0.6),
          s * 0.09,
          s * 0.03,
          between(0, 3),
          0,
          Math.PI * 2,
        )
        ctx.fill()
      }
    },
    person(x, y, s) {
      // Head and shoulders, lit from the upper left.
      const skin = ['#f1c7a5', '#e0ac86', '#c98e66', '#a8714f'][Math.floor(between(0, 4))]
      const hair = ['#2b1d16', '#4a3426', '#1c1c1c', '#6b4a2f'][Math.floor(between(0, 4))]
      const cloth = `hsl(${between(0, 360)},${between(25, 55)}%,${between(30, 55)}%)`
      ctx.fillStyle = lin(x - s, y, x + s, y + s, [
        [0, cloth],
        [1, '#1a1a1a'],
      ])
      ctx.beginPath()
      // Going from PI to 0 clockwise gives the upper half: shoulders with a flat lower edge. In a
      // 120 px portrait that edge is at about 126, outside the picture.
      ctx.ellipse(x, y + s * 0.95, s * 0.78, s * 0.55, 0, Math.PI, 0)
      ctx.fill()
      ctx.fillStyle = skin
      ctx.fillRect(x - s * 0.13, y + s * 0.2, s * 0.26, s * 0.3)
      ctx.fillStyle = rad(x - s * 0.12, y - s * 0.12, s * 0.5, [
        [0, '#fff4ea'],
        [0.35, skin],
        [1, '#7a4a30'],
      ])
      ctx.beginPath()
      ctx.ellipse(x, y, s * 0.3, s * 0.37, 0, 0, Math.PI * 2)
      ctx.fill()
      ctx.fillStyle = hair
      ctx.beginPath()
      ctx.ellipse(x, y - s * 0.17, s * 0.33, s * 0.24, 0, Math.PI, Math.PI * 2.02)
      ctx.fill()
      ctx.beginPath()
      ctx.ellipse(x - s * 0.05, y - s * 0.22, s * 0.3, s * 0.14, -0.2, 0, Math.PI * 2)
      ctx.fill()
    },
    nuts(x, y, s) {
      shadow(x, y + s * 0.25, s * 0.75, s * 0.12)
      ctx.fillStyle = lin(x, y - s * 0.2, x, y + s * 0.35, [
        [0, '#9c6b43'],
        [1, '#5e3b22'],
      ])
      ctx.beginPath()
      ctx.ellipse(x, y, s * 0.7, s * 0.32, 0, 0, Math.PI)
      ctx.fill()
      for (let k = 0; k < 70; k++) {
        const a = between(0, Math.PI * 2)
        // The square root spreads the nuts evenly over the bowl's area; a plain random radius
        // would crowd them in the middle. A draw of 0.25 gives half the radius, inside which a
        // quarter of the area lies.
        const r = Math.sqrt(rnd())
        const nx = x + Math.cos(a) * r * s * 0.6
        const ny = y - s * 0.02 + Math.sin(a) * r * s * 0.2
        ctx.fillStyle = rad(nx - 2, ny - 2, s * 0.07, [
          [0, '#e8c08a'],
          [1, '#9a6a3a'],
        ])
        ctx.beginPath()
        ctx.ellipse(nx, ny, s * 0.06, s * 0.04, between(0, 3), 0, Math.PI * 2)
        ctx.fill()
      }
      // The front rim is painted after the nuts, so they seem to lie inside the bowl.
      ctx.fillStyle = lin(x, y - s * 0.3, x, y, [
        [0, '#b07a4f'],
        [1, '#7a4e2e'],
      ])
      ctx.beginPath()
      ctx.ellipse(x, y, s * 0.7, s * 0.1, 0, 0, Math.PI)
      ctx.fill()
    },
  }

  ;({ studio, table, night, valley, portrait })[scene]()
  const n = items.length
  items.forEach((item, k) => {
    // Wide pictures put their goods right of the middle, leaving the left for words: at 750x320
    // the size is 198.4 and two items stand at x = 435 and 600. Otherwise one item is centred and
    // two stand at 0.32 and 0.7 of the width, smaller. The comparison is strict, so 240x160 is not
    // a banner. Placement is meant for one or two items; a third would leave the frame.
    const banner = w > h * 1.5
    if (item === 'person') return draw.person(w * 0.5, h * 0.46, Math.min(w, h) * 0.62)
    const size = banner ? h * 0.62 : Math.min(w, h) * (n > 1 ? 0.42 : 0.58)
    const cx = banner ? w * (0.58 + k * 0.22) : w * (n > 1 ? 0.32 + k * 0.38 : 0.5)
    const cy = banner ? h * 0.52 : h * (n > 1 ? 0.58 : 0.55)
    draw[item](cx, cy, size)
  })
  // A lens is never pixel-sharp, and highlights bloom.
  const shot = document.createElement('canvas')
  // A copy of the sharp picture, so the bloom below starts from it and not from the already
  // softened canvas. Screen blending only brightens; the wide blur is 13 px at a width of 750 and
  // 7 px at 400.
  shot.width = w
  shot.height = h
  shot.getContext('2d').drawImage(canvas, 0, 0)
  ctx.save()
  ctx.filter = 'blur(0.7px)'
  ctx.drawImage(shot, 0, 0)
  ctx.filter = `blur(${Math.round(w / 60)}px)`
  ctx.globalCompositeOperation = 'screen'
  ctx.globalAlpha = scene === 'night' ? 0.35 : 0.18
  ctx.drawImage(shot, 0, 0)
  ctx.restore()
  vignette(scene === 'night' ? 0.55 : 0.3)
  // Grain comes after the lens blur, which would smear it, and before the words, whose letters
  // stay clean.
  grain(scene === 'valley' ? 7 : 9)

  // Words set over the photograph, as a shop's designer adds them.
  for (const { text, size, x = 0.5, y = 0.5 } of captions) {
    ctx.save()
    ctx.font = `700 ${size}px "Noto Sans CJK SC", "PingFang SC", sans-serif`
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.shadowColor = 'rgba(0,0,0,0.55)'
    ctx.shadowBlur = size / 5
    ctx.shadowOffsetY = size / 16
    ctx.fillStyle = '#ffffff'
    // `x` and `y` are shares of the picture and mark the text's centre: 0.25 of a 750 px width is
    // 187.5. The font size is in pixels and does not scale with the picture.
    ctx.fillText(text, w * x, h * y)
    ctx.restore()
  }
  // For a film the canvas itself is handed back, before the search; that caller gives no `bytes`.
  if (asCanvas) return canvas

  // The quality whose JPEG comes nearest the weight a shop's picture has.
  let lo = 0.3
  let hi = 0.95
  // Halves the quality range nine times, relying on a higher quality giving a larger file, and
  // keeps the closest result seen, starting from quality 0.8. A weight out of reach ends near 0.3
  // or 0.95.
  let best = canvas.toDataURL('image/jpeg', 0.8)
  for (let i = 0; i < 9; i++) {
    const q = (lo + hi) / 2
    const url = canvas.toDataURL('image/jpeg', q)
    // The prefix `data:image/jpeg;base64,` has 23 characters, and every 4 characters after it hold
    // 3 bytes. 40 KB, 40960 bytes, therefore takes about 54600 characters.
    const size = Math.floor(((url.length - 23) * 3) / 4)
    if (Math.abs(size - bytes) < Math.abs(((best.length - 23) * 3) / 4 - bytes)) best = url
    if (size > bytes) hi = q
    else lo = q
  }
  return best
}

// Runs in the page: the scene drawn a little larger than the frame, then a slow pass of the
// camera over it (a push in and a pan), recorded as WebM, so the films play in any browser.
async function film({ w, h, seconds, ...scene }) {
  // Needs `window.render`, which the main run installs first. The still is 1.2 times the frame,
  // 768x432 for 640x360, which leaves room to move and zoom.
  const still = window.render({ ...scene, w: Math.round(w * 1.2), h: Math.round(h * 1.2) }, true)
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const ctx = canvas.getContext('2d')
  const stream = canvas.captureStream(25)
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 600_000,
  })
  const chunks = []
  // Recording starts without a time slice, so the data arrives on stopping, ahead of the `stop`
  // event. Waiting for `done` therefore guarantees that `chunks` is complete.
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const done = new Promise((resolve) => (recorder.onstop = resolve))
  const frame = (t) => {
    // `t` runs from 0 to 1. At 0 the whole still is shown; at 1 the zoom is 1.12, so a part of
    // about 686x386 is taken from x = 82, flush with the right edge, and centred vertically. The
    // part stays inside the still all the way.
    const zoom = 1 + 0.12 * t
    const sw = still.width / zoom
    const sh = still.height / zoom
    ctx.drawImage(still, (still.width - sw) * t, (still.height - sh) * 0.5, sw, sh, 0, 0, w, h)
  }
  // Painted before the recorder starts, so the film does not open on an empty canvas.
  frame(0)
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const tick = () => {
      // Progress follows the clock and not a count of frames, so a slow machine drops frames but
      // keeps the length. The cap at 1 makes the last frame the exact end of the pass.
      const t = Math.min(1, (performance.now() - start) / (seconds * 1000))
      frame(t)
      if (t < 1) requestAnimationFrame(tick)
      else resolve()
    }
    requestAnimationFrame(tick)
  })
  recorder.stop()
  await done
  const blob = new Blob(chunks, { type: 'video/webm' })
  const buffer = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  // Bytes become characters in blocks of 32768, since spreading a whole film into one call could
  // exceed the engine's limit on arguments. The text form is needed because `evaluate` returns
  // serialised values, not a blob.
  for (let i = 0; i < buffer.length; i += 0x8000)
    text += String.fromCharCode(...buffer.subarray(i, i + 0x8000))
  return btoa(text)
}

/**
 * Names must equal an entry's `file`, such as `goods/tea.jpg`; with no names everything is
 * written.
 */
const only = new Set(process.argv.slice(2))
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
const save = (file, bytes) => {
  // The path is relative to the working directory, so the script has to be run from the project's
  // root.
  const out = `public/fixtures/${file}`
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, bytes)
  console.log(`${out}  ${(bytes.length / KB).toFixed(1)} KB`)
}
try {
  const page = await browser.newPage()
  await page.setContent('<!doctype html><body></body>')
  for (const picture of PICTURES) {
    if (only.size && !only.has(picture.file)) continue
    // The picture travels as the one argument, so `asCanvas` keeps its default and a data address
    // comes back; the part after the comma is the JPEG in base64.
    const url = await page.evaluate(render, picture)
    save(picture.file, Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'))
  }
  // `evaluate` sends only the function it is given, so `film` could not reach `render` by itself.
  // Its source is put on the page as a global before the first film.
  await page.addScriptTag({ content: `window.render = ${render.toString()}` })
  for (const clip of FILMS) {
    if (only.size && !only.has(clip.file)) continue
    save(clip.file, Buffer.from(await page.evaluate(film, clip), 'base64'))
  }
} finally {
  // Runs after a failure as well, so a picture that throws does not leave Chromium running.
  await browser.close()
}
