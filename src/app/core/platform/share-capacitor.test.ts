import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: { share: plugin.share } }));

const { capacitorShare } = await import('./share-capacitor');

describe('the share plugin on the phone', () => {
  beforeEach(() => vi.clearAllMocks());

  it("gives Android's chooser a Russian title for the app's message", async () => {
    plugin.share.mockResolvedValueOnce({});
    const message = {
      title: 'Поделиться приложением',
      text: 'Это приложение',
      url: 'https://a.example',
    };
    await capacitorShare.share(message);
    expect(plugin.share).toHaveBeenCalledWith({ ...message, dialogTitle: 'Поделиться' });
  });

  it('takes a sheet closed without a target as not handed on, and passes other failures on', async () => {
    plugin.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(capacitorShare.shareFile('copy.zip', 'file:///cache/copy.zip')).resolves.toBe(
      false,
    );
    expect(plugin.share).toHaveBeenCalledWith({
      title: 'copy.zip',
      files: ['file:///cache/copy.zip'],
    });

    plugin.share.mockResolvedValueOnce({ activityType: 'com.example.drive' });
    await expect(capacitorShare.shareFile('copy.zip', 'file:///cache/copy.zip')).resolves.toBe(
      true,
    );

    plugin.share.mockRejectedValueOnce(new Error('No space left'));
    await expect(
      capacitorShare.share({ title: 't', text: 'x', url: 'https://example.org' }),
    ).rejects.toThrow('No space left');
  });
});
