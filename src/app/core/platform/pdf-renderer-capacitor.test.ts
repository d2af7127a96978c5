import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  render: vi.fn(),
  getUri: vi.fn(),
  share: vi.fn(),
  done: [] as string[],
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => (name === 'HtmlPdf' ? { render: native.render } : {}),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { getUri: native.getUri },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: native.share } }));

const { capacitorPdfRenderer } = await import('./pdf-renderer-capacitor');

const options = {
  documentSize: 'A4',
  orientation: 'portrait',
  type: 'share',
  fileName: 'baby-data',
} as const;
const FILE = 'file:///data/user/0/app.tumbalo/cache/baby-data.pdf';

describe('the PDF renderer on the phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    native.done.length = 0;
    native.getUri.mockResolvedValue({ uri: FILE });
    native.render.mockImplementation(async () => void native.done.push('render'));
    native.share.mockImplementation(async () => {
      native.done.push('share');
      return { activityType: 'com.apple.UIKit.activity.Print' };
    });
  });

  it('writes the PDF into the cache and then hands that file to the share sheet', async () => {
    const result = await capacitorPdfRenderer.render('<html>Маша</html>', options);
    expect(native.getUri).toHaveBeenCalledWith({ path: 'baby-data.pdf', directory: 'CACHE' });
    expect(native.render).toHaveBeenCalledWith({
      html: '<html>Маша</html>',
      path: FILE,
      documentSize: 'A4',
      orientation: 'portrait',
    });
    expect(native.share).toHaveBeenCalledWith({
      title: 'baby-data',
      files: [FILE],
      dialogTitle: 'Сохранить PDF',
    });
    expect(native.done).toEqual(['render', 'share']);
    expect(result).toBe('com.apple.UIKit.activity.Print');
  });

  it('shares nothing when the PDF could not be made', async () => {
    native.render.mockRejectedValue(new Error('layout failed'));
    await expect(capacitorPdfRenderer.render('<html></html>', options)).rejects.toThrow(
      'layout failed',
    );
    expect(native.share).not.toHaveBeenCalled();
  });
});
