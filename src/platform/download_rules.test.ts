/*
 * Runs the download rules on plain values, with no network or file involved. The tables meet at
 * -1: a length header that cannot be read as digits becomes -1, and an announced length of -1
 * turns the completeness check off. Failures of other kinds must come out as DownloadError with
 * their message kept.
 */
import { announcedLength, checkDownloadComplete, downloadFailure } from './download_rules';
import { DownloadError } from './types';

describe('installer download rules', () => {
  it.each([
    ['2048', 2048],
    [' 12 ', 12],
    ['0', 0],
    [null, -1],
    [undefined, -1],
    ['', -1],
    ['-5', -1],
    ['12abc', -1],
  ])('reads the announced length %p as %p', (header, length) => {
    expect(announcedLength(header)).toBe(length);
  });

  // 5 bytes pass against -1 because nothing was announced, while 0 of 0 is really compared and
  // matches.
  it.each([
    [2048, 2048],
    [5, -1],
    [0, 0],
  ])('accepts %p bytes received of %p announced', (received, announced) => {
    expect(() => checkDownloadComplete(received, announced)).not.toThrow();
  });

  it.each([
    [1000, 2048],
    [2049, 2048],
  ])('rejects %p bytes received of %p announced', (received, announced) => {
    expect(() => checkDownloadComplete(received, announced)).toThrow(DownloadError);
  });

  it.each<[unknown, string]>([
    [new DownloadError('HTTP 500', 500), 'HTTP 500'],
    [new TypeError('Network request failed'), 'Network request failed'],
    ['socket hang up', 'socket hang up'],
  ])('reports the failure %p as a DownloadError saying %p', (error, message) => {
    const failure = downloadFailure(error);
    expect(failure).toBeInstanceOf(DownloadError);
    expect(failure.message).toBe(message);
  });
});
