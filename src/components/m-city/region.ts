/** One region as the picker reports it; the placeholder node has the id "". */
export interface RegionNode {
  id: string
  localName: string
  /** The regions offered at this level (a reported level lists its siblings, itself among them). */
  children?: RegionNode[]
  /** Longitude, a comma and the latitude. */
  center?: string
}

/** The starting tree every caller passes: one placeholder without children. */
export const regionPlaceholder = (): RegionNode[] => [{ id: '', localName: '请选择', children: [] }]

export const REGION_PICKER_TITLE = '区域选择'
export const REGION_LEVELS = 4
