/** The currencies an entry fee can be asked in, in the order the currency sheet offers them. */
export enum CurrencyType {
  dollar = 'dollar',
  euro = 'euro',
  pound = 'pound',
}

export const currencySigns: Readonly<Record<CurrencyType, string>> = {
  [CurrencyType.dollar]: '$',
  [CurrencyType.euro]: '€',
  [CurrencyType.pound]: '£',
};

/** The stored currency name read back; absent or unknown texts read as dollar, the sign the fee was always shown with. */
export function currencyOf(name: string | undefined): CurrencyType {
  return Object.values(CurrencyType).find((currency) => currency === name) ?? CurrencyType.dollar;
}
