// Installs the fake of every platform service (each service's fakes.ts) for the tests, and resets
// them before each test. Tests drive a fake through its control object, e.g. `mediaPickerFake`.
import { announcerFake } from '@/platform/announcer/fakes';
import { appRuntimeFake } from '@/platform/appRuntime/fakes';
import { appVersionFake } from '@/platform/appVersion/fakes';
import { audioPlayerFake } from '@/platform/audioPlayer/fakes';
import { audioRecorderFake } from '@/platform/audioRecorder/fakes';
import { bleCentralFake } from '@/platform/bleCentral/fakes';
import { browserBackFake } from '@/platform/browserBack/fakes';
import { errorReportsFake } from '@/platform/errorReports/fakes';
import { hiddenContentFake } from '@/platform/hiddenContent/fakes';
import { externalFilesFake } from '@/platform/externalFiles/fakes';
import { mediaPickerFake } from '@/platform/mediaPicker/fakes';
import { orientationFake } from '@/platform/orientation/fakes';
import { permissionsFake } from '@/platform/permissions/fakes';
import { shortToastFake } from '@/platform/shortToast/fakes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';
import { urlOpenerFake } from '@/platform/urlOpener/fakes';
import { videoViewFake } from '@/platform/videoView/fakes';
import { webViewFake } from '@/platform/webView/fakes';
import { weChatFake } from '@/platform/weChat/fakes';

// Jest's transform lifts these calls above the imports, so each replacement is registered before a
// module that needs the service loads. Because of that lifting, a factory can't use the imported
// bindings and fetches its fake itself, on the first require of the service. Only the service's
// own path is replaced: its `/fakes` path stays real, so `requireActual` and the import at the top
// meet the same instance in one module registry. That is why resetting an imported control object
// also affects what the app code sees. After `jest.resetModules` or inside `jest.isolateModules`,
// a newly loaded fake is a different instance.
jest.mock(
  '@/platform/announcer',
  () => jest.requireActual('@/platform/announcer/fakes').fakeModule,
);
jest.mock(
  '@/platform/appRuntime',
  () => jest.requireActual('@/platform/appRuntime/fakes').fakeModule,
);
jest.mock(
  '@/platform/appVersion',
  () => jest.requireActual('@/platform/appVersion/fakes').fakeModule,
);
jest.mock(
  '@/platform/audioPlayer',
  () => jest.requireActual('@/platform/audioPlayer/fakes').fakeModule,
);
jest.mock(
  '@/platform/audioRecorder',
  () => jest.requireActual('@/platform/audioRecorder/fakes').fakeModule,
);
jest.mock(
  '@/platform/bleCentral',
  () => jest.requireActual('@/platform/bleCentral/fakes').fakeModule,
);
jest.mock(
  '@/platform/browserBack',
  () => jest.requireActual('@/platform/browserBack/fakes').fakeModule,
);
jest.mock(
  '@/platform/errorReports',
  () => jest.requireActual('@/platform/errorReports/fakes').fakeModule,
);
jest.mock(
  '@/platform/externalFiles',
  () => jest.requireActual('@/platform/externalFiles/fakes').fakeModule,
);
jest.mock(
  '@/platform/hiddenContent',
  () => jest.requireActual('@/platform/hiddenContent/fakes').fakeModule,
);
// Mocked without a control object being imported here, so the reset before each test doesn't touch
// it; the same goes for `qrCode`, `uploadPart` and `secureStore`.
jest.mock(
  '@/platform/imageViewer',
  () => jest.requireActual('@/platform/imageViewer/fakes').fakeModule,
);
jest.mock(
  '@/platform/mediaPicker',
  () => jest.requireActual('@/platform/mediaPicker/fakes').fakeModule,
);
jest.mock(
  '@/platform/permissions',
  () => jest.requireActual('@/platform/permissions/fakes').fakeModule,
);
jest.mock(
  '@/platform/orientation',
  () => jest.requireActual('@/platform/orientation/fakes').fakeModule,
);
jest.mock('@/platform/qrCode', () => jest.requireActual('@/platform/qrCode/fakes').fakeModule);
jest.mock(
  '@/platform/shortToast',
  () => jest.requireActual('@/platform/shortToast/fakes').fakeModule,
);
jest.mock(
  '@/platform/systemAlert',
  () => jest.requireActual('@/platform/systemAlert/fakes').fakeModule,
);
jest.mock(
  '@/platform/uploadPart',
  () => jest.requireActual('@/platform/uploadPart/fakes').fakeModule,
);
jest.mock(
  '@/platform/urlOpener',
  () => jest.requireActual('@/platform/urlOpener/fakes').fakeModule,
);
jest.mock(
  '@/platform/videoView',
  () => jest.requireActual('@/platform/videoView/fakes').fakeModule,
);
jest.mock('@/platform/webView', () => jest.requireActual('@/platform/webView/fakes').fakeModule);
jest.mock('@/platform/weChat', () => jest.requireActual('@/platform/weChat/fakes').fakeModule);
jest.mock(
  '@/platform/secureStore',
  () => jest.requireActual('@/platform/secureStore/fakes').fakeModule,
);

/**
 * Kept by hand apart from the mocks: a `jest.mock` call alone doesn't get a fake reset. A new fake
 * whose state must not leak from one test to the next needs its control object here too, with a
 * `reset()` callable without arguments.
 */
const fakes = [
  announcerFake,
  appRuntimeFake,
  appVersionFake,
  audioPlayerFake,
  audioRecorderFake,
  bleCentralFake,
  browserBackFake,
  errorReportsFake,
  externalFilesFake,
  hiddenContentFake,
  mediaPickerFake,
  orientationFake,
  permissionsFake,
  shortToastFake,
  systemAlertFake,
  urlOpenerFake,
  videoViewFake,
  webViewFake,
  weChatFake,
];

// Registered at the top level while set-up loads, so it runs ahead of the `beforeEach` hooves a
// test file adds later, and what those set on a fake survives into the test. Values set while a
// test file is still loading are reset before its first test. Calling `fake.reset()` on the object
// keeps `this` bound. A reset that throws fails the test and leaves the later fakes as they were.
beforeEach(() => fakes.forEach((fake) => fake.reset()));
