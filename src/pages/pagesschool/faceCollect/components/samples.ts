/** The sample photos shown before and under the uploader. */

export const CORRECT_SAMPLE = '/static/img/face_img_cor.png'

export interface WrongSample {
  picture: string
  caption: string
}

export const WRONG_SAMPLES: readonly WrongSample[] = [
  { picture: '/static/img/face_img_side.png', caption: '侧面照' },
  { picture: '/static/img/face_img_dim.png', caption: '面部模糊' },
  { picture: '/static/img/face_img_li.png', caption: '光线不当' },
  { picture: '/static/img/face_img_sm.png', caption: '面积过小' },
]
