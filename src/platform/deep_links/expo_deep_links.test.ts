/*
 * Checks `ExpoDeepLinks` with expo-linking replaced by two mocks: one scripts the launch link, the
 * other captures the listener the constructor registers. Calling that captured listener plays the
 * part of the system delivering a link.
 */
import * as Linking from 'expo-linking';

import { PlatformException } from '../facility/platform_exception';
import { ExpoDeepLinks } from './expo_deep_links';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;

describe('deep links on a phone', () => {
  it.each([['tessamar://search/list?keywords=K'], [null]])('answers the launch link %p', async (link) => {
    getInitialURL.mockResolvedValue(link);
    await expect(new ExpoDeepLinks().getInitialLink()).resolves.toBe(link);
  });

  it('reports a failed launch-link read as the platform exception', async () => {
    getInitialURL.mockRejectedValue(new Error('no activity'));
    await expect(new ExpoDeepLinks().getInitialLink()).rejects.toEqual(expect.any(PlatformException));
  });

  it('streams each later link to the listeners present, and none after they cancel', async () => {
    const links = new ExpoDeepLinks();
    // The newest registration belongs to the instance just made; earlier tests construct instances
    // that register too.
    const deliver = addEventListener.mock.calls.at(-1)?.[1] as (event: { url: string }) => void;
    const received: string[] = [];
    const subscription = links.linkStream.listen((link) => received.push(link));

    deliver({ url: 'tessamar://a' });
    // Lets the first link reach the listener before the cancel, so the two deliveries are told
    // apart.
    await flush();
    subscription.cancel();
    deliver({ url: 'tessamar://b' });
    await flush();

    expect(addEventListener).toHaveBeenLastCalledWith('url', expect.any(Function));
    expect(received).toEqual(['tessamar://a']);
  });
});
