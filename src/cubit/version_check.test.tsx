/*
 * Follows the version check from the backend's reply to its two ends: an immediate `true` for a
 * current app, or a self-update that finishes by exiting the process. The dialogs are rendered and
 * pressed for real, while files, package information and process exit are doubles. Since an
 * outdated app never gets an answer, the tests look at a value that stays 'pending' instead of
 * awaiting the call. The clock is faked, so the delay before the exit is stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiResponse } from '../common/api_response';
import { Constant } from '../common/constant';
import { dialogStack } from '../common/dialog_host';
import { Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { buildConfig } from '../platform/doubles/build_config';
import { filesDouble } from '../platform/doubles/files';
import { packageInfoDouble } from '../platform/doubles/package_info';
import { processExitDouble } from '../platform/doubles/process_exit';
import { DownloadError, InstallerTooLarge } from '../platform/types';
import { renderDialogHost } from '../test/render_dialog_host';
import { checkVersion, exitDelayMs } from './version_check';

/**
 * The API host is deliberately not a loopback one: that alone would count as a development build
 * and let plain HTTP through even in a release.
 */
const context = {
  appConfig: { apiBaseUrl: 'https://api.example.com/api/v2/', apiRootUrl: 'https://api.example.com/api/' },
} as ScreenContext;
/**
 * No texts are loaded, so the dialogs show the keys that the tests compare.
 */
const localize = new Localize();

/**
 * The spaces around the address check that it is trimmed before it is judged and fetched.
 */
function reply(version: string, website = 'https://cdn.example.com/app.apk') {
  return new ApiResponse<unknown>({
    status: true,
    statusCode: 200,
    respondCode: '',
    version,
    website: ` ${website} `,
    desc: '',
  });
}

/**
 * Returns a reader instead of the promise, because awaiting an outdated app's check would hang the
 * test.
 */
async function start(response: ApiResponse<unknown>) {
  let answer: boolean | 'pending' = 'pending';
  await act(async () => {
    void checkVersion(context, localize, response).then((a) => (answer = a));
  });
  return () => answer;
}

const pressOk = () => act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));

beforeEach(async () => {
  jest.useFakeTimers();
  // Set before `init`, which reads the installed version.
  packageInfoDouble.versionName = '1.0.9';
  await Constant.instance.init();
  renderDialogHost();
});

afterEach(() => {
  act(() => dialogStack.closeAll());
  jest.useRealTimers();
});

describe('checkVersion', () => {
  it.each(['1.0.9', '1.0.10', '0.9'])('answers true at once when the backend expects %s', async (version) => {
    const answer = await start(reply(version));
    expect(answer()).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('warns, downloads with progress, closes the dialog before the hand-over and exits 2 s after it', async () => {
    // The download now moves only when the test reports progress or success, so the states in
    // between can be seen.
    filesDouble.manual = true;
    const answer = await start(reply('1.1.0'));
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('general_version_outdated_msg');
    await pressOk();

    const download = await filesDouble.nextDownload();
    expect(download.url).toBe('https://cdn.example.com/app.apk');
    expect(download.path).toBe(`${filesDouble.directory}/update.apk`);
    expect(screen.getByTestId('progress-text')).toHaveTextContent('general_loading_msg...');
    // 512 of 2048 bytes is a quarter, shown as 25/100.
    await act(async () => download.progress(512, 2048));
    expect(screen.getByTestId('progress-text')).toHaveTextContent('general_loading_msg... (25/100)');

    await act(async () => download.succeed());
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(filesDouble.installs).toEqual([download.path]);
    // One millisecond short of the delay the app must still run; the next one ends it.
    await act(async () => jest.advanceTimersByTime(exitDelayMs - 1));
    expect(processExitDouble.exitCodes).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(processExitDouble.exitCodes).toEqual([0]);
    // Even after the exit call the caller gets no answer, so a start-up waiting on it cannot go on
    // to another screen.
    expect(answer()).toBe('pending');
  });

  // A total of -1 or 0 is not above zero, so the text falls back to KB: 5120 / 1024 gives 5.
  // Dividing by the total of 0 would give NaN.
  it.each<[number, number, string]>([
    [5 * 1024, -1, '(5 KB)'],
    [0, 0, '(0 KB)'],
  ])(
    'shows %p bytes of a length of %p (unknown or none) in KB, not as a percentage',
    async (received, total, shown) => {
      filesDouble.manual = true;
      await start(reply('1.1.0'));
      await pressOk();

      const download = await filesDouble.nextDownload();
      await act(async () => download.progress(received, total));

      expect(screen.getByTestId('progress-text')).toHaveTextContent(`general_loading_msg... ${shown}`);
    },
  );

  // Each row names the failure, arranges it and gives a part of the message. The plain-HTTP row
  // arranges nothing, since its address is refused before a download is tried.
  it.each<[string, () => void, string]>([
    ['a plain-HTTP address', () => undefined, 'is not secure'],
    [
      'a failed download',
      () => (filesDouble.failure = new DownloadError('Server answered 404')),
      'Server answered 404',
    ],
    [
      'a download ending short',
      () => (filesDouble.failure = new DownloadError('The download ended early')),
      'ended early',
    ],
    [
      'a download larger than any installer, in the language of the screen',
      () => (filesDouble.failure = new InstallerTooLarge(1024)),
      'general_update_too_large_msg',
    ],
  ])('reports %s, never hands it to the installer, and exits after the message', async (label, arrange, message) => {
    arrange();
    // An undefined website selects the default HTTPS address of `reply`, so the other rows get as
    // far as the download.
    await start(reply('2.0.0', label === 'a plain-HTTP address' ? 'http://cdn.example.com/app.apk' : undefined));
    await pressOk();
    expect(screen.getByTestId('dialog-body')).toHaveTextContent(message, { exact: false });
    // The exit waits until the message is dismissed, so the player has time to read it.
    expect(processExitDouble.exitCodes).toEqual([]);
    await pressOk();
    expect(filesDouble.installs).toEqual([]);
    // No timer is advanced here: the delay belongs to the installer hand-over, and a failure exits
    // at once.
    expect(processExitDouble.exitCodes).toEqual([0]);
    if (label === 'a plain-HTTP address') expect(filesDouble.downloads).toEqual([]);
  });

  it('accepts plain HTTP to a loopback host only in a development build', async () => {
    buildConfig.isRelease = true;
    await start(reply('2.0.0', 'http://127.0.0.1:8080/downloads/update.apk'));
    await pressOk();
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('is not secure', { exact: false });

    // The first run's message is still open; without this, the next press could not tell its
    // button from the new warning's.
    act(() => dialogStack.closeAll());
    buildConfig.isRelease = false;
    await start(reply('2.0.0', 'http://127.0.0.1:8080/downloads/update.apk'));
    await pressOk();
    expect(filesDouble.downloads.map((d) => d.url)).toEqual(['http://127.0.0.1:8080/downloads/update.apk']);
  });

  // The address without a scheme makes the URL parser throw. The parser keeps the brackets in the
  // host name `[::1]`, which is why the check compares with them. For `ftp`, a loopback host does
  // not help, as only `http:` is excused.
  it.each<[string, string, string | undefined]>([
    ['an empty address is refused as not valid', '', 'is not valid'],
    ['an address that does not parse is refused as not valid', 'cdn.example.com/app.apk', 'is not valid'],
    ['plain HTTP to the IPv6 loopback is fetched', 'http://[::1]:8080/update.apk', undefined],
    ['another scheme to a loopback host is refused as not secure', 'ftp://127.0.0.1/update.apk', 'is not secure'],
  ])('in a development build, %s', async (_case, website, problem) => {
    await start(reply('2.0.0', website));
    await pressOk();

    if (problem) expect(screen.getByTestId('dialog-body')).toHaveTextContent(problem, { exact: false });
    // A refused address must never reach the downloader, not merely fail in it.
    expect(filesDouble.downloads.map((d) => d.url)).toEqual(problem ? [] : [website]);
  });

  it('ends after the warning alone when the device has no files directory', async () => {
    // Without a directory there is no path to save to, so the app exits before the progress dialog
    // opens.
    filesDouble.directory = null;
    await start(reply('2.0.0'));
    await pressOk();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(processExitDouble.exitCodes).toEqual([0]);
  });
});

describe('checkVersion without the installed version', () => {
  // The failed read follows a good one of 1.0.9 in `beforeEach`. The check must not throw because
  // of it, and falls back to the default version.
  const unreadable = async () => {
    packageInfoDouble.error = new Error('package manager unavailable');
    await expect(Constant.instance.init()).rejects.toThrow();
  };
  const unnamed = async () => {
    // An empty name is falsy, so `||` replaces it with the default, where `??` would have kept it.
    packageInfoDouble.versionName = '';
    await Constant.instance.init();
  };

  // The two expected versions bracket the fallback: 0.0.1 meets 0.0.1, while 0.0.2 is newer and
  // brings the warning. Had the earlier 1.0.9 lingered, both would count as met.
  it.each<[string, string, boolean, () => Promise<void>]>([
    ['device information that could not be read', '0.0.1', true, unreadable],
    ['device information that could not be read', '0.0.2', false, unreadable],
    ['an empty version name', '0.0.1', true, unnamed],
    ['an empty version name', '0.0.2', false, unnamed],
  ])('counts the app as 0.0.1 with %s: the backend expects %s', async (_name, expected, latest, setUp) => {
    await setUp();
    const answer = await start(reply(expected));
    expect(answer()).toBe(latest ? true : 'pending');
    expect(screen.queryByTestId('dialog') === null).toBe(latest);
  });
});
