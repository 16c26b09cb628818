/**
 * The notice text as the details page shows it: cleaned to the allowed tags
 * and attributes, then rewritten so that pictures and fixed widths fit the
 * phone's screen.
 */
import { cleanRichText } from '@/utils/richText'

export const IMAGE_STYLE = 'width:100%;height:auto;display:block;margin:10px 0;'

/**
 * Pictures fill the width with their proportions kept, one per line with 10 px
 * above and below; widths in other styles no longer exceed the screen;
 * "<br/>" goes (a "<br>" without the slash stays). Every match ignores letter case.
 */
export function formatRichText(html: string): string {
  const withoutPictureSizes = html.replace(/<img[^>]*>/gi, tag => tag
    .replace(/style="[^"]+"/gi, '')
    .replace(/style\s*=\s*(?:"[^"]*"|\u2018[^\u2018]*\u2018)/gi, '')
    .replace(/width="[^"]+"/gi, '')
    .replace(/width='[^']+'/gi, '')
    .replace(/height="[^"]+"/gi, '')
    .replace(/height='[^']+'/gi, ''))
  const fittedWidths = withoutPictureSizes.replace(/style="[^"]*"/gi, style => style.replace(/width:[^;]+;/gi, 'width:100%;'))
  const withoutClosedBreaks = fittedWidths.replace(/<br[^>]*\/>/gi, '')
  return withoutClosedBreaks.replace(/<img/gi, `<img style="${IMAGE_STYLE}"`)
}

/** The server's notice HTML, safe and fitted; an empty content stays empty. */
export function noticeHtml(content: string | null | undefined): string {
  return content ? formatRichText(cleanRichText(content)) : ''
}
