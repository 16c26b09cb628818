/** The colours of a required book's grade tags; a grade outside the table keeps the tag's own. */

export interface GradeColours {
  /** Background and border. */
  background: string
  text: string
}

export const GRADE_COLOURS: Readonly<Record<string, GradeColours>> = {
  一年级: { background: '#E3FBFF', text: '#24C9E5' },
  二年级: { background: '#E3F3FF', text: '#379FED' },
  三年级: { background: '#E6EFFF', text: '#3D7AE7' },
  四年级: { background: '#F3FFE3', text: '#97E035' },
  五年级: { background: '#E6FFE3', text: '#40D62D' },
  六年级: { background: '#E3FFF1', text: '#21D77C' },
  初一: { background: '#FFF6EE', text: '#FFA656' },
  初二: { background: '#FFF2EE', text: '#FF8762' },
  初三: { background: '#F4ECFF', text: '#9760E4' },
}

export interface GradeTag {
  text: string
  /** Inline style; empty for the tag's default colours. */
  style: Record<string, string>
}

export function gradeTags(gradeList: unknown): GradeTag[] {
  if (!Array.isArray(gradeList)) return []
  return gradeList.filter((grade): grade is string => typeof grade === 'string').map((grade): GradeTag => {
    const colours = Object.prototype.hasOwnProperty.call(GRADE_COLOURS, grade) ? GRADE_COLOURS[grade] : undefined
    return {
      text: grade,
      style: colours ? { background: colours.background, borderColor: colours.background, color: colours.text } : ({} as Record<string, string>),
    }
  })
}
