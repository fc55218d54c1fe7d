/**
 * Lists the currencies the sandbox offers, with rates against the yuan, and looks one up by id.
 * Rates are decimal strings: at 0.1389, 100 yuan come to 13.89 US dollars.
 */
export interface CurrencySeed {
  id: string;
  cn_name: string;
  /** Units of this currency per yuan. */
  rate: string;
  /**
   * Not unique: four dollar currencies share "$", and the yuan and yen share "¥". symbol2 tells
   * them apart.
   */
  symbol: string;
  symbol2: string;
  abbr: string;
}

/** The app's default display currency. */
export const DEFAULT_CURRENCY_ID = '21';

export const currenciesSeed: readonly CurrencySeed[] = [
  { id: '21', cn_name: '美元', rate: '0.1389', symbol: '$', symbol2: 'US$', abbr: 'USD' },
  { id: '1', cn_name: '人民币', rate: '1', symbol: '¥', symbol2: 'CN¥', abbr: 'CNY' },
  { id: '3', cn_name: '欧元', rate: '0.1282', symbol: '€', symbol2: '€', abbr: 'EUR' },
  { id: '5', cn_name: '英镑', rate: '0.1093', symbol: '£', symbol2: '£', abbr: 'GBP' },
  { id: '7', cn_name: '日元', rate: '21.4567', symbol: '¥', symbol2: 'JP¥', abbr: 'JPY' },
  { id: '9', cn_name: '澳大利亚元', rate: '0.2118', symbol: '$', symbol2: 'A$', abbr: 'AUD' },
  { id: '11', cn_name: '加拿大元', rate: '0.1905', symbol: '$', symbol2: 'C$', abbr: 'CAD' },
  { id: '13', cn_name: '港币', rate: '1.0862', symbol: '$', symbol2: 'HK$', abbr: 'HKD' },
];

/**
 * A missing or unknown id falls back to the default currency, so callers need no check for
 * undefined.
 */
export function currencyById(id: string | undefined): CurrencySeed {
  const found =
    currenciesSeed.find((c) => c.id === id) ?? currenciesSeed.find((c) => c.id === DEFAULT_CURRENCY_ID);
  if (!found) throw new Error('default currency missing from the seed');
  return found;
}
