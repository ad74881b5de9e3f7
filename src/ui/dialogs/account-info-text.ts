// What the account card and the account choice both say, apart from the card's own chunk.

/** The card's height in design units, by what it holds. */
export function accountInfoHeight({
  noAccount,
  accountType,
  tip,
}: {
  noAccount: boolean;
  accountType: number;
  tip: string;
}): number {
  if (noAccount) return 420;
  const withTip = tip !== '';
  if (accountType !== 0) return withTip ? 630 : 510;
  return withTip ? 590 : 470;
}

/** "50万", or "免费10万" for the free account type. */
export function fundsText(accountType: number, amount: number | string): string {
  return accountType === 0 ? `免费${amount}万` : `${amount}万`;
}
