import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCloud } from '../../../testing/fake-cloud';
import { lazyCloud } from './lazy-cloud';

describe('a cloud loaded on first use', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads once, and live reads asked for before then start and stop with it', async () => {
    const client = new FakeCloud();
    let ready!: () => void;
    const load = vi.fn(() => new Promise<FakeCloud>((resolve) => (ready = () => resolve(client))));
    const cloud = lazyCloud(load);
    const seen: unknown[] = [];
    const stopEarly = cloud.watchDocument('setup/links', (fields) => seen.push(fields));
    cloud.watchCollection('links', (documents) => seen.push(documents));
    stopEarly();
    ready();
    await vi.waitFor(() => expect(client.watching('links')).toBe(1));
    expect(client.watching('setup/links')).toBe(0);
    client.deliver('links', [{ name: 'a' }]);
    expect(seen).toEqual([[{ name: 'a' }]]);
    expect(await cloud.getValue('show_rate')).toBe('');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a client that cannot be loaded is logged once per read and fails what is asked of it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cloud = lazyCloud(() => Promise.reject(new Error('offline')));
    const stop = cloud.watchDocument('setup/links', () => undefined);
    await expect(cloud.fetchAndActivate(60)).rejects.toThrow('offline');
    stop();
    await vi.waitFor(() => expect(errors).toHaveBeenCalledWith('cloud:', expect.any(Error)));
  });
});
