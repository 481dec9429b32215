/*
 * Tests updating from the version file to the installer: deciding whether a release is newer or
 * required, reading the file, downloading and checking the package, and throttling repeated
 * checks. Network, file system and package information are fakes, and time is moved by hand or by
 * Jest's fake timers. The service rejects when it cannot check, while the watch above it catches
 * that and records an outcome, which keeps "no update" apart from "could not check". In a browser
 * the same service compares the served build with the running scripts and offers a reload.
 */
import { createHash } from 'node:crypto';

import { TimeoutError } from '@/api/errors';
import { fakeDownloadRequests, fakeDownloads, fakeFileSystem, fakeOpenedFiles, fakeTempFiles } from '@/platform/files/fake';
import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { DOWNLOAD_IDLE_TIMEOUT_MS, DownloadStalledException, IntegrityException, VersionFileException } from '@/update/packageUpdate';
import { ReleaseInfo, UpdateStatus, evaluateUpdate } from '@/update/releaseInfo';
import { UpdateService, VERSION_FILE_TIMEOUT_MS } from '@/update/updateService';
import { UPDATE_CHECK_THROTTLE_MS, UpdateWatch } from '@/update/updateWatch';

import { ScriptedService } from '../service';

const VERSION_URL = 'https://www.quartelia.test/application/version.json';
const PACKAGE_URL = 'https://www.quartelia.test/application/quartelia-58.apk';

/**
 * The overrides are spread last, so a test names just the fields it is about. A download that
 * should succeed has to bring its own digest.
 */
function release(o: Partial<ReleaseInfo> = {}): ReleaseInfo {
  return { versionName: '2.4.0', versionCode: 58, minSupportedCode: undefined, mandatory: false, size: 0, sha256: '', notes: undefined, url: PACKAGE_URL, ...o };
}

// The fakes are shared by the tests in this process; the later counts of temporary files, opened
// files and requests hold only when nothing is left from an earlier test.
beforeEach(() => {
  fakeFileSystem.reset();
  fakePackageInfo.reset();
});

describe('evaluateUpdate', () => {
  // With build 57 installed, 58 is newer. It becomes required when it is mandatory or when the
  // minimum is above 57: a minimum of 50 leaves it optional, 58 does not.
  test.each<[string, number, Partial<ReleaseInfo> | undefined, Omit<UpdateStatus, 'release'>]>([
    ['no release', 57, undefined, { available: false, required: false }],
    ['the same build', 57, { versionCode: 57 }, { available: false, required: false }],
    ['a newer build above the minimum', 57, { minSupportedCode: 50 }, { available: true, required: false }],
    ['a newer build whose minimum is above ours', 57, { minSupportedCode: 58 }, { available: true, required: true }],
    ['a mandatory newer build', 57, { mandatory: true }, { available: true, required: true }],
    ['an installed build that read as 0', 0, {}, { available: true, required: false }],
  ])('%s', (_, installed, r, expected) => {
    expect(evaluateUpdate(installed, r && release(r))).toMatchObject(expected);
  });
});

describe('the version file', () => {
  // The answer is scripted for one address, which the service has to build from webBaseUrl itself.
  // The scripted side is returned too, so that a test can look at what was sent.
  function service(answer: Parameters<ScriptedService['on']>[2]) {
    const s = new ScriptedService();
    s.on('GET', VERSION_URL, answer);
    return { scripted: s, updates: new UpdateService({ fetch: s.fetch, webBaseUrl: 'https://www.quartelia.test' }) };
  }

  const latest = { version_name: '2.4.0', version_code: 58.0, min_supported_code: 50, mandatory: null, size: 1234, sha256: 'AB', url: PACKAGE_URL };

  test('reads "latest" strictly, with the defaults for absent or null keys', async () => {
    const { scripted, updates } = service({ body: { latest } });
    expect(await updates.fetchLatest()).toEqual({ versionName: '2.4.0', versionCode: 58, minSupportedCode: 50, mandatory: false, size: 1234, sha256: 'AB', notes: undefined, url: PACKAGE_URL });
    const sent = scripted.requests('GET', VERSION_URL)[0];
    // The version file is fetched without the user's credentials.
    expect(sent.headers.authorization).toBeUndefined();
  });

  test('a file without a "latest" object says there is no release', async () => {
    // Undefined is a valid answer here, "nothing released", and differs from the rejections tested
    // next.
    expect(await service({ body: { latest: null } }).updates.fetchLatest()).toBeUndefined();
    expect(await service({ body: { other: 1 } }).updates.fetchLatest()).toBeUndefined();
  });

  // The 404 carries a complete release of build 58, so a service that ignored the status would
  // offer it. The kinds differ on purpose: a bad status or empty body is a VersionFileException,
  // while unreadable JSON or a wrong shape surfaces as SyntaxError or TypeError.
  test.each<[string, Parameters<ScriptedService['on']>[2], unknown]>([
    ['a status other than 200', { status: 404, body: { latest } }, VersionFileException],
    ['a 204 without a body', { status: 204 }, VersionFileException],
    ['an empty body', { raw: '' }, VersionFileException],
    ['a body that is not JSON', { raw: '<html></html>' }, SyntaxError],
    ['a body that is not an object', { body: [latest] }, TypeError],
    ['"min_supported_code" written as a text', { body: { latest: { ...latest, min_supported_code: '50' } } }, TypeError],
    ['"latest" without its link', { body: { latest: { ...latest, url: undefined } } }, TypeError],
    ['no network', new TypeError('Network request failed'), TypeError],
  ])('%s: the check fails, it never says "no update"', async (_, answer, kind) => {
    fakePackageInfo.setBuildNumber('57');
    await expect(service(answer).updates.check()).rejects.toBeInstanceOf(kind);
  });

  test('a version file that does not answer in 15 s fails the check', async () => {
    jest.useFakeTimers();
    try {
      // This fetch neither settles nor looks at an abort signal, so the rejection has to come from
      // the service's own timer.
      const never = new UpdateService({ fetch: () => new Promise(() => undefined), webBaseUrl: 'https://www.quartelia.test' });
      const check = never.check();
      // The expectation is attached before the clock moves; the promise rejects while the timers
      // advance, and without a handler by then it would count as an unhandled rejection.
      const seen = expect(check).rejects.toBeInstanceOf(TimeoutError);
      await jest.advanceTimersByTimeAsync(15_000);
      await seen;
    } finally {
      // Real timers come back even when an expectation fails, or the following tests would wait on
      // a stopped clock.
      jest.useRealTimers();
    }
  });

  // The whole text must be an integer: "1.2" reads as 0, not 1. An unreadable number therefore
  // makes any positive build look newer.
  test.each<[string | undefined, number]>([
    ['57', 57],
    [' 57 ', 57],
    ['1.2', 0],
    ['abc', 0],
    [undefined, 0],
  ])('the installed build number %p reads as %p', (raw, code) => {
    fakePackageInfo.setBuildNumber(raw);
    expect(new UpdateService().currentVersionCode()).toBe(code);
  });
});

describe('the download', () => {
  // Repeatable content that differs by seed: seed 1 starts 1, 32, 63 and seed 2 starts 2, 33, 64.
  // Chunks written in the wrong order would thus change the digest.
  const bytes = (n: number, seed = 1) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);
  // Feeding the parts one after another gives the same digest as hashing them joined.
  const hex = (parts: Uint8Array[]) => {
    const h = createHash('sha256');
    parts.forEach((p) => h.update(p));
    return h.digest('hex');
  };
  const chunks = [bytes(400, 1), bytes(400, 2), bytes(200, 3)];

  test('writes the package in the temporary directory, reports progress and accepts an upper-case digest', async () => {
    fakeDownloads.set(PACKAGE_URL, { chunks, announcedLength: 1000 });
    const progress: number[] = [];
    // The digest helper gives lower case, so the upper-case text tests the comparison. The size of
    // 5 is wrong on purpose: used as the total, it would make the first progress value 400 / 5 =
    // 80.
    const file = await new UpdateService().download(release({ sha256: hex(chunks).toUpperCase(), size: 5 }), (p) => progress.push(p));
    expect(file.name).toBe('quartelia-58.apk');
    expect(fakeTempFiles.get(file.uri)).toEqual(Uint8Array.from(Buffer.concat(chunks)));
    // The announced length wins over the file's size.
    expect(progress).toEqual([0.4, 0.8, 1]);
  });

  test('without an announced length the release size is the total; with neither, no progress is reported', async () => {
    const ok = release({ sha256: hex(chunks), size: 2000 });
    fakeDownloads.set(PACKAGE_URL, { chunks });
    const progress: number[] = [];
    await new UpdateService().download(ok, (p) => progress.push(p));
    // 400, 800 and 1000 bytes out of 2000. The download succeeds although it ends at half, so the
    // release size serves for progress and is not a condition for accepting the file.
    expect(progress).toEqual([0.2, 0.4, 0.5]);

    progress.length = 0;
    await new UpdateService().download({ ...ok, size: 0 }, (p) => progress.push(p));
    expect(progress).toEqual([]);
  });

  test.each<[string, string]>([
    ['a digest that differs', 'deadbeef'.repeat(8)],
    ['no digest in the version file', ''],
  ])('%s: the file is deleted and the download fails the check', async (_, sha256) => {
    // The chunks arrive complete, so the digest is the one thing that can fail here.
    fakeDownloads.set(PACKAGE_URL, { chunks, announcedLength: 1000 });
    const updates = new UpdateService();
    await expect(updates.download(release({ sha256 }), () => undefined)).rejects.toBeInstanceOf(IntegrityException);
    expect(fakeTempFiles.size).toBe(0);
    expect(fakeOpenedFiles).toHaveLength(0);
  });

  test('a broken stream fails the download', async () => {
    fakeDownloads.set(PACKAGE_URL, { chunks, failAfter: 1 });
    // The digest matches the full content, and the error is the stream's TypeError, not an
    // IntegrityException.
    await expect(new UpdateService().download(release({ sha256: hex(chunks) }), () => undefined)).rejects.toBeInstanceOf(TypeError);
  });

  test('a link that does not read, or is no web link, fails before any request', async () => {
    // The first does not parse as an address; the other two parse but have a scheme that is not
    // for the web.
    for (const url of ['pas un lien', 'file:///sdcard/quartelia.apk', 'javascript:alert(1)']) {
      await expect(new UpdateService().download(release({ url, sha256: hex(chunks) }), () => undefined)).rejects.toBeInstanceOf(TypeError);
    }
    expect(fakeDownloadRequests).toEqual([]);
  });

  test('a download that receives nothing for 30 s fails, and the partial file does not stay', async () => {
    jest.useFakeTimers();
    try {
      // One chunk arrives after a second, then nothing more. The 30 s count from that chunk, so
      // the failure falls at 31 s from the start.
      fakeDownloads.set(PACKAGE_URL, { chunks, stallAfter: 1, chunkDelayMs: 1000 });
      const progress: number[] = [];
      const download = new UpdateService().download(release({ sha256: hex(chunks), size: 1000 }), (p) => progress.push(p));
      const seen = expect(download).rejects.toBeInstanceOf(DownloadStalledException);
      await jest.advanceTimersByTimeAsync(1000);
      expect(progress).toEqual([0.4]);
      // One millisecond short of the bound; the next step crosses it.
      await jest.advanceTimersByTimeAsync(DOWNLOAD_IDLE_TIMEOUT_MS - 1);
      expect(progress).toEqual([0.4]);
      await jest.advanceTimersByTimeAsync(1);
      await seen;
      expect(fakeTempFiles.size).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('slow but steady chunks never trip the stall bound', async () => {
    jest.useFakeTimers();
    try {
      // With 29 s before each of three chunks the download takes 87 s, far beyond the bound of 30
      // s. It succeeds only because the wait starts again with each chunk.
      fakeDownloads.set(PACKAGE_URL, { chunks, chunkDelayMs: DOWNLOAD_IDLE_TIMEOUT_MS - 1000 });
      const download = new UpdateService().download(release({ sha256: hex(chunks) }), () => undefined);
      await jest.advanceTimersByTimeAsync(3 * DOWNLOAD_IDLE_TIMEOUT_MS);
      await expect(download).resolves.toMatchObject({ name: 'quartelia-58.apk' });
    } finally {
      jest.useRealTimers();
    }
  });

  test('install hands the file to the package installer', async () => {
    const file = { uri: 'file:///fake/cache/quartelia-58.apk', name: 'quartelia-58.apk' };
    await new UpdateService().install(file);
    // The MIME type is what tells Android to open the file with its package installer.
    expect(fakeOpenedFiles).toEqual([{ file, mimeType: 'application/vnd.android.package-archive' }]);
  });
});

describe('UpdateWatch', () => {
  const offered = (code: number, required = false): UpdateStatus => ({ available: true, required, release: release({ versionCode: code }) });

  // Each check takes the next answer from the list, throwing it if it is an error, and gets "none"
  // once the list is empty. The clock is a plain variable that later moves forward, so these tests
  // need no fake timers.
  function watchWith(answers: (UpdateStatus | Error)[]) {
    let now = 1_000_000;
    const check = jest.fn(async () => {
      const a = answers.shift() ?? UpdateStatus.none;
      if (a instanceof Error) throw a;
      return a;
    });
    const watch = new UpdateWatch(check, () => now);
    const heard = jest.fn();
    watch.subscribe(heard);
    return { watch, check, heard, later: (ms: number) => (now += ms) };
  }

  test('two refreshes within 15 minutes make one check; a forced one always checks', async () => {
    const { watch, check, later } = watchWith([offered(58), offered(58), offered(58)]);
    await watch.refresh();
    // The first check is at 1,000,000 ms and this brings the clock to 1,899,999, one millisecond
    // inside the 15 minutes.
    later(UPDATE_CHECK_THROTTLE_MS - 1);
    await watch.refresh();
    expect(check).toHaveBeenCalledTimes(1);
    await watch.refresh({ force: true });
    expect(check).toHaveBeenCalledTimes(2);
    // The forced check restarted the interval, so this lands exactly on its end, where a check is
    // allowed again.
    later(UPDATE_CHECK_THROTTLE_MS);
    await watch.refresh();
    expect(check).toHaveBeenCalledTimes(3);
  });

  test('only one check runs at a time, even a forced one', async () => {
    const { watch, check } = watchWith([offered(58)]);
    // Not awaited, so that the second call meets a check still running; busy has to be true as
    // soon as refresh returns.
    const first = watch.refresh({ force: true });
    expect(watch.busy).toBe(true);
    await watch.refresh({ force: true });
    await first;
    expect(check).toHaveBeenCalledTimes(1);
    expect(watch.busy).toBe(false);
  });

  test('a failed check keeps the status and lets the next refresh check again', async () => {
    const { watch, check, heard, later } = watchWith([offered(58), new Error('offline'), new Error('offline'), offered(58)]);
    await watch.refresh();
    expect(heard).toHaveBeenCalledTimes(1);
    later(UPDATE_CHECK_THROTTLE_MS);
    await watch.refresh();
    // One minute is well inside the throttle, yet the third check runs: a failed check does not
    // hold back the next one.
    later(60_000);
    await watch.refresh();
    expect(check).toHaveBeenCalledTimes(3);
    expect(watch.status).toMatchObject({ available: true, release: { versionCode: 58 } });
    // The single call comes from the first offer; the two failures changed nothing that listeners
    // could see.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('listeners hear only of a change: availability, requirement or another release', async () => {
    // Each offered call builds a new object, so the repeated offer of 58 stays silent only if
    // statuses are compared by content. The counts run 0 for "none" at the start, 1 for the offer,
    // 1 for its repeat, 2 when required, 3 for build 59 and 4 when withdrawn.
    const { watch, heard } = watchWith([UpdateStatus.none, offered(58), offered(58), offered(58, true), offered(59, true), UpdateStatus.none]);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      await watch.refresh({ force: true });
      seen.push(heard.mock.calls.length);
    }
    expect(seen).toEqual([0, 1, 1, 2, 3, 4]);
    expect(watch.status).toBe(UpdateStatus.none);
  });
});

describe('telling "no update" from "could not check"', () => {
  const latest = { version_name: '2.4.0', version_code: 57, url: PACKAGE_URL };

  // This watch runs on a real service and its default clock, so tests that check more than once
  // use force to get past the throttle.
  function watchOn(answer: Parameters<ScriptedService['on']>[2]) {
    const scripted = new ScriptedService().on('GET', VERSION_URL, answer);
    const updates = new UpdateService({ fetch: scripted.fetch, webBaseUrl: 'https://www.quartelia.test' });
    return { scripted, watch: new UpdateWatch(() => updates.check()) };
  }

  // Runs after the outer beforeEach, which resets the package information; 57 equals the scripted
  // release, so nothing newer is on offer.
  beforeEach(() => fakePackageInfo.setBuildNumber('57'));

  test('before any check nothing is known', () => {
    const { watch } = watchOn({ body: { latest } });
    expect(watch.outcome).toBe('unchecked');
    // The status alone would read as "no update" here, so up to date also needs a check that
    // succeeded.
    expect(watch.upToDate).toBe(false);
  });

  test('a version file that was read and offers nothing newer is "up to date"', async () => {
    const { watch } = watchOn({ body: { latest } });
    await watch.refresh({ force: true });
    expect([watch.outcome, watch.upToDate, watch.status]).toEqual(['checked', true, UpdateStatus.none]);
  });

  test.each<[string, Parameters<ScriptedService['on']>[2]]>([
    ['a status other than 200', { status: 503, body: { latest } }],
    ['a file that does not read', { raw: '<html>maintenance</html>' }],
    ['an empty answer', { raw: '' }],
    ['no network', new TypeError('Network request failed')],
  ])('%s: the watch says it could not check, never that the application is up to date', async (_, answer) => {
    const { watch } = watchOn(answer);
    // The refresh resolves even though the check rejects; callers learn of the failure from the
    // outcome.
    await watch.refresh({ force: true });
    expect(watch.outcome).toBe('failed');
    expect(watch.upToDate).toBe(false);
    expect(watch.status).toBe(UpdateStatus.none);
  });

  test('a version file that does not answer in time counts as "could not check"', async () => {
    jest.useFakeTimers();
    try {
      // The answer would come after 60 s, later than the timeout, and it would have said "up to
      // date".
      const { watch } = watchOn({ body: { latest }, delayMs: 60_000 });
      const done = watch.refresh({ force: true });
      await jest.advanceTimersByTimeAsync(VERSION_FILE_TIMEOUT_MS);
      await done;
      expect([watch.outcome, watch.upToDate]).toEqual(['failed', false]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an offer known from an earlier check stays after a failed one, but is no longer confirmed', async () => {
    const { scripted, watch } = watchOn({ body: { latest: { ...latest, version_code: 58 } } });
    await watch.refresh({ force: true });
    expect([watch.outcome, watch.status.available]).toEqual(['checked', true]);
    // From here the same address answers with an error: the offer of 58 must survive it, and the
    // later answer of 57 must withdraw it.
    scripted.on('GET', VERSION_URL, { status: 500 });
    await watch.refresh({ force: true });
    expect([watch.outcome, watch.status.available, watch.upToDate]).toEqual(['failed', true, false]);
    scripted.on('GET', VERSION_URL, { body: { latest } });
    await watch.refresh({ force: true });
    expect([watch.outcome, watch.upToDate]).toEqual(['checked', true]);
  });

  test('an explicit check made while one runs ends with that one and reads its outcome', async () => {
    const { scripted, watch } = watchOn({ status: 500, delayMs: 20 });
    const background = watch.refresh();
    const explicit = watch.refresh({ force: true });
    // Only the second call is awaited before the outcome is read. Had it returned at once instead
    // of joining the running check, the outcome would still be "unchecked".
    await explicit;
    expect(watch.outcome).toBe('failed');
    await background;
    expect(scripted.requests('GET', VERSION_URL)).toHaveLength(1);
  });
});

describe('in the browser, the build the web host serves', () => {
  const BUILD_URL = 'https://app.quartelia.test/build.json';
  // The page runs two scripts, and the build file names just one, the index script; finding it
  // among these means that the build is the running one.
  const RUNNING = ['/_expo/static/js/web/__expo-metro-runtime-1f.js', '/_expo/static/js/web/index-273e.js'];

  // Given a browser, the service asks the page's own origin for the build file instead of asking
  // webBaseUrl for a package.
  function page(answer: Parameters<ScriptedService['on']>[2]) {
    const s = new ScriptedService();
    s.on('GET', BUILD_URL, answer);
    const reload = jest.fn();
    const updates = new UpdateService({
      fetch: s.fetch,
      webBaseUrl: 'https://www.quartelia.test',
      browser: { origin: 'https://app.quartelia.test', pageUrl: 'https://app.quartelia.test/actualites/n1', scripts: () => RUNNING, reload },
    });
    return { scripted: s, updates, reload };
  }

  test('the build the page runs offers nothing, and no package file is read', async () => {
    const { scripted, updates } = page({ body: { entry: '/_expo/static/js/web/index-273e.js' } });
    expect(updates.reloads).toBe(true);
    expect(await updates.check()).toEqual(UpdateStatus.none);
    expect(scripted.requests('GET', VERSION_URL)).toHaveLength(0);
  });

  test('another build offers a reload of the page, never a required one', async () => {
    // The entry is a full address here and a path in the test before, and both forms are accepted.
    // The offered release points to the page itself, since reloading it is the update.
    const { updates, reload } = page({ body: { entry: 'https://app.quartelia.test/_expo/static/js/web/index-9b01.js' } });
    const status = await updates.check();
    expect(status).toMatchObject({ available: true, required: false, release: { url: 'https://app.quartelia.test/actualites/n1' } });
    updates.reload();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Parameters<ScriptedService['on']>[2]]>([
    ['a host without the file', { status: 404, raw: '<html></html>' }],
    ["the app's page in its place", { raw: '<!DOCTYPE html><html></html>' }],
    ['a file without its entry', { body: { build: 'x' } }],
  ])('%s: the check fails, it never says "up to date"', async (_, answer) => {
    // Which error is raised does not matter here, just that the check rejects instead of resolving
    // to "none".
    await expect(page(answer).updates.check()).rejects.toBeDefined();
  });
});

test('the build writes its start-up script into its version file, and an icon file of PNG images', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { entryScript, faviconBytes } = require('../../scripts/webBuildFiles.js') as { entryScript: (html: string) => string; faviconBytes: () => Buffer };
  const html = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f.js" defer></script><script src="/_expo/static/js/web/index-273e.js" defer></script>';
  // Of the page's two scripts the index one is taken; the runtime script before it is passed over.
  expect(entryScript(html)).toBe('/_expo/static/js/web/index-273e.js');
  const ico = faviconBytes();
  // An ICO header is three little-endian 16-bit numbers: 0, then type 1 for icons, then the count,
  // here 3 images.
  expect([...ico.subarray(0, 6)]).toEqual([0, 0, 1, 0, 3, 0]);
  // The first directory entry follows the 6-byte header, and its last four bytes, at 12, hold the
  // offset of the image data.
  const firstImage = ico.readUInt32LE(6 + 12);
  // Decoding as latin1 keeps one character per byte, so the first byte of the PNG signature, 0x89,
  // can be compared as text.
  expect(ico.subarray(firstImage, firstImage + 4).toString('latin1')).toBe('\u0089PNG');
});
