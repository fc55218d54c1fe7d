/**
 * Holds the sandbox's country list, grouped into sections, and finds a country by id. Compact rows
 * are expanded once, at load, into the objects described here. A popular country has a row in
 * section "0" and another under its letter, so the same cid can stand for two separate objects,
 * and both rows must be edited together.
 */
export interface CountrySeed {
  cid: string;
  cn_name: string;
  en_name: string;
  abbr_code: string;
  area_num: string;
  /**
   * Derived from the section, not stored in the row: '1' in section "0" and '0' under a letter,
   * even for the same country.
   */
  is_hot: string;
}

/**
 * The order is fixed, since the rows are unpacked by position. The area code is written without a
 * plus sign.
 */
type Row = [cid: string, cn: string, en: string, code: string, area: string];

// Sections are keyed by the initial of the English name; "0" holds the popular destinations.
const rows: Record<string, Row[]> = {
  '0': [
    ['223', '美国', 'United States', 'US', '1'],
    ['38', '加拿大', 'Canada', 'CA', '1'],
    ['13', '澳大利亚', 'Australia', 'AU', '61'],
    ['222', '英国', 'United Kingdom', 'GB', '44'],
  ],
  A: [
    ['10', '阿根廷', 'Argentina', 'AR', '54'],
    ['13', '澳大利亚', 'Australia', 'AU', '61'],
    ['14', '奥地利', 'Austria', 'AT', '43'],
  ],
  B: [
    ['21', '比利时', 'Belgium', 'BE', '32'],
    ['30', '巴西', 'Brazil', 'BR', '55'],
  ],
  C: [
    ['38', '加拿大', 'Canada', 'CA', '1'],
    ['43', '智利', 'Chile', 'CL', '56'],
  ],
  D: [['57', '丹麦', 'Denmark', 'DK', '45']],
  F: [
    ['72', '芬兰', 'Finland', 'FI', '358'],
    ['73', '法国', 'France', 'FR', '33'],
  ],
  G: [
    ['81', '德国', 'Germany', 'DE', '49'],
    ['84', '希腊', 'Greece', 'GR', '30'],
  ],
  H: [['96', '中国香港', 'Hong Kong', 'HK', '852']],
  I: [
    ['103', '爱尔兰', 'Ireland', 'IE', '353'],
    ['105', '意大利', 'Italy', 'IT', '39'],
  ],
  J: [['107', '日本', 'Japan', 'JP', '81']],
  K: [['113', '韩国', 'Korea', 'KR', '82']],
  M: [
    ['129', '马来西亚', 'Malaysia', 'MY', '60'],
    ['138', '墨西哥', 'Mexico', 'MX', '52'],
  ],
  N: [
    ['150', '荷兰', 'Netherlands', 'NL', '31'],
    ['153', '新西兰', 'New Zealand', 'NZ', '64'],
    ['160', '挪威', 'Norway', 'NO', '47'],
  ],
  P: [['170', '葡萄牙', 'Portugal', 'PT', '351']],
  R: [['176', '俄罗斯', 'Russia', 'RU', '7']],
  S: [
    ['188', '新加坡', 'Singapore', 'SG', '65'],
    ['195', '西班牙', 'Spain', 'ES', '34'],
    ['203', '瑞典', 'Sweden', 'SE', '46'],
    ['204', '瑞士', 'Switzerland', 'CH', '41'],
  ],
  T: [
    ['206', '中国台湾', 'Taiwan', 'TW', '886'],
    ['209', '泰国', 'Thailand', 'TH', '66'],
  ],
  U: [
    ['222', '英国', 'United Kingdom', 'GB', '44'],
    ['223', '美国', 'United States', 'US', '1'],
  ],
  V: [['230', '越南', 'Vietnam', 'VN', '84']],
};

/** The country list by section, in the server's order. */
export const countrySectionsSeed: Record<string, CountrySeed[]> = Object.fromEntries(
  Object.entries(rows).map(([section, list]) => [
    section,
    list.map(([cid, cn_name, en_name, abbr_code, area_num]) => ({
      cid,
      cn_name,
      en_name,
      abbr_code,
      area_num,
      is_hot: section === '0' ? '1' : '0',
    })),
  ]),
);

/**
 * Returns the first match. Integer-like keys come first in a JavaScript object, so section "0" is
 * searched before the letters: '223' gives the United States entry with is_hot '1', not the one
 * under U. An unknown id gives undefined.
 */
export function countryById(cid: string): CountrySeed | undefined {
  for (const list of Object.values(countrySectionsSeed)) {
    const found = list.find((c) => c.cid === cid);
    if (found) return found;
  }
  return undefined;
}
