/** Times as the pages show them: China's wall clock, UTC+8 all year. */
const chinaOffsetMs = 8 * 60 * 60 * 1000

/** "YYYY-MM-DD HH:mm:ss" in China for a time in milliseconds since 1970. */
export const chinaDateTime = (time: number) => new Date(time + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ')
