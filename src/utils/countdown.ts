/** The parts of a countdown, each a zero-padded text of at least two digits ("00"…"59"; days may run longer). */
export interface CountdownParts {
  day: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Splits whole seconds into days, hours (0-23), minutes and seconds (0-59); fractions are cut, negatives count as 0. */
export function countTimeDown(totalSeconds: number): CountdownParts {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0
  return {
    day: pad(Math.floor(seconds / 86400)),
    hours: pad(Math.floor((seconds % 86400) / 3600)),
    minutes: pad(Math.floor((seconds % 3600) / 60)),
    seconds: pad(seconds % 60),
  }
}
