/**
 * One party of a transport order as the address form closes with it and the order form sends it, keys in this
 * order. Region names are the area picker's names and the codes its node ids; a level the picker left empty is null.
 */
export interface LogisticsAddress {
  userName: string
  phone: string
  address: string
  province: string | null
  provinceCode: number | null
  city: string | null
  cityCode: number | null
  district: string | null
  districtCode: number | null
}

/** The region part of an address. */
export type LogisticsRegion = Pick<
  LogisticsAddress,
  'province' | 'provinceCode' | 'city' | 'cityCode' | 'district' | 'districtCode'
>

/** The region as one text: province, city and district joined without a separator; a nameless level adds nothing. */
export function regionText(region: LogisticsRegion): string {
  return (region.province ?? '') + (region.city ?? '') + (region.district ?? '')
}
