/*
 * Opens the login page on an empty preference store, asks for the consent dialog again on top of
 * it, dismisses it by its barrier and asks once more, each time comparing the names of the open
 * dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '@app/testing/render_route';
import { DialogRoutes } from '@common/navigation/dialog_routes';
import { MemoryKeyValueStore } from '@platform/preferences/key_value_store';
import { PrivacyDialog } from './privacy_dialog';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the consent dialog', () => {
  it('shows once however many pages ask while it is open, and again after it closed', async () => {
    await renderRoute('LoginPage', undefined, { preferences: new MemoryKeyValueStore() });
    // Lets pending preference reads finish before the explicit request below.
    await flush();
    act(() => void PrivacyDialog.show());
    expect(DialogRoutes.names()).toEqual(['Dialog']);
    fireEvent.press(screen.getByTestId('dialog_barrier_Dialog'));
    await flush();
    expect(DialogRoutes.names()).toEqual([]);
    act(() => void PrivacyDialog.show());
    expect(DialogRoutes.names()).toEqual(['Dialog']);
  });
});
