/** What the client makes of the item namespace's answers: goods rows, cards, parameters, reviews. */
export {
  firstPicture,
  goodsCard,
  goodsCards,
  type GoodsActivityTag,
  type GoodsCardInfo,
  type GoodsCardOptions,
  type GoodsListItem,
  type GoodsRowCard,
} from './goods-card'
export {
  gradePriceLabel,
  gradeSeesMemberPrice,
  hasMemberPrice,
  memberPriceLabel,
  NO_MEMBER_PRICE_GRADE,
  type GradePriceLabel,
} from './grade-price'
export { paramRows, type GoodsParam, type ParamRow } from './params'
export { withPicList, type RateRow } from './rates'
export { goodsSortOf, withAttributeEntries, type AttributeEntry, type SortChange } from './search'
