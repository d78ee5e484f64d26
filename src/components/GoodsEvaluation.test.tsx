/*
 * These tests render one review card from a fresh record and check what its props switch on: the
 * picture limit, the comment area and the two tap handlers. `review` builds the record and
 * `pictures` reads back the sources in display order. The record matters as much as the output,
 * since the card shortens `picList` in place on the goods detail.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { GoodsEvaluation, type RateRecord } from './GoodsEvaluation'

const fivePics = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg']

/**
 * The picture list is copied for each record because the card may splice it; sharing `fivePics`
 * would let one test shorten the list for the next.
 */
const review = (extra: Partial<RateRecord> = {}): RateRecord => ({
  avatar: 'a.png',
  username: '小林',
  star: 4,
  content: '很好吃',
  rate_pic_num: 5,
  picList: [...fivePics],
  reply: { total_count: 2, list: [{ reply_id: 1, username: '店家', content: '谢谢' }] },
  ...extra,
})

const pictures = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.goods-evaluation__pic img')).map((img) =>
    img.getAttribute('src'),
  )

describe('GoodsEvaluation', () => {
  it.each([
    ['the goods detail', 'detail', 3],
    ['the review list', undefined, 5],
  ])('on %s shows %i of five pictures', (_, pathRoute, shown) => {
    const { container } = render(<GoodsEvaluation info={review()} pathRoute={pathRoute} />)
    expect(pictures(container)).toEqual(fivePics.slice(0, shown))
  })

  it('shortens the record itself on the goods detail', () => {
    const info = review()
    render(<GoodsEvaluation info={info} pathRoute="detail" />)
    expect(info.picList).toEqual(['1.jpg', '2.jpg', '3.jpg'])
  })

  it('shows no picture row when rate_pic_num is 0', () => {
    // `picList` still holds five pictures here, so the zero count alone hides the row.
    const { container } = render(<GoodsEvaluation info={review({ rate_pic_num: 0 })} />)
    expect(container.querySelector('.goods-evaluation__pics')).toBeNull()
  })

  it('shows name, stars and text', () => {
    render(<GoodsEvaluation info={review()} />)
    expect(screen.getByText('小林')).toBeInTheDocument()
    expect(screen.getByRole('img', { name: '4星' })).toBeInTheDocument()
    expect(screen.getByText('很好吃')).toBeInTheDocument()
  })

  it.each([
    [false, false],
    [true, true],
  ])('with showComment %s shows the comment control and replies: %s', (showComment, shown) => {
    render(<GoodsEvaluation info={review()} showComment={showComment} />)
    expect(!!screen.queryByText(/评论/)).toBe(shown)
    // The reply's name sits in its own span, which leaves "：谢谢" as the row's own text. An exact
    // match on "谢谢" would miss it.
    expect(!!screen.queryByText('谢谢', { exact: false })).toBe(shown)
  })

  it('shows each reply as name "：" content, and the reply count', () => {
    const { container } = render(<GoodsEvaluation info={review()} showComment />)
    expect(container.querySelector('.goods-evaluation__reply')).toHaveTextContent('店家：谢谢')
    expect(container.querySelector('.goods-evaluation__comment')).toHaveTextContent('评论 2')
  })

  it('reports a tap on the card, and a tap on the comment control to both handlers', async () => {
    const info = review()
    const onChange = vi.fn()
    const onReplyRate = vi.fn()
    render(
      <GoodsEvaluation info={info} showComment onChange={onChange} onReplyRate={onReplyRate} />,
    )
    await userEvent.click(screen.getByText('很好吃'))
    expect(onChange).toHaveBeenLastCalledWith(info)
    expect(onReplyRate).not.toHaveBeenCalled()
    await userEvent.click(screen.getByText(/评论/))
    expect(onReplyRate).toHaveBeenCalledWith(info)
    // The first call came from the text. The second is the comment tap bubbling up to the card, so
    // one tap there runs both handlers.
    expect(onChange).toHaveBeenCalledTimes(2)
  })

  it('draws nothing without a review', () => {
    const { container } = render(<GoodsEvaluation info={null} />)
    expect(container).toBeEmptyDOMElement()
  })
})
