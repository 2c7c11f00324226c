/*
 * Drives the device panel through its rendered text and test ids, while platform fakes stand in
 * for Bluetooth, the firmware folder, toasts and alerts. A test presses a control, awaits settle()
 * so that promise-driven state lands, then reads either the screen or what a fake recorded, such
 * as the bytes written or the notices shown. Fakes that a test bends, such as a failing scan or
 * the picked file, are set before the press that reaches them. The setup before each test resets
 * the link, because its state lives outside the component.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetLinkForTests } from '@/ble/link';
import { appRuntime } from '@/platform/appRuntime/fakes';
import { base64ToBytes, bytesToBase64 } from '@/platform/bleCentral/base64';
import { bleCentralFake, FAKE_TRAINER } from '@/platform/bleCentral/fakes';
import { externalFilesFake } from '@/platform/externalFiles/fakes';
import { shortToastFake } from '@/platform/shortToast/fakes';
import { systemAlertFake } from '@/platform/systemAlert/fakes';

import { DevicePanel } from './DevicePanel';

/**
 * Given initial metrics, SafeAreaProvider renders its children at once; without them it waits for
 * a native measurement that a test renderer does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * An async act lets pending promise callbacks and the state updates they cause finish before the
 * next expectation; a plain press returns before them.
 */
const settle = () => act(async () => undefined);

function renderPanel() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DevicePanel />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  // The panel's notices are Android's short toasts; iOS, without one, shows them as alerts.
  appRuntime.os = 'android';
  resetLinkForTests();
  bleCentralFake.addDevice(FAKE_TRAINER);
  // A second device without a name or services, for the rows that have to fall back on something
  // other than a name.
  bleCentralFake.addDevice({ id: 'BB:02', name: null, services: [] });
  // The image's 190 bytes are what the transfer tests below see as a total of 2 packets; another
  // size may change "0/2".
  externalFilesFake.files.set('mcu_v1.0.txt', bytesToBase64(new Uint8Array(190)));
});

/**
 * Needs a rendered panel and goes as far as pressing the first row's toggle. It does not check
 * that the connection came about, so the failing-connection test can use it too.
 */
async function connectTrainer() {
  fireEvent.press(screen.getByText('连接设备'));
  fireEvent.press(screen.getByText('开始扫描'));
  await settle();
  // The nameless device's row reads "null", which proves that the scan results are listed before a
  // row is pressed.
  expect(screen.getByText('null')).toBeTruthy();
  // Both rows carry the label "连接"; index 0 is the trainer, which the setup added first.
  fireEvent.press(screen.getAllByText('连接')[0]);
  await settle();
}

it('scans, connects from a row into the device modal, and writes the typed hex', async () => {
  renderPanel();
  await connectTrainer();
  expect(screen.getByTestId('deviceModal')).toBeTruthy();
  // Connecting does not close the scan modal, so the label may stand in more than one place, where
  // getByText would throw.
  expect(screen.getAllByText('已连接，点击断开').length).toBeGreaterThan(0);
  fireEvent.changeText(screen.getByTestId('hexInput'), '01 0A ff');
  fireEvent.press(screen.getByText('写'));
  await settle();
  // Spaces and letter case do not matter: "01 0A ff" goes out as one write of three bytes.
  expect(bleCentralFake.writes.map((w) => Array.from(base64ToBytes(w.base64Value)))).toEqual([
    [0x01, 0x0a, 0xff],
  ]);
  fireEvent.changeText(screen.getByTestId('hexInput'), 'xyz');
  fireEvent.press(screen.getByText('写'));
  // No settle() is needed here, since write() gets its refusal back synchronously and shows it at
  // once.
  expect(shortToastFake.shown.at(-1)?.text).toMatch('十六进制');
});

it('asks for a firmware choice, then starts the transfer with the version picked', async () => {
  renderPanel();
  await connectTrainer();
  fireEvent.press(screen.getByText('写文件'));
  await settle();
  // The descriptor starts empty, so the press stops at the version check and nothing is written.
  expect(shortToastFake.shown.at(-1)?.text).toBe('请先选择固件版本');
  fireEvent.press(screen.getByText('mcu_v1.0'));
  fireEvent.press(screen.getByText('写文件'));
  await settle();
  expect(screen.getByText('正在传输固件：已确认 0/2 包')).toBeTruthy();
  // Index 0 is the first write of the whole test, because the refused press before it sent
  // nothing.
  expect(base64ToBytes(bleCentralFake.writes[0].base64Value)[4]).toBe(0x39);

  // The link drops mid-transfer: the line says so, not that the device went quiet.
  act(() => bleCentralFake.dropConnection('AA:01'));
  expect(screen.getByText('连接已断开，传输已停止：已确认 0/2 包')).toBeTruthy();
});

it('presses on "写文件" while a transfer starts or runs start it once', async () => {
  renderPanel();
  await connectTrainer();
  fireEvent.press(screen.getByText('mcu_v1.0'));
  fireEvent.press(screen.getByText('写文件'));
  // There is no settle() between these two presses, so the second lands while the first is still
  // pending. The press after settle() meets the other hold, the check for a transfer in state
  // "sending".
  fireEvent.press(screen.getByText('写文件'));
  await settle();
  // And once the transfer is under way, a further press does not start it again.
  fireEvent.press(screen.getByText('写文件'));
  await settle();
  const starts = bleCentralFake.writes.filter((w) => base64ToBytes(w.base64Value)[4] === 0x39);
  expect(starts).toHaveLength(1);
  expect(screen.getByText('正在传输固件：已确认 0/2 包')).toBeTruthy();
});

it('names a device without a name by its id', async () => {
  renderPanel();
  fireEvent.press(screen.getByText('连接设备'));
  fireEvent.press(screen.getByText('开始扫描'));
  await settle();
  // Looks inside the row by its id, since "连接" alone would match both rows.
  fireEvent.press(within(screen.getByTestId('deviceRow-BB:02')).getByText('连接'));
  await settle();
  expect(within(screen.getByTestId('deviceModal')).getByText('BB:02')).toBeTruthy();
  // The scan row behind still shows "null" for this device, so the check is limited to the device
  // modal.
  expect(within(screen.getByTestId('deviceModal')).queryByText('null')).toBeNull();
});

it('a dropped connection turns the toggle back to "连接"; leaving ends the link', async () => {
  const view = renderPanel();
  await connectTrainer();
  act(() => bleCentralFake.dropConnection('AA:01'));
  expect(screen.queryByText('已连接，点击断开')).toBeNull();
  // Reconnects from the modal without a new scan: the toggle uses the device the panel still
  // holds.
  fireEvent.press(screen.getByTestId('deviceToggle'));
  await settle();
  expect(screen.getAllByText('已连接，点击断开').length).toBeGreaterThan(0);
  // Unmounting runs the panel's cleanup, which stops the scan and cancels the connection of the
  // remembered device.
  view.unmount();
  expect(bleCentralFake.destroyed).toBe(true);
  expect(bleCentralFake.connected.size).toBe(0);
});

it('on iOS, which has no toast, a scan error is an alert', async () => {
  appRuntime.os = 'ios';
  bleCentralFake.adapter = 'poweredOff';
  renderPanel();
  fireEvent.press(screen.getByText('连接设备'));
  fireEvent.press(screen.getByText('开始扫描'));
  await settle();
  expect(systemAlertFake.last?.title).toBe('蓝牙未开启，请打开手机蓝牙后重试');
  expect(shortToastFake.shown).toEqual([]);
});

it('shows a scan error in a short notice of 1000 ms', async () => {
  bleCentralFake.scanError = new Error('蓝牙未开启');
  renderPanel();
  fireEvent.press(screen.getByText('连接设备'));
  fireEvent.press(screen.getByText('开始扫描'));
  await settle();
  // Comparing the whole list also proves that the failure is reported once, not once per step.
  expect(shortToastFake.shown).toEqual([{ text: '蓝牙未开启', durationMs: 1000 }]);
});

// Columns: case name, file the picker returns, whether copying fails, and the expected notice,
// with null for an accepted file.
it.each([
  [
    'a firmware image joins the list, chosen',
    { name: 'mcu_v2.1.txt', base64: 'AAAA' },
    false,
    null,
  ],
  [
    'a file of another name is refused',
    { name: 'notes.txt', base64: 'AAAA' },
    false,
    '请选择名为 mcu_v版本号.txt 的固件文件',
  ],
  [
    'a copy that fails says so',
    { name: 'mcu_v2.1.txt', base64: 'AAAA' },
    true,
    '导入固件文件失败，请重试',
  ],
])('bringing a firmware image in: %s', async (_case, picked, failCopy, refusal) => {
  externalFilesFake.picked = picked;
  externalFilesFake.failCopy = failCopy;
  renderPanel();
  await connectTrainer();
  fireEvent.press(screen.getByText('导入固件文件'));
  await settle();
  if (refusal) {
    expect(shortToastFake.shown.at(-1)?.text).toBe(refusal);
    expect(screen.queryByText('mcu_v2.1')).toBeNull();
  } else {
    // "mcu_v2.1.txt" gives version "2.1", hence the id "firmware-2.1". It is checked without a
    // press, because a successful import also chooses the image.
    expect(screen.getByTestId('firmware-2.1').props.accessibilityState).toEqual({ checked: true });
  }
});

it('tells the patient when a connection fails', async () => {
  bleCentralFake.failConnect.add(FAKE_TRAINER.id);
  renderPanel();
  await connectTrainer();
  expect(shortToastFake.shown.at(-1)).toEqual({ text: '连接失败，请重试', durationMs: 1000 });
  // The device modal opens only when the link reports itself connected, so a failed attempt leaves
  // just the notice.
  expect(screen.queryByTestId('deviceModal')).toBeNull();
});

it('tells the patient when the device’s notifications end with a failure', async () => {
  renderPanel();
  await connectTrainer();
  // The error's own message "x" must not reach the patient; the panel answers the stream failure
  // with its fixed text.
  act(() =>
    bleCentralFake.failStream(FAKE_TRAINER.id, 'ffe1', {
      name: 'BleError',
      message: 'x',
      problem: 'failed',
    }),
  );
  expect(shortToastFake.shown.at(-1)).toEqual({
    text: '设备数据接收中断，请重新连接设备',
    durationMs: 1000,
  });
});
