/*
 * Fixes the shared list to history cards, with a gap of 8 and its own empty message. No hint is
 * passed, so only the title appears.
 */
import { BetslipHistoryCard } from './BetslipHistoryCard';
import { BetslipList } from './BetslipList';
import type { Betslip } from './betslipTexts';

export function BetslipHistoryList({ betslips, onRefresh }: { readonly betslips: readonly Betslip[]; readonly onRefresh: () => void }) {
  return (
    <BetslipList
      testID="history-betslips"
      betslips={betslips}
      onRefresh={onRefresh}
      Card={BetslipHistoryCard}
      gap={8}
      emptyIcon="history"
      emptyTitle="No betslip history yet."
    />
  );
}
