// Address rows as the host sends them, for the page tests.
import type { DeliveryAddress } from './types'

/**
 * The id also goes into the name and the street, so rows stay distinguishable in a page's text;
 * change is spread last and overrides any default.
 */
export function addressRow(ud_id: number, change: Partial<DeliveryAddress> = {}): DeliveryAddress {
  return {
    ud_id,
    id: ud_id,
    ud_name: `收货人${ud_id}`,
    ud_mobile: '13800000000',
    ud_province: '北京市',
    ud_city: '北京市',
    ud_county: '朝阳区',
    ud_province_id: '110000',
    ud_city_id: '110100',
    ud_county_id: '110105',
    ud_address: `建国路${ud_id}号`,
    ud_postalcode: '',
    ud_is_default: 0,
    district_info: '北京市北京市朝阳区',
    ud_lat: null,
    ud_lng: null,
    ...change,
  }
}

/**
 * total does not follow items: an empty list still reports 1.
 */
export const pageOf = (items: DeliveryAddress[], total = 1) => ({ page: 1, items, total, records: items.length })
