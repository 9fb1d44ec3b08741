// The region of an address in three GB/T 2260 levels: the province by the county code's first 2
// digits, the city by its first 4, the county by all 6 (北京市 "11", 市辖区 "1101", 东城区 "110101").
import type { Numeric, ShippingAddress } from '@/common/types'

export interface Region {
  province: string
  city: string
  /** As picked, or as the edited row gave it (a number or a text): it is sent back unchanged. */
  county: Numeric
  /** The three names joined without separator. */
  text: string
}

/** A new address starts in 北京市 市辖区 东城区. */
export const DEFAULT_REGION: Readonly<Region> = Object.freeze({
  province: '11',
  city: '1101',
  county: '110101',
  text: '北京市市辖区东城区',
})

const COUNTY_CODE = /^\d{6}$/

export function isCountyCode(value: unknown): value is Numeric {
  return (typeof value === 'string' || typeof value === 'number') && COUNTY_CODE.test(String(value))
}

/** The region of a county code; the text is the names that come with it. */
export function regionOfCounty(county: Numeric, text: string): Region {
  const code = String(county)
  return { province: code.slice(0, 2), city: code.slice(0, 4), county, text }
}

/**
 * The region of a stored row. A row without a six-digit county code would send made-up codes, so
 * it starts from the default region, which the form then shows.
 */
export function regionOfRow(
  row: Pick<ShippingAddress, 'area_code' | 'province_code_value' | 'city_code_value' | 'area_code_value'>,
): Region {
  if (!isCountyCode(row.area_code)) return { ...DEFAULT_REGION }
  const text = [row.province_code_value, row.city_code_value, row.area_code_value]
    .map((node) => node?.name ?? '')
    .join('')
  return regionOfCounty(row.area_code, text)
}

/** The codes that a save sends: the province and city codes filled to six digits, the county as it is. */
export function regionCodes(region: Region): {
  province_code: string
  city_code: string
  area_code: Numeric
} {
  return { province_code: region.province + '0000', city_code: region.city + '00', area_code: region.county }
}

/** What the region picker hands back on confirm: the chosen options of its three columns. */
export interface PickedOption {
  text?: string
  value?: string | number
}

/** The region of a picker confirm, or undefined when the picker gave no county. */
export function regionOfPick(options: readonly (PickedOption | undefined)[]): Region | undefined {
  const county = options[2]?.value
  if (!isCountyCode(county)) return undefined
  return regionOfCounty(String(county), options.map((o) => o?.text ?? '').join(''))
}
