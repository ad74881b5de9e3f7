/*
 * Checks how ShareWeb chooses between the share sheet and a download. Each case replaces navigator
 * with a stub whose canShare and share behave as its row says, then compares the result and the
 * names of the files downloaded. Link clicks are recorded instead of followed, so nothing is
 * really saved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/log';
import { ShareWeb } from './web';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const options = { image: PNG, fileName: '战绩海报', title: '我的战绩', text: '来星帆社一起比赛' };

let downloads: string[];
beforeEach(() => {
  setLogSink(() => {});
  downloads = [];
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:png');
  // A plain function, not an arrow, because this has to be the clicked link for its download name
  // to be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});
afterEach(() => {
  setLogSink(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function stubShare(canShare: boolean, share: () => Promise<void>) {
  const spy = vi.fn(share);
  vi.stubGlobal('navigator', { ...navigator, canShare: () => canShare, share: spy });
  return spy;
}

/**
 * Returns a function, so the rejection arises only when share is called. The name is overwritten
 * because ShareWeb tells errors apart by it, not by their message.
 */
const failure = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe('ShareWeb', () => {
  // Columns: case title, what canShare answers, how share behaves, the expected result and the
  // expected download names.
  it.each([
    ['files can be shared', true, () => Promise.resolve(), { via: 'sheet', completed: true }, []],
    ['the user closes the sheet', true, failure('AbortError'), { via: 'sheet', completed: false }, []],
    ['the tap no longer counts as one', true, failure('NotAllowedError'), { via: 'download', completed: true }, ['战绩海报.png']],
    ['the browser cannot share files', false, () => Promise.resolve(), { via: 'download', completed: true }, ['战绩海报.png']],
  ] as const)('%s', async (_case, canShare, share, result, downloaded) => {
    const spy = stubShare(canShare, share);
    expect(await new ShareWeb().shareImage(options)).toEqual(result);
    expect(downloads).toEqual(downloaded);
    if (canShare) {
      const [data] = spy.mock.calls[0] as unknown as [ShareData];
      expect(data).toMatchObject({ title: '我的战绩', text: '来星帆社一起比赛' });
      expect(data.files?.map((f) => [f.name, f.type])).toEqual([['战绩海报.png', 'image/png']]);
    }
  });
});
