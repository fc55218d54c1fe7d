import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderRoute, withPrivacyConsent } from '@app/testing/render_route';
import { RequestSyncSessionEvent } from '../bloc/root_event';

// Each tab page is a stand-in that counts its mockRenders, so a switch shows which tabs it redrew.
const mockRenders: Record<string, number> = {};
function mockCountingPage(name: string) {
  return function CountingPage() {
    mockRenders[name] = (mockRenders[name] ?? 0) + 1;
    return <Text>{name}</Text>;
  };
}

// Jest lifts these mocks above the imports and lets a factory use outer names that begin with
// "mock". The counter's maker is a hoisted function, and the record is touched only once a page
// renders.
jest.mock('../../home/home_page', () => ({
  ...jest.requireActual('../../home/home_page'),
  HomePage: mockCountingPage('home'),
}));
jest.mock('@app/lazy_pages', () => ({
  ...jest.requireActual('@app/lazy_pages'),
  CategoryPage: mockCountingPage('category'),
  TransferPage: mockCountingPage('transfer'),
}));

async function flush(): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, and act applies the
  // updates they cause.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function resetCounts(): void {
  // Keys stay at 0 rather than being deleted, since toEqual below expects all three names.
  for (const name of Object.keys(mockRenders)) mockRenders[name] = 0;
}

async function tap(tab: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`tab_${tab}`));
  await flush();
}

describe('tab switches', () => {
  it('redraw no tab page, only the frames of the tab shown and the tab left', async () => {
    const app = await renderRoute('RootController', undefined, { preferences: withPrivacyConsent() });
    await flush();
    await tap(1);
    await tap(2);
    resetCounts();

    await tap(1);
    expect(mockRenders).toEqual({ home: 0, category: 0, transfer: 0 });
    expect(screen.getByText('category')).toBeVisible();
    expect(screen.queryByText('transfer')).toBeNull();

    resetCounts();
    await tap(0);
    expect(mockRenders).toEqual({ home: 0, category: 0, transfer: 0 });
    expect(screen.getByText('home')).toBeVisible();

    // A root state that leaves the tab alone redraws no tab page.
    resetCounts();
    const states = jest.fn();
    const subscription = app.rootBloc().stream.listen(states);
    app.rootBloc().add(new RequestSyncSessionEvent());
    // Waits at most 20 flushes for the first state; the check below fails if none came, so
    // unchanged counts cannot pass merely because nothing happened.
    for (let i = 0; i < 20 && states.mock.calls.length === 0; i++) await flush();
    subscription.cancel();
    expect(states).toHaveBeenCalled();
    expect(mockRenders).toEqual({ home: 0, category: 0, transfer: 0 });
  });
});
