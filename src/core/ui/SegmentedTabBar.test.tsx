/*
 * Drives the tab bar through a small stateful parent and checks the roles, the names and the
 * selected tab before and after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithApp } from '@/test/renderWithApp';

import { SegmentedTabBar } from './SegmentedTabBar';

/**
 * The bar takes its selection from props, so this parent keeps the index and feeds it back;
 * without that a press would leave "Current" selected.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  return <SegmentedTabBar labels={['Current', 'Plans', 'History']} selected={tab} onSelect={setTab} />;
}

describe('SegmentedTabBar', () => {
  it('is one list of named tabs, of which the pressed one is selected', async () => {
    await renderWithApp(<Tabs />);

    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Current', 'Plans', 'History']);
    // A tab outside a tablist is an error to screen readers on the web.
    expect(tabs.map((tab) => tab.parent?.props.role)).toEqual(['tablist', 'tablist', 'tablist']);
    expect(screen.getByRole('tab', { name: 'Current', selected: true })).toBeOnTheScreen();

    // Calls `setTab(2)`, and the new render must both select the third tab and deselect the first.
    await fireEvent.press(screen.getByRole('tab', { name: 'History' }));

    expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Current', selected: false })).toBeOnTheScreen();
  });
});
