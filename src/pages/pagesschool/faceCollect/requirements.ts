/** The photo rules shown before the flow starts; nothing tests a photo against them. */
export const PHOTO_RULES = [
  '1.本人清晰、免冠、正面彩色头像；要求面部五官无遮挡，人头部约占照片高度的三分之二',
  '2.常戴眼睛的人员允许佩戴眼镜，要求不能宽边框，拍照时注意镜片不要反光',
  '3.照片背景颜色尽量单一，底色为白色、蓝色、红色均可',
  '4.照片中保持一人入像',
  '5.照片光线均匀，面部无明显逆光',
  '6.照片像素要求：宽高在200*200以上',
] as const
