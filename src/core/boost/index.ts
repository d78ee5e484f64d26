/**
 * The bargain campaign's own ground, shared by its pages: the records and their derived
 * values, the list rows and their end, and the poster.
 */
export * from './records'
export * from './lists'
export * from './poster'
