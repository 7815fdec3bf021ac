import { DEFAULT_HTTP_TIMEOUTS } from '@/core/network/httpClient';
import type { RecordingServer } from './recordingServer';
import { testContainer } from './testContainer';

export const TEST_APP_SECRET = 'cd'.repeat(32);

/**
 * A container whose real HTTP client talks to the recording server below "/api", with in-memory
 * preferences, secure storage and temporary files.
 */
export function containerFor(server: RecordingServer) {
  return testContainer({
    baseUrl: `${server.baseUrl}/api`,
    appSecret: TEST_APP_SECRET,
    timeouts: DEFAULT_HTTP_TIMEOUTS,
  });
}

/** Fails unless the promise rejects; gives the error. */
export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    (value) => {
      throw new Error(`Expected a failure, got ${JSON.stringify(value)}`);
    },
    (e: unknown) => e,
  );
}
