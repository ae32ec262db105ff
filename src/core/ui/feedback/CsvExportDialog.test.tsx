/*
 * Opens the CSV export dialog through the app's real dialog host and follows its ways out:
 * closing, copying and a failed copy. Only the clipboard is mocked, so the dialog, its promise and
 * the snack bars are exercised together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setClipboardText } from '@/core/platform/clipboard';
import { renderWithApp } from '@/test/renderWithApp';
import { showCsvExportDialog } from './CsvExportDialog';

jest.mock('@/core/platform/clipboard', () => ({ setClipboardText: jest.fn() }));

const setClipboardTextMock = jest.mocked(setClipboardText);

/** Opens the export on a page; `finished` settles when the dialog has closed. */
async function openExport(csv: string): Promise<{ finished: Promise<void> }> {
  await renderWithApp(<Text>Users</Text>);
  let finished: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept, not awaited: the promise settles only when the dialog closes, so awaiting it here
    // would hang.
    finished = showCsvExportDialog(csv, 'Users');
  });
  // Wrapped in an object, because an async function that returned the bare promise would wait for
  // it.
  return { finished };
}

beforeEach(() => {
  // Drops the calls and the rejection an earlier test may have left; the default is then a copy
  // that succeeds.
  setClipboardTextMock.mockReset();
  setClipboardTextMock.mockResolvedValue(undefined);
});

describe('showCsvExportDialog', () => {
  it('shows the CSV under its title, and Close ends the operation without copying', async () => {
    const { finished } = await openExport('id,name\n1,Asha');

    expect(screen.getByText('Users (CSV)')).toBeOnTheScreen();
    expect(screen.getByText('id,name\n1,Asha')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await expect(finished).resolves.toBeUndefined();
    expect(screen.queryByText('Users (CSV)')).toBeNull();
    expect(setClipboardTextMock).not.toHaveBeenCalled();
  });

  it.each<readonly [string, string]>([
    ['some rows', 'id,name\n1,Asha'],
    ['blank text, as its placeholder', '  \n '],
  ])('copies what it shows for %s, closes and confirms', async (_case, csv) => {
    // '  \n ' trims to nothing, so the placeholder is expected both on screen and on the
    // clipboard.
    const shown = csv.trim() === '' ? 'No data available for this export.' : csv;
    const { finished } = await openExport(csv);
    expect(screen.getByText(shown)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));

    expect(setClipboardTextMock).toHaveBeenCalledWith(shown);
    await expect(finished).resolves.toBeUndefined();
    expect(screen.queryByText('Users (CSV)')).toBeNull();
    expect(screen.getByText('CSV export copied to clipboard')).toBeOnTheScreen();
  });

  it('stays open and confirms nothing when the clipboard refuses the text', async () => {
    setClipboardTextMock.mockRejectedValue(new Error('denied'));
    // `finished` is ignored, as the dialog is still open when this test ends.
    await openExport('id\n1');

    await fireEvent.press(screen.getByRole('button', { name: 'Copy' }));

    expect(screen.getByText('Users (CSV)')).toBeOnTheScreen();
    expect(screen.queryByText('CSV export copied to clipboard')).toBeNull();
    expect(screen.getByText('Could not copy to the clipboard.')).toBeOnTheScreen();
  });
});
