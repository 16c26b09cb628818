/**
 * Cleans HTML that the server sends for a rich-text view down to an allow-list
 * of tags and attributes.
 *
 * The rich-text view of H5 puts every attribute it is given on a real element,
 * so an `onerror` or a `javascript:` link in a school's notice would run in the
 * app. What comes out: only the tags below, only their listed attributes, links
 * and pictures only to http(s) addresses, no scripts, frames, forms or
 * comments, and every open tag closed. Text is kept as written, entities
 * included. Written without the DOM, which the mini program and the app's
 * logic layer lack.
 *
 * The H5 rich-text view parses the result once more with a parser that reads
 * a backslash as escaping the next character, so `\"` would not end a quoted
 * value there: no backslash is let through inside an attribute.
 */

type AttributeRule = (value: string) => string | undefined

/** Tags whose content goes with them. The first group holds raw text, up to its end tag. */
const RAW_TEXT_TAGS = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext'])
const DROPPED_WITH_CONTENT = new Set(['svg', 'math', 'object', 'applet', 'template', 'frameset', 'select', 'head'])

const VOID_TAGS = new Set(['br', 'hr', 'img', 'col', 'wbr'])

const LENGTH = /^[\w.%-]{1,16}$/
const WORD = /^[a-z-]{1,16}$/i
const COLOUR = /^#?[\w(),.%\s]{1,32}$/

const lengthRule: AttributeRule = value => (LENGTH.test(value) ? value : undefined)
const wordRule: AttributeRule = value => (WORD.test(value) ? value : undefined)
const colourRule: AttributeRule = value => (COLOUR.test(value) ? value : undefined)
const textRule: AttributeRule = value => value.replace(/\\/g, '')

/** Declarations that could lay notice content over the app's own controls, or fetch or run something. */
const UNSAFE_PROPERTY = /^\s*(?:position|z-index|behavior|-moz-binding)\s*$/i
const UNSAFE_VALUE = /url\s*\(|expression\s*\(|javascript:|vbscript:|@import/i
/** A property is a plain name: an escape or a comment could spell a blocked one. */
const PROPERTY_NAME = /^\s*[a-z-]+\s*$/i

/** Keeps the safe declarations exactly as written (so later width rewrites still find them). */
const styleRule: AttributeRule = (value) => {
  const kept = value.replace(/"/g, '\'').split(';').filter((declaration) => {
    if (/[<>\\]|\/\*/.test(declaration)) return false
    const colon = declaration.indexOf(':')
    if (colon < 0) return declaration.trim() === ''
    const property = declaration.slice(0, colon)
    return PROPERTY_NAME.test(property) && !UNSAFE_PROPERTY.test(property) && !UNSAFE_VALUE.test(declaration.slice(colon + 1))
  })
  const style = kept.join(';')
  return style.trim() === '' ? undefined : style
}

// eslint-disable-next-line no-control-regex -- control characters are what is looked for
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g

/** An absolute http(s) address; white space and control characters that browsers skip do not hide another scheme. */
const addressRule: AttributeRule = (value) => {
  const address = value.trim().replace(CONTROL, '')
  if (!/^https?:\/\/[^/\s]/i.test(address.replace(/\s/g, ''))) return undefined
  return address.replace(/[\s"'<>\\]/g, character => encodeURIComponent(character))
}

const GLOBAL_ATTRIBUTES: Record<string, AttributeRule> = { style: styleRule, align: wordRule }

const TABLE_CELL: Record<string, AttributeRule> = { colspan: lengthRule, rowspan: lengthRule, width: lengthRule, height: lengthRule, valign: wordRule }

/** Allowed tags and their own attributes, besides the global ones. */
const ALLOWED_TAGS: Record<string, Record<string, AttributeRule>> = {
  a: { href: addressRule, title: textRule },
  img: { src: addressRule, alt: textRule, title: textRule, width: lengthRule, height: lengthRule },
  table: { width: lengthRule, border: lengthRule, cellpadding: lengthRule, cellspacing: lengthRule },
  td: TABLE_CELL,
  th: TABLE_CELL,
  tr: { height: lengthRule, valign: wordRule },
  col: { span: lengthRule, width: lengthRule },
  colgroup: { span: lengthRule, width: lengthRule },
  ol: { start: lengthRule, type: wordRule },
  font: { color: colourRule, size: lengthRule, face: textRule },
  ...Object.fromEntries([
    'abbr', 'address', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'dd', 'del', 'div', 'dl',
    'dt', 'em', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'ins', 'li', 'mark', 'nav', 'p', 'pre', 'q', 's',
    'section', 'small', 'span', 'strong', 'sub', 'sup', 'tbody', 'tfoot', 'thead', 'tt', 'u', 'ul',
  ].map(tag => [tag, {}])),
}

/** A tag that the allow-list keeps only when it has this attribute. */
const REQUIRED_ATTRIBUTE: Record<string, string> = { img: 'src' }

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: '\'', nbsp: '\u00a0', colon: ':', tab: '\t', newline: '\n', sol: '/', lpar: '(', rpar: ')',
}

/** Attribute values are judged as the browser will read them: with their character references decoded. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);?/gi, (whole, reference: string) => {
    if (reference[0] === '#') {
      const code = reference[1] === 'x' || reference[1] === 'X' ? parseInt(reference.slice(2), 16) : parseInt(reference.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
    }
    const named = NAMED_ENTITIES[reference.toLowerCase()]
    return named ?? whole
  })
}

const escapeText = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

interface ParsedTag {
  name: string
  attributes: Array<[string, string]>
  selfClosing: boolean
  /** Index just after the tag's ">". */
  end: number
}

const isSpace = (character: string) => character === ' ' || character === '\n' || character === '\t' || character === '\r' || character === '\f'

/** Reads a start tag whose name begins at `start` (just after "<"); undefined when the ">" never comes. */
function readStartTag(html: string, start: number): ParsedTag | undefined {
  let index = start
  while (index < html.length && /[\w:-]/.test(html[index])) index += 1
  const name = html.slice(start, index).toLowerCase()
  const attributes: Array<[string, string]> = []
  let selfClosing = false
  while (index < html.length) {
    const character = html[index]
    if (character === '>') return { name, attributes, selfClosing, end: index + 1 }
    if (isSpace(character) || character === '/') {
      selfClosing = character === '/' && html[index + 1] === '>'
      index += 1
      continue
    }
    selfClosing = false
    const nameStart = index
    while (index < html.length && !isSpace(html[index]) && !'/>='.includes(html[index])) index += 1
    // A lone "=" where a name should be is taken as part of the name, as browsers do.
    if (index === nameStart) index += 1
    const attributeName = html.slice(nameStart, index).toLowerCase()
    while (index < html.length && isSpace(html[index])) index += 1
    let value = ''
    if (html[index] === '=') {
      index += 1
      while (index < html.length && isSpace(html[index])) index += 1
      const quote = html[index]
      if (quote === '"' || quote === '\'') {
        const close = html.indexOf(quote, index + 1)
        if (close < 0) return undefined
        value = html.slice(index + 1, close)
        index = close + 1
      }
      else {
        const valueStart = index
        while (index < html.length && !isSpace(html[index]) && html[index] !== '>') index += 1
        value = html.slice(valueStart, index)
      }
    }
    attributes.push([attributeName, value])
  }
  return undefined
}

/** Where the content of a dropped element ends: after its matching end tag, or the end of the text. */
function endOfDropped(html: string, name: string, from: number): number {
  const lower = html.toLowerCase()
  if (RAW_TEXT_TAGS.has(name)) {
    const close = lower.indexOf(`</${name}`, from)
    if (close < 0) return html.length
    const gt = html.indexOf('>', close)
    return gt < 0 ? html.length : gt + 1
  }
  const tags = new RegExp(`<(/?)${name}(?=[\\s/>])`, 'g')
  tags.lastIndex = from
  let depth = 1
  for (let match = tags.exec(lower); match; match = tags.exec(lower)) {
    depth += match[1] ? -1 : 1
    if (depth === 0) {
      const gt = html.indexOf('>', match.index)
      return gt < 0 ? html.length : gt + 1
    }
  }
  return html.length
}

function keptAttributes(tag: ParsedTag): string | undefined {
  const own = ALLOWED_TAGS[tag.name]
  const kept = new Map<string, string>()
  for (const [name, raw] of tag.attributes) {
    const rule = own[name] ?? GLOBAL_ATTRIBUTES[name]
    if (!rule || kept.has(name)) continue
    const value = rule(decodeEntities(raw))
    if (value !== undefined) kept.set(name, value)
  }
  const required = REQUIRED_ATTRIBUTE[tag.name]
  if (required && !kept.has(required)) return undefined
  return [...kept].map(([name, value]) => ` ${name}="${name === 'href' || name === 'src' || name === 'style' ? value : escapeText(value)}"`).join('')
}

/** The HTML with only allowed tags and attributes; see the module comment. */
export function cleanRichText(html: string | null | undefined): string {
  if (!html) return ''
  let out = ''
  const open: string[] = []
  let index = 0
  while (index < html.length) {
    const lt = html.indexOf('<', index)
    const textEnd = lt < 0 ? html.length : lt
    out += html.slice(index, textEnd).replace(/>/g, '&gt;')
    if (lt < 0) break
    index = lt
    const next = html[lt + 1] ?? ''

    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4)
      index = close < 0 ? html.length : close + 3
      continue
    }
    if (next === '!' || next === '?') {
      const close = html.indexOf('>', lt)
      index = close < 0 ? html.length : close + 1
      continue
    }
    if (next === '/' && /[a-z]/i.test(html[lt + 2] ?? '')) {
      const close = html.indexOf('>', lt)
      index = close < 0 ? html.length : close + 1
      const name = /^[\w:-]+/.exec(html.slice(lt + 2))?.[0].toLowerCase() ?? ''
      const at = open.lastIndexOf(name)
      if (at >= 0) {
        // Closing an outer tag closes the ones left open inside it.
        for (const inner of open.splice(at).reverse()) out += `</${inner}>`
      }
      continue
    }
    if (!/[a-z]/i.test(next)) {
      out += '&lt;'
      index = lt + 1
      continue
    }

    const tag = readStartTag(html, lt + 1)
    if (!tag) {
      // A tag that never ends is text, which a viewer then shows as written.
      out += '&lt;'
      index = lt + 1
      continue
    }
    index = tag.end
    // "<script/>" still opens a script in HTML; only foreign content such as "<svg/>" really closes itself.
    if (RAW_TEXT_TAGS.has(tag.name) || (DROPPED_WITH_CONTENT.has(tag.name) && !tag.selfClosing)) {
      index = endOfDropped(html, tag.name, tag.end)
      continue
    }
    if (DROPPED_WITH_CONTENT.has(tag.name)) continue
    if (!ALLOWED_TAGS[tag.name]) continue
    const attributes = keptAttributes(tag)
    if (attributes === undefined) continue
    if (VOID_TAGS.has(tag.name)) {
      // A written "/>" is kept: the notice rewrite tells "<br/>" from "<br>".
      out += `<${tag.name}${attributes}${tag.selfClosing ? '/' : ''}>`
    }
    else if (tag.selfClosing) {
      out += `<${tag.name}${attributes}></${tag.name}>`
    }
    else {
      out += `<${tag.name}${attributes}>`
      open.push(tag.name)
    }
  }
  for (const name of open.reverse()) out += `</${name}>`
  return out
}
