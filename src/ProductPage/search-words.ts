import { getHotKeywords } from '@/api/home'
import { resultOf } from '@/api/reply'
import { getAllSearchRecords, getHotWords, setAllSearchRecords, setHotWords, type HotWords } from '@/utils/storage'

export const HISTORY_LIMIT = 20
/** Hot words are reused for five minutes (rounded up to the next ten-second step). */
export const HOT_WORDS_REUSE_MS = 300000
const TIME_UNIT_MS = 10000

const isWordList = (value: unknown): value is string[] => Array.isArray(value) && value.every((word) => typeof word === 'string')

/** The stored history, newest first; anything unreadable counts as none. */
export function readSearchHistory(): string[] {
  const stored = getAllSearchRecords()
  return isWordList(stored) ? stored : []
}

/** The history after searching `word`: the word first, each word once, at most 20 words. */
export function withSearchWord(history: readonly string[], word: string): string[] {
  return [word, ...history.filter((entry) => entry !== word)].slice(0, HISTORY_LIMIT)
}

export function saveSearchWord(word: string): string[] {
  const history = withSearchWord(readSearchHistory(), word)
  setAllSearchRecords(history)
  return history
}

export function clearSearchHistory(): string[] {
  setAllSearchRecords([])
  return []
}

/** Up to when (in ten-second units since the epoch) words fetched at `fetchedAt` may be reused. */
export const hotWordsUntil = (fetchedAt: number): number => Math.floor((fetchedAt + HOT_WORDS_REUSE_MS) / TIME_UNIT_MS)

/** The cached words while they may still be reused at `now`, or nothing. */
export function reusableHotWords(cache: HotWords | '' | null | undefined, now: number): string[] | undefined {
  if (!cache || typeof cache !== 'object' || !isWordList(cache.keywords) || cache.keywords.length === 0) return undefined
  return Math.floor(now / TIME_UNIT_MS) <= cache.time ? cache.keywords : undefined
}

/** The mall's ten hot words: from the cache while it is fresh, else from the server (and cached). A failed request gives none. */
export async function loadHotWords(now: () => number = Date.now): Promise<string[]> {
  const cached = reusableHotWords(getHotWords(), now())
  if (cached) return cached
  let words: unknown
  try {
    words = resultOf(await getHotKeywords(10))
  } catch {
    words = undefined
  }
  if (!isWordList(words)) return []
  setHotWords({ time: hotWordsUntil(now()), keywords: words })
  return words
}
