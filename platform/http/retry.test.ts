/*
 * Checks that the retry rule, installed twice on the platform's shared client, sends a GET that
 * keeps failing with 503 four times in all.
 */
import { AxiosError } from 'axios';

import { getPlatform } from '@/platform';

import { installHttpRetry } from './retry';

describe('the HTTP retry rule', () => {
  it('is installed once on the shared client and retries a failing GET three times', async () => {
    const http = getPlatform().http;
    installHttpRetry();
    installHttpRetry();
    let attempts = 0;
    http.defaults.adapter = async (config) => {
      attempts += 1;
      throw new AxiosError('Service Unavailable', 'ERR_BAD_RESPONSE', config, null, {
        status: 503,
        statusText: 'Service Unavailable',
        data: {},
        headers: {},
        config,
      });
    };
    await expect(http.get('https://example.invalid/x')).rejects.toThrow();
    // The first try and three retries.
    expect(attempts).toBe(4);
  });
});
