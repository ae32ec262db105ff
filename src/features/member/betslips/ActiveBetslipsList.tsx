/*
 * Binds the shared BetslipList to the active betslip card, its spacing and its empty-state texts,
 * while the records and the refresh action come from the parent unchanged.
 */
import { ActiveBetslipCard } from './ActiveBetslipCard';
import { BetslipList } from './BetslipList';
import type { Betslip } from './betslipTexts';

export function ActiveBetslipsList({ betslips, onRefresh }: { readonly betslips: readonly Betslip[]; readonly onRefresh: () => void }) {
  return (
    <BetslipList
      testID="active-betslips"
      betslips={betslips}
      onRefresh={onRefresh}
      Card={ActiveBetslipCard}
      gap={10}
      emptyIcon="receipt-long"
      emptyTitle="No active betslips right now."
      emptyHint="Check back after tipsters post new picks."
    />
  );
}
