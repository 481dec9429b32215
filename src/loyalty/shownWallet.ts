import type { LoyaltyWallet } from './loyaltyWallet';

// The card and editor pages act on the wallet of the wallet page that opened them,
// which routes cannot carry: the page lends it here while it is shown.
const shown: LoyaltyWallet[] = [];

/** Lends the wallet page's wallet to the pages it opens; the returned function takes it back. */
export function showWallet(wallet: LoyaltyWallet): () => void {
  shown.push(wallet);
  return () => {
    const at = shown.lastIndexOf(wallet);
    if (at >= 0) shown.splice(at, 1);
  };
}

/** The wallet of the wallet page shown last, if one is shown. */
export function shownWallet(): LoyaltyWallet | undefined {
  return shown[shown.length - 1];
}
