/** What the client makes of the category namespace's answers: the decorated series settings and the category nodes. */
export { loadSeriesSetting, type SeriesSetting, type SeriesTab } from './series-setting'
export {
  goodsListAddress,
  storeGoodsListAddress,
  topNodes,
  treeNodes,
  type CategoryNode,
  type CategoryRecord,
} from './nodes'
