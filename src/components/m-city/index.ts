// The address form places the picker as `m-city`, the merchant forms as `AddressCity`.
export { default as MCity, default as AddressCity } from './m-city.vue'
export type { RegionNode } from './region'
export { regionPlaceholder, REGION_PICKER_TITLE, REGION_LEVELS } from './region'
