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
