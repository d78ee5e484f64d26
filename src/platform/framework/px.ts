/** Design width of the style sheets; one design pixel is 1/750 of the screen. */
export const DESIGN_WIDTH = 750
export const DEVICE_RATIO: Record<number, number> = { 640: 1.17, 750: 1, 828: 0.905 }

/** Design pixels to rem, the rem being the root font size set from the layout width. */
export function pxTransform(size: number): string {
  const rem = Math.ceil((((size / 40) * 640) / DESIGN_WIDTH) * 10000) / 10000
  return `${rem}rem`
}

/** Root font size for a layout width: 20 px up to 320, 40 px from 640, linear between. */
export function rootFontSize(width: number): number {
  if (width <= 320) return 20
  if (width >= 640) return 40
  return (width / 320) * 20
}

export function applyRootFontSize(doc: Document = document): void {
  const set = () => {
    const width = doc.documentElement.getBoundingClientRect().width || window.innerWidth
    doc.documentElement.style.fontSize = `${rootFontSize(width)}px`
  }
  set()
  window.addEventListener('resize', set)
}
