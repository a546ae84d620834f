import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A press whose handler goes on asynchronously, with its promise work settled. */
export async function pressAndSettle(target: ReactTestInstance): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
    await Promise.resolve();
  });
}
