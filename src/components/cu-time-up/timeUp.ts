/**
 * The count-up timer: from a start value in seconds, one second more every
 * 1000 ms, reported on every tick; it stops by itself once it passes a day
 * and does not run at all from a day or more.
 */
export const DAY_SECONDS = 86_400

export interface TimeParts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Before the first start every part shows "00". */
export const ZERO_PARTS: TimeParts = { days: '00', hours: '00', minutes: '00', seconds: '00' }

/** x seconds as days, hours, minutes and seconds; without days the hours run on past 24. */
export function timeParts(x: number, showDays = true): TimeParts {
  const days = Math.floor(x / DAY_SECONDS)
  const hoursInDay = Math.floor(x / 3600) - 24 * days
  const hours = showDays ? hoursInDay : Math.floor(x / 3600)
  const minutes = Math.floor(x / 60) - 60 * hoursInDay - 24 * 60 * days
  const seconds = Math.floor(x) - DAY_SECONDS * days - 3600 * hoursInDay - 60 * minutes
  return { days: twoDigits(days), hours: twoDigits(hours), minutes: twoDigits(minutes), seconds: twoDigits(seconds) }
}

export interface TimeUp {
  start(): void
  end(): void
}

/**
 * `timestamp` is read at each start; `show` draws the seconds, `change`
 * reports each new value.
 */
export function createTimeUp(timestamp: () => number | string, show: (seconds: number) => void, change: (seconds: number) => void): TimeUp {
  let ticker: ReturnType<typeof setInterval> | undefined

  function end(): void {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }

  return {
    start(): void {
      end()
      const from = Number(timestamp())
      if (!Number.isFinite(from) || from >= DAY_SECONDS) return
      let seconds = from
      show(seconds)
      ticker = setInterval(() => {
        seconds += 1
        change(seconds)
        if (seconds > DAY_SECONDS) end()
        else show(seconds)
      }, 1000)
    },
    end,
  }
}
