/**
 * After-sale requests as the after-sale pages see them: the hand-over of the chosen lines from
 * the goods selection to the application form, and the list's cards. See README.md beside
 * this file.
 */
export {
  chosenLinesOf,
  deliverDataOf,
  selectionGoods,
  type AfterSaleLine,
  type ChosenLine,
  type ChosenLines,
} from './deliver-data'
export { aftersaleCardOf, aftersaleCardsOf, remindOpen, type AftersaleCard } from './records'
