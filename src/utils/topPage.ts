/**
 * Whether a page is still the one on top: a reply or a timer that comes late
 * must not act on a page that the parent has meanwhile covered or left.
 */

function topPage(): unknown {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** Called while the page is on top (in its load); answers later whether it still is. */
export function topPageWatch(): () => boolean {
  const page = topPage()
  return () => page !== undefined && topPage() === page
}
