/** Design width of the style sheets; one design pixel is 1/750 of the screen. */
const DESIGN_WIDTH = 750

/** Design pixels to rem, the rem being the root font size set from the layout width. */
export function pxTransform(size: number): string {
  const rem = Math.ceil((((size / 40) * 640) / DESIGN_WIDTH) * 10000) / 10000
  return `${rem}rem`
}
