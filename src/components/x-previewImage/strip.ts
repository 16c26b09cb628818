/** The image strip's layout and its full-screen preview. */

export interface StripOptions {
  imagewrap: boolean
  size: string
  imgwidth: string
  imgheight: string
  borderRadius: string
}

export type StripLayout = 'wrap' | 'big' | 'small'

/** Offered on a long press in the preview; a choice is only logged. */
export const PREVIEW_ACTIONS = ['发送给朋友', '保存图片', '收藏']

/** A bare number is a length in rpx; a text with its own unit is kept. */
export function rpx(value: number | string): string {
  const text = String(value).trim()
  return /^\d+(\.\d+)?$/.test(text) ? `${text}rpx` : text
}

/** Wrapping wins over the big size. */
export function stripLayout(options: StripOptions): StripLayout {
  if (options.imagewrap) return 'wrap'
  return options.size === 'big' ? 'big' : 'small'
}

/** The sizes the page gave, over the layout's own. */
export function thumbStyle(options: StripOptions): Record<string, string> {
  const style: Record<string, string> = {}
  if (options.imgwidth) style.width = rpx(options.imgwidth)
  if (options.imgheight) style.height = rpx(options.imgheight)
  if (options.borderRadius) style.borderRadius = rpx(options.borderRadius)
  return style
}

/** The runtime's full-screen preview of the whole list, starting at the tapped picture. */
export function previewPictures(urls: readonly string[], index: number): void {
  if (!urls[index]) return
  uni.previewImage({
    urls: [...urls],
    current: index,
    longPressActions: {
      itemList: PREVIEW_ACTIONS,
      success: res => console.log('preview action', PREVIEW_ACTIONS[res.tapIndex]),
      fail: err => console.log('preview action', err),
    },
  })
}
