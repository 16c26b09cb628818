/** Plain HTML pages of the stand-in's own. */

const baseStyle = 'body{font-family:sans-serif;line-height:1.7;padding:16px;color:#333}h1{font-size:20px}p{font-size:15px}'

/** A page: a heading, then `body` as it is; `style` adds rules to the page's own. */
export function htmlDocument(title: string, body: string, style = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${baseStyle}${style}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`
}

/** A heading and paragraphs. */
export function page(title: string, paragraphs: string[]): string {
  return htmlDocument(title, paragraphs.map((text) => `<p>${text}</p>`).join('\n'))
}
