// Part 4 of 4 of the accessibility audits of the built pages (see accessibility-audit.ts).
import { auditPages } from './accessibility-audit'
import { builtPagesPart } from './built-pages'

auditPages(builtPagesPart(4, 4), '4')
