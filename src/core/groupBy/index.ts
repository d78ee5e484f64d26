/**
 * The community group-buy's own ground, shared by its pages: the pick-up community and the
 * rule that settles it, the period answer, the goods detail answer and its view, the member's
 * summary and price, the cart body, the checkout's request, the poster's code address and the community addresses.
 */
export * from './community'
export * from './activity'
export * from './goods-detail'
export * from './member'
export * from './cart'
export * from './checkout'
export * from './poster'
export * from './routes'
export * from './order'
