// Writes the fake backend's carousel banners (public/fixtures/decoration/banner-N.svg): a
// photo-like scene of a few KB (sky, light, ridges, bokeh, caption) rather than a flat shape,
// so the browser treats the first banner as the contentful picture it stands in for.
// Usage: node scripts/fixture-banners.mjs (the output is committed; it is deterministic).
import { writeFileSync } from 'node:fs'

const W = 750
const H = 320
const BANNERS = [
  {
    file: 'banner-1.svg',
    title: '新品首发',
    sub: '限时尝鲜 · 全场包邮',
    sky: ['#ff9a5a', '#e4572e', '#7a1f3d'],
    land: ['#5b1a35', '#3f1230', '#260b22'],
    seed: 11,
  },
  {
    file: 'banner-2.svg',
    title: '数码狂欢',
    sub: '手机耳机 低至五折',
    sky: ['#9fc3ff', '#4a6fa5', '#1d2f57'],
    land: ['#2a3f6e', '#1b2b52', '#101a36'],
    seed: 23,
  },
  {
    file: 'banner-3.svg',
    title: '山野好物',
    sub: '原产地直发 新鲜到家',
    sky: ['#d8f3c8', '#2a9d8f', '#1f5f5b'],
    land: ['#24695f', '#18504a', '#0d3531'],
    seed: 37,
  },
]

/** A small seeded generator, so the committed files do not change between runs. */
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/** A ridge line across the banner: summed waves plus jitter, closed along the bottom. */
function ridge(rnd, base, amp, step) {
  const pts = []
  const p1 = rnd() * 6
  const p2 = rnd() * 6
  for (let x = 0; x <= W; x += step) {
    const y =
      base - amp * (0.6 * Math.sin(x / 97 + p1) + 0.4 * Math.sin(x / 41 + p2)) - rnd() * amp * 0.25
    pts.push(`${x},${y.toFixed(1)}`)
  }
  return `M0,${H} L${pts.join(' ')} L${W},${H} Z`
}

function banner({ title, sub, sky, land, seed }) {
  const rnd = random(seed)
  const bokeh = Array.from({ length: 14 }, () => {
    const r = 6 + rnd() * 26
    return `<circle cx="${(rnd() * W).toFixed(0)}" cy="${(rnd() * H * 0.6).toFixed(0)}" r="${r.toFixed(1)}" fill="#fff" fill-opacity="${(0.05 + rnd() * 0.18).toFixed(2)}"/>`
  }).join('')
  const stars = Array.from(
    { length: 24 },
    () =>
      `<rect x="${(rnd() * W).toFixed(0)}" y="${(rnd() * H * 0.5).toFixed(0)}" width="2" height="2" fill="#fff" fill-opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`,
  ).join('')
  const sunX = 520 + rnd() * 120
  const sunY = 70 + rnd() * 40
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky[0]}"/><stop offset=".55" stop-color="${sky[1]}"/><stop offset="1" stop-color="${sky[2]}"/></linearGradient>
<radialGradient id="sun"><stop offset="0" stop-color="#fff" stop-opacity=".95"/><stop offset=".25" stop-color="#fff6d8" stop-opacity=".7"/><stop offset="1" stop-color="#fff6d8" stop-opacity="0"/></radialGradient>
<linearGradient id="shade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity=".45"/><stop offset=".6" stop-color="#000" stop-opacity="0"/></linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
${stars}
<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="120" fill="url(#sun)"/>
${bokeh}
<path d="${ridge(rnd, 210, 40, 15)}" fill="${land[0]}" fill-opacity=".8"/>
<path d="${ridge(rnd, 245, 30, 12)}" fill="${land[1]}" fill-opacity=".9"/>
<path d="${ridge(rnd, 285, 18, 10)}" fill="${land[2]}"/>
<rect width="${W}" height="${H}" fill="url(#shade)"/>
<text x="60" y="170" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff">${title}</text>
<text x="62" y="222" font-family="sans-serif" font-size="30" fill="#fff" fill-opacity=".85">${sub}</text>
<rect x="62" y="248" width="148" height="44" rx="22" fill="#fff" fill-opacity=".9"/>
<text x="136" y="278" font-family="sans-serif" font-size="24" font-weight="700" fill="${sky[2]}" text-anchor="middle">立即抢购</text>
</svg>
`
}

for (const b of BANNERS) {
  const out = `public/fixtures/decoration/${b.file}`
  writeFileSync(out, banner(b))
  console.log(out)
}
