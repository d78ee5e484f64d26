import { StrokeIcon } from '@/components/StrokeIcon'

// One outline drawing per message class, under the class name "icon-" + class type.
const GLYPHS: Record<string, string> = {
  ACTIVE: 'M3 8h18v4H3zM5 12h14v9H5zM12 8v13M12 8C10 3 6 4 7.5 7M12 8c2-5 6-4 4.5-1',
  PROMOTION: 'M3 10v4h3l6 4V6L6 10zM16 9a4 4 0 010 6M18.5 6.5a7.5 7.5 0 010 11',
  ORDER: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h3',
  REMIND: 'M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4',
  NOTICE: 'M12 22a10 10 0 100-20 10 10 0 000 20zM12 11v6M12 7.5v.5',
}

/** Class types reach a class name only when they are plain names. */
const glyphClass = (classType: string) =>
  /^[A-Za-z0-9_-]+$/.test(classType) ? ` icon-${classType}` : ''

/** The glyph of a message class; an unknown class gets an empty one. */
export function ClassGlyph({ classType }: { classType: string }) {
  const d = Object.hasOwn(GLYPHS, classType) ? GLYPHS[classType] : ''
  return (
    <span className={`message-index__glyph${glyphClass(classType)}`} aria-hidden="true">
      {d ? <StrokeIcon d={d} /> : null}
    </span>
  )
}
