/*
 * Renders TextField and checks the growing mode, in which a hidden copy of the text reports its
 * height and the input's height is worked out from it. Text layout does not run here, so the test
 * sends the layout event itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TextField } from './TextField';

// Lines are 22 high and the input has 4 of padding; the unseen copy of the text reports its height.
describe('a TextField that grows', () => {
  // Bounds are 2 × 22 + 4 = 48 and 4 × 22 + 4 = 92. A reported 26 is raised to 48, 70 stays
  // between them, and 200 is cut to 92.
  it.each<readonly [string, number, number]>([
    ['one line of text keeps the two lines it starts with', 26, 48],
    ['three lines show whole', 70, 70],
    ['four lines show whole', 92, 92],
    ['more than four stop at four and scroll', 200, 92],
  ])('%s', async (_label, textHeight, fieldHeight) => {
    await render(<TextField label="Features" value="Alerts" onChangeText={() => undefined} lines={2} maxLines={4} />);

    await fireEvent(screen.getByText('Alerts\u200b', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: textHeight } },
    });

    expect(StyleSheet.flatten(screen.getByLabelText('Features').props.style).height).toBe(fieldHeight);
  });

  it('has no unseen copy when it does not grow', async () => {
    await render(<TextField label="Message" value="Hello" onChangeText={() => undefined} lines={4} />);
    // Without `maxLines` there is no growth, so nothing is measured.
    expect(screen.queryByText('Hello\u200b', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByDisplayValue('Hello')).toBeOnTheScreen();
  });
});
