import { KelvarroMatchType } from '@/core/enums/app_enums';

export enum KelvarroMatchStatus {
  scheduled = 'scheduled',
  inProgress = 'inProgress',
  completed = 'completed',
  cancelled = 'cancelled',
}

/** The names the screens show for each kind of match. */
export const matchTypeDisplayName: Readonly<Record<KelvarroMatchType, string>> = {
  [KelvarroMatchType.kickabout]: 'Kickabout',
  [KelvarroMatchType.matchday]: 'Matchday',
  [KelvarroMatchType.training]: 'Training',
};

/** The currency of a match's cost, in this order; the wire text and sign go by position. */
export enum CurrencyType {
  dollar = 'dollar',
  euro = 'euro',
  pound = 'pound',
}

const currencyOrder: readonly CurrencyType[] = [CurrencyType.dollar, CurrencyType.euro, CurrencyType.pound];

/** "USD" for the first member, "EUR" for the second, "GBP" for any later one. */
export function currencyWireText(currency: CurrencyType): string {
  const index = currencyOrder.indexOf(currency);
  if (index === 0) return 'USD';
  return index === 1 ? 'EUR' : 'GBP';
}

/** The sign shown before a cost, chosen by the same rule as the wire text. */
export function currencySign(currency: CurrencyType): string {
  const index = currencyOrder.indexOf(currency);
  if (index === 0) return '$';
  return index === 1 ? '€' : '£';
}

export function currencyTypeText(currency: CurrencyType): string {
  return `CurrencyType.${currency}`;
}

/** The kind of a match text, any letter case; an unknown text is a kickabout. */
export function matchTypeOf(text: string): KelvarroMatchType {
  switch (text.toLowerCase()) {
    case 'matchday':
      return KelvarroMatchType.matchday;
    case 'training':
      return KelvarroMatchType.training;
    default:
      return KelvarroMatchType.kickabout;
  }
}

/** The status of a match text, compared exactly; an unknown text is scheduled. */
export function matchStatusOf(text: string): KelvarroMatchStatus {
  switch (text) {
    case 'IN_PROGRESS':
      return KelvarroMatchStatus.inProgress;
    case 'COMPLETED':
      return KelvarroMatchStatus.completed;
    case 'CANCELLED':
      return KelvarroMatchStatus.cancelled;
    default:
      return KelvarroMatchStatus.scheduled;
  }
}
