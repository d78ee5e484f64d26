/**
 * The kit controls that the landing pages (src/core/landing-routes.ts) draw on their first
 * screen. The application code re-exports them (src/main.tsx) so that they ship in its chunk:
 * a page opened from a shared link then asks for one file of its own code instead of one per
 * control, each a round trip of its own on a slow link.
 */
export { GoodsItem } from './GoodsItem'
export { KoCell } from './KoCell'
export { KoCheckbox } from './KoCheckbox'
export { KoNote } from './KoNote'
export { NavBar } from './NavBar'
export { PageSketch } from './PageSketch'
export { Sheet } from './Sheet'
