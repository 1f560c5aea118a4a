/*
 * Switches an in-memory network status off and on again, and expects the mounted notice to appear
 * and vanish through its subscription alone. The status must be installed before rendering,
 * because the component looks it up while it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { setNetworkStatus } from '../platform/network/NetworkStatus';
import { MemoryNetworkStatus } from '../testing/MemoryNetworkStatus';
import { OFFLINE_TEXT, OfflineNotice } from './OfflineNotice';

afterEach(() => setNetworkStatus(null));

it('says so while the device is offline, and goes when it is back', () => {
  const network = new MemoryNetworkStatus(true);
  setNetworkStatus(network);
  render(<OfflineNotice />);
  expect(screen.queryByRole('status')).toBeNull();
  act(() => network.set(false));
  expect(screen.getByRole('status')).toHaveProperty('textContent', OFFLINE_TEXT);
  act(() => network.set(true));
  expect(screen.queryByRole('status')).toBeNull();
});
