// The device download's bounds, against a mockTask that behaves as expo-file-system's legacy one does:
// progress reports with the total written, and a cancelled mockTask that settles with no result.
import { downloadFloor } from './rate_floor';
import { files } from './files';
import { DownloadError } from './types';

jest.unmock('./files');

interface FakeTask {
  report(written: number): void;
  cancelled: boolean;
}
let mockTask: FakeTask;

jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: (
    _url: string,
    _path: string,
    _options: object,
    onProgress: (progress: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void,
  ) => {
    let settle: (result: undefined) => void = () => undefined;
    mockTask = {
      report: (written) => onProgress({ totalBytesWritten: written, totalBytesExpectedToWrite: 30 * 1024 * 1024 }),
      cancelled: false,
    };
    return {
      downloadAsync: () => new Promise((resolve) => (settle = resolve)),
      cancelAsync: async () => {
        mockTask.cancelled = true;
        settle(undefined);
      },
    };
  },
}));

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const flush = () =>
  new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the device download under the floor on its rate', () => {
  it('goes on while each minute brings the floor, and is cancelled in the first minute that does not', async () => {
    let outcome: unknown = 'pending';
    void files
      .downloadFile('https://dl.test/update.apk', 'file:///cache/update.apk', () => undefined)
      .then(
        () => (outcome = 'done'),
        (error: unknown) => (outcome = error),
      );
    // A part every 20 s, inside the idle limit: the first minute's parts reach the floor, the second's do not.
    const written = [downloadFloor.bytes, downloadFloor.bytes + 1024, downloadFloor.bytes + 2048];
    const steps = [...written, ...written.map((bytes) => bytes + 2048)];
    for (const [index, step] of steps.entries()) {
      mockTask.report(step);
      jest.advanceTimersByTime(index === steps.length - 1 ? 19_999 : 20_000);
      await flush();
      expect(mockTask.cancelled).toBe(false);
    }
    jest.advanceTimersByTime(1);
    expect(mockTask.cancelled).toBe(true);
    await flush();
    expect(outcome).toBeInstanceOf(DownloadError);
    expect((outcome as DownloadError).message).toMatch(/too slow/);
  });
});
