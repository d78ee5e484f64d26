import type { ReactNode } from 'react'

/**
 * The frame a page draws while its first data are on their way: its title bar and the shapes
 * of its first screen, under the loading indicator. index.html draws the same shapes for the
 * address it opens on before any script has run (their styles live there, so they apply before
 * the first style sheet arrives), and the page's first render puts this frame in their place
 * without a change on the screen.
 */
export type SketchKind = 'detail' | 'custom' | 'shop' | 'category' | 'cart'

export interface PageSketchProps {
  kind: SketchKind
  /** Drawn over the shapes: the loading indicator. */
  children?: ReactNode
  /** The frame's first picture (the goods' first, a layout's or category's banner), when an early answer has named it. */
  picture?: string
}

const BACK = 'M15 4l-8 8 8 8'

// The title bar's place; its title comes with the data.
function Bar({ title, back }: { title?: string; back?: boolean }) {
  return (
    <div className="sk-bar">
      <span className="sk-bar__side">
        {back ? (
          <svg viewBox="0 0 24 24">
            <path d={BACK} />
          </svg>
        ) : null}
      </span>
      <span className="sk-bar__title">{title}</span>
      <span className="sk-bar__side" />
    </div>
  )
}

const lines = (n: number, className = 'sk-line') =>
  Array.from({ length: n }, (_, i) => <i key={i} className={className} />)

// The kit tab bar as it first draws: the default four tabs, this page's one chosen (the cart
// draws none until its lists are in).
const TABS: Array<[string, string, string]> = [
  ['home', 'M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5', '首页'],
  ['category', 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z', '分类'],
  ['cart', 'M2 3h3l2.5 12h11L21 7H6.2M9 20a1 1 0 100-.1M17 20a1 1 0 100-.1', '购物车'],
  [
    'member',
    'M12 12a4.5 4.5 0 100-9 4.5 4.5 0 000 9zM3.5 21c.8-4.2 4.2-7 8.5-7s7.7 2.8 8.5 7',
    '我',
  ],
]

function Tabs({ current }: { current: string }) {
  return (
    <div className="sk-tabs">
      {TABS.map(([name, d, text]) => (
        <span key={name} className={name === current ? 'sk-tab sk-tab--on' : 'sk-tab'}>
          <svg viewBox="0 0 24 24">
            <path d={d} />
          </svg>
          {text}
        </span>
      ))}
    </div>
  )
}

const FramePicture = ({ src }: { src: string }) => (
  <img alt="" decoding="sync" fetchPriority="high" src={src} />
)

const LayoutShapes = ({ picture }: { picture?: string }) => (
  <>
    <div className="sk-banner">{picture ? <FramePicture src={picture} /> : null}</div>
    <div className="sk-nav">{lines(5, 'sk-dot')}</div>
    <div className="sk-grid">{lines(4, 'sk-card')}</div>
  </>
)

const SHAPES: Record<SketchKind, (props: { picture?: string }) => ReactNode> = {
  detail: ({ picture }) => (
    <>
      <Bar back />
      <div className="sk-square">{picture ? <FramePicture src={picture} /> : null}</div>
      <div className="sk-block">{lines(3)}</div>
      <div className="sk-block">{lines(2)}</div>
      <div className="sk-toolbar" />
    </>
  ),
  // a custom page's layout opens with its search bar as a rule
  custom: ({ picture }) => (
    <>
      <Bar />
      <div className="sk-search">
        <span />
      </div>
      <LayoutShapes picture={picture} />
    </>
  ),
  // the promoter's banner and the layout's search bar above the layout's carousel
  shop: ({ picture }) => (
    <>
      <Bar back />
      <div className="sk-cover" />
      <div className="sk-gap" />
      <LayoutShapes picture={picture} />
    </>
  ),
  // the page draws its own tab bar from the start
  category: ({ picture }) => (
    <div className="sk-split">
      <div className="sk-side">{lines(8)}</div>
      <div className="sk-column">
        <div className="sk-lead">{picture ? <FramePicture src={picture} /> : null}</div>
        <div className="sk-cells">{lines(9, 'sk-cell')}</div>
      </div>
    </div>
  ),
  cart: () => (
    <>
      <div className="sk-chips">
        <span className="sk-chip sk-chip--on">购物车</span>
        <span className="sk-chip">我常买</span>
      </div>
      <div className="sk-rows">{lines(3, 'sk-row')}</div>
      <Tabs current="cart" />
    </>
  ),
}

export function PageSketch({ kind, children, picture }: PageSketchProps) {
  const Shapes = SHAPES[kind]
  return (
    <div className={`sk sk--${kind}`}>
      <div className="sk__shapes" aria-hidden="true">
        <Shapes picture={picture} />
      </div>
      {children}
    </div>
  )
}

export default PageSketch
