import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { FREIGHT_DESTINATIONS } from './freight_page';

const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('FreightPage', () => {
  it('lists the ten destinations; a picture opens in the zoom view and a tap closes it', async () => {
    await renderRoute('FreightPage', undefined, { preferences: withPrivacyConsent() });
    for (const { name } of FREIGHT_DESTINATIONS)
      expect(screen.getByTestId(`freight_cell_${name}`)).toBeTruthy();
    expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
    fireEvent.press(screen.getByTestId('freight_cell_日本'));
    await flush();
    fireEvent.press(screen.getByTestId('freight_zoom_view'));
    await flush();
    expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
  });

  it('the system back closes the zoom view and stays on the page', async () => {
    const app = await renderRoute('FreightPage', undefined, { preferences: withPrivacyConsent() });
    fireEvent.press(screen.getByTestId('freight_cell_德国'));
    await flush();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await flush();
    expect(screen.queryByTestId('freight_zoom_view')).toBeNull();
    expect(app.routeNames()).toEqual(['FreightPage']);
  });
});
