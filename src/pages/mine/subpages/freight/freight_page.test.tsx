/*
 * Opens the freight page through the app's route helper and checks the order of the destinations
 * and both ways of closing the zoom view. Later cells are drawn after the first paint, so the
 * tests wait for the last destination before they rely on the full list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { FREIGHT_DESTINATIONS } from './freight_page';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('FreightPage', () => {
  it('lists the ten destinations in order, the first at once; each picture opens in the zoom view and a tap closes it', async () => {
    await renderRoute('FreightPage', undefined, { preferences: withPrivacyConsent() });
    expect(screen.getByTestId('freight_cell_美国')).toBeTruthy();
    // 德国 is the last destination; once it is found, the cells before it are drawn too.
    await screen.findByTestId('freight_cell_德国');
    const cells = screen.getAllByTestId(/^freight_cell_/).map((cell) => cell.props.testID as string);
    expect(cells).toEqual(FREIGHT_DESTINATIONS.map(({ name }) => `freight_cell_${name}`));
    expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
    // A second picture opens in the same way once the first has been closed.
    for (const name of ['日本', '德国']) {
      fireEvent.press(screen.getByTestId(`freight_cell_${name}`));
      await flush();
      // A get query throws when nothing matches, so this press also proves that the picture
      // opened.
      fireEvent.press(screen.getByTestId('freight_zoom_view'));
      await flush();
      expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
    }
  });

  it('the system back closes the zoom view and stays on the page', async () => {
    const app = await renderRoute('FreightPage', undefined, { preferences: withPrivacyConsent() });
    fireEvent.press(await screen.findByTestId('freight_cell_德国'));
    await flush();
    // React Native's Modal reports the Android back button through this event, so firing it stands
    // for the system back.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await flush();
    expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
    expect(app.routeNames()).toEqual(['FreightPage']);
  });
});
