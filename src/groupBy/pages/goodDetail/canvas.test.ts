/*
 * Draws the poster on a recording context and checks the recorded operations: their coordinates,
 * styles and the clips in force. Pictures and the delayed step are replaced through the tools
 * argument, so nothing is fetched and `done` never runs. The last tests cover text cutting and the
 * picture timeout without drawing a poster.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePictures, recordingContext } from '../../../../test/recording-canvas'
import { Canvas, loadPosterImage, POSTER_CAPTION, type PosterInfo } from './canvas'

/**
 * The first picture is given over http to show the change to https, and the second is never asked
 * for. The code address already has a query, so its time is joined with "&" instead of "?".
 */
const INFO: PosterInfo = {
  pics: ['http://img.brivel.test/orange.jpg', 'https://img.brivel.test/2.jpg'],
  goodName: '赣南脐橙',
  activityPrice: '29.90',
  price: '39.90',
  symbol: '¥',
  leaderName: '王团长',
  address: '南京东路100号',
  deliveryDate: '2024-06-20',
  qrCode: 'https://api.brivel.test/wechatAuth/shopwxapp/community/qrcode.png?appid=&id=7001',
}

/**
 * An outline as the recorder writes it: x, y, width, height. It also serves as the entry for that
 * outline in a list of clips.
 */
const POSTER = '0,0,375,640'

async function draw(info: PosterInfo = INFO) {
  const { ctx, ops, lines } = recordingContext()
  const pictures = fakePictures()
  const later = vi.fn()
  await new Canvas(ctx, { loadImage: pictures.loadImage, later }).drawCanvas(
    375,
    640,
    info,
    () => {},
  )
  return { ops, lines, asked: pictures.asked, later }
}

it('needs a drawing context', () => {
  expect(() => new Canvas(null)).toThrow('请传入canvas对象')
})

describe('the poster', () => {
  it('fills the rounded white poster, then the card, both in white', async () => {
    const { ops } = await draw()
    // The card is 375 - 30 = 345 wide. The code's circle has radius 50 and its right edge at 375 -
    // 15 = 360, so its box starts at 260; its top is 510 + 18 = 528.
    expect(
      ops.filter((o) => o.op === 'fill').map((o) => [o.args[0], o.fillStyle, o.clips]),
    ).toEqual([
      [POSTER, '#fff', []],
      ['15,60,345,450', '#fff', [POSTER]],
      ['260,528,100,100', '#fff', [POSTER]],
    ])
  })

  it('draws the goods picture over https in 345 × 340 at (15, 60) inside its top-rounded outline, the code picture inside its circle', async () => {
    const { ops, asked } = await draw()
    const pictures = ops.filter((o) => o.op === 'drawImage')
    // The first argument, the picture itself, is dropped. The goods outline is gone from the
    // second entry because it is restored before the code picture is drawn.
    expect(pictures.map((o) => [...o.args.slice(1), o.clips])).toEqual([
      [15, 60, 345, 340, [POSTER, '15,60,345,340']],
      [260, 528, 100, 100, [POSTER, '260,528,100,100']],
    ])
    expect(asked.map((a) => a.src)).toEqual([
      expect.stringMatching(/^https:\/\/img\.brivel\.test\/orange\.jpg\?time=\d+$/),
      expect.stringMatching(/qrcode\.png\?appid=&id=7001&time=\d+$/),
    ])
    // Both are web addresses and so are loaded anonymously; a canvas holding a picture from
    // another origin loaded without CORS cannot be exported.
    expect(asked.every((a) => a.anonymous)).toBe(true)
  })

  // Characters are as wide as the font size. The name is at 60 + 340 + 15 = 415 and the prices at
  // 60 + 340 + 80 = 480, the smaller ones 4 lower. Across, 77.5 + 17 + 2 = 96.5 and 77.5 + 17 +
  // 110 + 6 = 210.5. Rows start at 528 and step by 24; values start at 15 + 55 + 10 = 80; the
  // caption is at 528 + 72 + 8 = 608.
  it.each<[string, string, number, number, string, string, string]>([
    // what, text, x, y, font, colour, align
    ['the name, centred', '赣南脐橙', 187.5, 415, '23px', '#333', 'center'],
    // centred price line: (17 + 85 + 110 + 8) ÷ 2 = 110 left of 187.5
    ['the symbol', '¥', 77.5, 484, '17px', '#928869', 'left'],
    ['the current price', '29.90', 96.5, 480, '22px', '#928869', 'left'],
    ['the old price', '39.90', 210.5, 484, '17px', '#666', 'left'],
    ['the leader label', '小区团长:', 15, 528, '11px', '#333', 'left'],
    ['the leader, 10 beyond its label', '王团长', 80, 528, '11px', '#000', 'left'],
    ['the delivery label', '预计送达:', 15, 552, '11px', '#333', 'left'],
    ['the delivery date', '2024-06-20', 80, 552, '11px', '#000', 'left'],
    ['the address label', '提货地址:', 15, 576, '11px', '#333', 'left'],
    ['the caption', POSTER_CAPTION, 15, 608, '13px', '#000', 'left'],
  ])('%s', async (_, text, x, y, font, colour, align) => {
    const { ops } = await draw()
    const drawn = ops.find((o) => o.op === 'fillText' && o.args[0] === text)
    expect(drawn).toMatchObject({ args: [text, x, y], fillStyle: colour, textAlign: align })
    expect(drawn?.font).toContain(font)
    expect(drawn?.textBaseline).toBe('top')
    // Only the poster's outline limits the texts (the card's does not reach the rows below it).
    expect(drawn?.clips).toEqual([POSTER])
  })

  it('strikes the old price through with a line of width 1 in #666', async () => {
    const { ops, lines } = await draw()
    // The old price's top, 484, plus its size over 1.8 gives about 493.4. The line spans the
    // text's width: 210.5 + 5 × 17 = 295.5.
    const y = 480 + 4 + 17 / 1.8
    expect(lines).toContainEqual([210.5, y, 295.5, y])
    expect(ops.find((o) => o.op === 'stroke')).toMatchObject({ strokeStyle: '#666', lineWidth: 1 })
  })

  it('runs its done step 1,000 ms after the drawing', async () => {
    const { later } = await draw()
    expect(later).toHaveBeenCalledWith(expect.any(Function), 1000)
  })

  it('rejects without goods pictures', async () => {
    await expect(draw({ ...INFO, pics: [] })).rejects.toThrow('no goods picture')
  })

  it('rejects when a picture does not load, and runs no done step', async () => {
    const { ctx } = recordingContext()
    const later = vi.fn()
    const canvas = new Canvas(ctx, {
      loadImage: () => Promise.reject(new Error('404')),
      later,
    })
    await expect(canvas.drawCanvas(375, 640, INFO, () => {})).rejects.toThrow('404')
    // The rejection leaves `drawCanvas` before it reaches the delayed step, so an unfinished
    // poster is not exported.
    expect(later).not.toHaveBeenCalled()
  })
})

// A text stays whole only if 4 more characters would fit: 10 + 4 is within 14 but not within 12,
// where all 10 are kept and still get the dots. For 65 px, 6.5 rounds down to 6. Empty text
// returns before the average would divide by zero.
describe('cutting a text to a width', () => {
  // Every character is as wide as the font size (10 px).
  it.each([
    ['10 characters where 14 fit stay whole', '一二三四五六七八九十', 140, '一二三四五六七八九十'],
    [
      '10 characters where 12 fit keep all and get "..."',
      '一二三四五六七八九十',
      120,
      '一二三四五六七八九十...',
    ],
    ['10 characters where 6.5 fit keep 6', '一二三四五六七八九十', 65, '一二三四五六...'],
    ['nothing stays nothing', '', 100, ''],
  ])('%s', (_, text, width, cut) => {
    const { ctx } = recordingContext()
    expect(new Canvas(ctx).splitString(text, width)).toBe(cut)
  })
})

it('a picture that does not load within 10 s fails', async () => {
  // Faked before the load starts, so that the load's own timeout runs on the fake clock.
  vi.useFakeTimers()
  try {
    // This document loads no pictures: neither load nor error ever comes.
    const loading = loadPosterImage('https://img.brivel.test/slow.jpg?time=1', true)
    const settled = vi.fn()
    // Besides recording the failure, this handles the rejection at once; it comes while the clock
    // is being moved, before the last expectation is attached.
    loading.catch(settled)
    await vi.advanceTimersByTimeAsync(9_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(loading).rejects.toThrow('picture not loaded in time')
  } finally {
    // In `finally`, so a failed expectation does not leave fake timers to later tests.
    vi.useRealTimers()
  }
})
