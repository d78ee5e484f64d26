/**
 * The community group-buy's own ground, shared by its pages: the pick-up community and the
 * rule that settles it, the period answer, the member's summary and price, the cart body.
 */
export * from './community'
export * from './activity'
export * from './member'
export * from './cart'
export * from './routes'
