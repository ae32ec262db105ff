/*
 * Lays out the dashboard's shortcuts in two columns. The list of actions is built from the props
 * on each render, and the grid measures its own width to give the tiles an equal share of a row.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColors, levelColors, roleColors } from '@/core/ui/theme';

import { QuickActionTile, type QuickAction } from './QuickActionTile';

/**
 * Used both in the width sum and as the style's gap; if the two differed, a pair of tiles could
 * overflow the row and wrap.
 */
const GAP = 10;

export interface QuickActionsGridProps {
  readonly dark: boolean;
  readonly subscribed: boolean;
  readonly onPicks: () => void;
  readonly onBetslips: () => void;
  readonly onTipsters: () => void;
  readonly onSubscription: () => void;
}

/**
 * The order here is the order on screen, and each title doubles as the React key, so titles must
 * stay unique. The last entry changes only its words with the subscription; both forms call the
 * same handler.
 */
export function quickActions(props: QuickActionsGridProps): readonly QuickAction[] {
  return [
    {
      title: 'View Picks',
      subtitle: "Today's AI-recommended picks",
      icon: 'auto-awesome',
      gradient: [brandColors.blue, brandColors.teal],
      onTap: props.onPicks,
    },
    {
      title: 'Betslips',
      subtitle: 'Active and history slips',
      icon: 'receipt-long',
      gradient: [brandColors.teal, levelColors.green],
      onTap: props.onBetslips,
    },
    {
      title: 'Tipsters',
      subtitle: 'Explore top performers',
      icon: 'groups',
      gradient: [brandColors.lightBlue, brandColors.blue],
      onTap: props.onTipsters,
    },
    props.subscribed
      ? {
          title: 'Subscription',
          subtitle: 'Manage plan and billing history',
          icon: 'workspace-premium',
          gradient: [roleColors.warning, levelColors.amber],
          onTap: props.onSubscription,
        }
      : {
          title: 'Subscribe',
          subtitle: 'Choose a plan to unlock premium',
          icon: 'workspace-premium',
          gradient: [roleColors.warning, levelColors.amber],
          onTap: props.onSubscription,
        },
  ];
}

/** The four ways on, two to a row. */
export function QuickActionsGrid(props: QuickActionsGridProps) {
  const [width, setWidth] = useState(0);
  // A grid 350 wide gives (350 - 10) / 2 = 170 for each tile. Until the first layout the width is
  // 0, and the tiles are drawn at 160 instead.
  const tileWidth = width > 0 ? (width - GAP) / 2 : 0;
  return (
    <View style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {quickActions(props).map((action) => (
        <QuickActionTile key={action.title} action={action} dark={props.dark} width={tileWidth > 0 ? tileWidth : 160} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
});
