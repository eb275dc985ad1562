/*
 * Checks the music track from two sides: the sound data itself and the moment it is downloaded.
 * The first test asks the backend for the track's address, then fetches and decodes it inside the
 * page, so the browser's own decoder gives the length. The second stores the switched-off setting
 * before the app starts and records requests for the track, which must stay at none until the
 * music is switched on.
 */
import { expect, openApp, test } from './fixtures';

test('the music loop decodes in the browser to exactly its eight seconds, so it loops without a silent seam', async ({
  page,
  backend,
}) => {
  const { data } = await backend.api<{ data: string }>('sound-track');
  await page.goto('/');
  const decoded = await page.evaluate(async (address) => {
    const reply = await fetch(address);
    // decodeAudioData resamples to the context's rate, so the context is made at 22050 to count
    // the frames at that rate: eight seconds are 8 * 22050 = 176400.
    const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(await reply.arrayBuffer());
    const samples = audio.getChannelData(0);
    const loudest = samples.reduce((peak, value) => Math.max(peak, Math.abs(value)), 0);
    return { type: reply.headers.get('content-type'), rate: audio.sampleRate, length: audio.length, loudest };
  }, data.data);
  expect(decoded).toMatchObject({ type: 'audio/mpeg', rate: 22050, length: 8 * 22050 });
  // A silent track of the right length would pass the check above, so the loudest sample must
  // exceed half of full scale.
  expect(decoded.loudest).toBeGreaterThan(0.5);
});

test('with the music switched off the track is not downloaded, not even after a gesture, until the music is switched on', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('Sound', 'false'));
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/media/sound-track')) fetched.push(request.url());
  });
  await openApp(page);
  await page.getByTestId('login-username').click();
  await expect(page.getByTestId('sound-off')).toHaveAttribute('aria-checked', 'true');
  expect(fetched).toEqual([]);
  await page.getByTestId('sound-on').click();
  await expect.poll(() => fetched.length).toBeGreaterThan(0);
});
