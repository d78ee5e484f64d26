/** The goods detail of a goods offered by a store; both values stay one query value each. */
export function goodsDetailAddress(itemId: unknown, distributorId: unknown): string {
  const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
  return `/pages/item/ludmar-detail?id=${enc(itemId)}&dtid=${enc(distributorId)}`
}
