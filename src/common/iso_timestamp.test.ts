/*
 * Checks the local timestamp text for one fixed instant seen from six time zones, setting the
 * process's zone in each case and restoring it afterwards.
 */
import { runInThisContext } from 'node:vm';
import { localIsoTimestamp } from './iso_timestamp';

// The test's process.env is a copy; the zone is the real process's.
const realEnv = (runInThisContext('process') as NodeJS.Process).env;

describe('localIsoTimestamp', () => {
  const zone = realEnv.TZ;
  afterEach(() => {
    // An unset zone has to be deleted, since assigning undefined to an environment variable would
    // store the text "undefined".
    if (zone === undefined) delete realEnv.TZ;
    else realEnv.TZ = zone;
  });

  it.each([
    ['UTC', '2024-03-01T07:05:09.042+00:00'],
    ['Asia/Bangkok', '2024-03-01T14:05:09.042+07:00'],
    ['Asia/Kolkata', '2024-03-01T12:35:09.042+05:30'],
    ['America/St_Johns', '2024-03-01T03:35:09.042-03:30'],
    ['America/Los_Angeles', '2024-02-29T23:05:09.042-08:00'],
    ['Pacific/Chatham', '2024-03-01T20:50:09.042+13:45'],
  ])('writes the local time and offset in %s', (name, expected) => {
    realEnv.TZ = name;
    const moment = new Date(Date.UTC(2024, 2, 1, 7, 5, 9, 42));
    expect(localIsoTimestamp(moment)).toBe(expected);
    expect(Date.parse(expected)).toBe(moment.getTime());
  });
});
