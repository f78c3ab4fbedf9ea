// The chip row's choice list. Ids are compared as text: a choice restored from saved text
// ("12") is the same chip as the option's number id (12), so it shows as chosen and a tap on it
// removes it instead of adding it a second time.

export interface ChipOption {
  id: string | number
  name: string
}

export const DEFAULT_CHIPS: readonly ChipOption[] = [
  { name: '企业', id: 0 },
  { name: '个人', id: 1 },
]

export const isChosen = (list: readonly (string | number)[], id: string | number) => list.some((chosen) => String(chosen) === String(id))

/** Removes a chosen id, or appends one that is not, in the list itself; chosen ids are kept as text. */
export function toggleChip(list: (string | number)[], id: string | number): (string | number)[] {
  const at = list.findIndex((chosen) => String(chosen) === String(id))
  if (at >= 0) list.splice(at, 1)
  else list.push(String(id))
  return list
}
