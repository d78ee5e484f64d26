/**
 * The fake backend's state: members (with their tokens, SMS codes and the mall's settings),
 * carts, the cart as the cart page sees it, orders, the stored-value movements, the community
 * group-buy, the promoter centre, the coupons, the after-sale requests, the campaign records,
 * the bargain campaign and the group, flash-sale and wheel campaigns. Handler modules read and
 * change it through these functions; `reset()` of core.ts reseeds everything.
 */
export * from './members'
export * from './cart'
export * from './cart-lines'
export * from './orders'
export * from './community'
export * from './promoter'
export * from './deposit'
export * from './coupons'
export * from './ledgers'
export * from './aftersales'
export * from './bank'
export * from './campaign-records'
export * from './bargain'
export * from './campaigns'
