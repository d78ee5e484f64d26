// Part 2 of 4 of the layout check of the built pages (see page-finish-check.ts).
import { builtPagesPart } from './built-pages'
import { checkPageFinish } from './page-finish-check'

checkPageFinish(builtPagesPart(2, 4))
