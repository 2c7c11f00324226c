// The plantar pressure report as the app runs it: real store, pipeline and slice over a fake
// transport answering measurements of the shapes the device writes.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Modal, Text } from 'react-native';

import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { FeetPressReportScreen } from './FeetPressReportScreen';

const signedIn = (certificateNo: string) =>
  signedInAs({ _id: 'acc-1', userId: 'user-1', certificateNo });

/**
 * The left pressures add up to 30 + 30 + 40 = 100 and the right ones to 300. pressure_L1 and
 * start_datetime are strings while other figures are numbers, so the totals hold only if values
 * are converted before adding: '30' + 30 would join to '3030'.
 */
const reference = {
  _id: 'm1',
  start_datetime: String(Date.UTC(2025, 2, 19, 2, 15, 30)),
  L_Single_Time: 1000,
  doubleStance_land_L: 100,
  L_Stance_Time: 400,
  doubleStance_leave_L: 100,
  swing_L: 400,
  R_Single_Time: 0,
  R_Stance_Time: 500,
  pressure_L1: '30',
  pressure_L2: 30,
  pressure_L3: 40,
  pressure_R1: 100,
  pressure_R2: 100,
  pressure_R3: 100,
  STL: 62,
  STR: 58,
};
/**
 * Eight days older than the reference, so the reference is the one shown first. It has no times or
 * pressures at all, and its start is a number instead of a string.
 */
const incomplete = { _id: 'm2', start_datetime: Date.UTC(2025, 2, 11, 2, 15, 30) };

/**
 * An async act lets promise callbacks that are already due run, and the renders they cause, before
 * the next assertion.
 */
const flush = () => act(async () => undefined);
/** Every text the screen draws, joined. */
const allText = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => [node.props.children].flat().join(''))
    .join(' ');

/**
 * The same certificate number goes into the signed-in user and is later expected in the request.
 * All items come back as a single page.
 */
function open(certificateNo: string, items: unknown[]) {
  const transport = fakeTransport({
    'POST /patient-service/patient/plantarPressData': () =>
      ok({ items, pageInfo: { currentPage: 1, pageSize: 10000 } }),
  });
  renderScreens({ FeetPressReport: FeetPressReportScreen }, { actions: signedIn(certificateNo) });
  return transport;
}

beforeEach(() => {
  // Replaces the native size lookup with a promise that resolves to nothing, so images render
  // without a device behind them.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

it('computes every figure of the newest measurement on the phone', async () => {
  const transport = open('1101', [reference, incomplete]);
  await flush();
  expect(transport.calls[0].body).toMatchObject({
    certificateNo: '1101',
    page: '1',
    limit: '10000',
  });
  // Months count from 0 in Date.UTC, so 2 is March; 02:15:30 UTC reads 10:15:30 in the UTC+8 zone
  // the test needs.
  expect(screen.getByText('检测时间：2025/03/19 10:15:30')).toBeTruthy();
  expect(screen.getByText('单腿支撑时间:400ms')).toBeTruthy();
  // The right cycle time is 0: its percentages are 0 while its times still show.
  expect(screen.getByText('单腿支撑时间:500ms')).toBeTruthy();
  const left = within(screen.getByTestId('leftFoot'));
  // "30%" belongs to two of the left areas, and getByText would throw on a second match, so the
  // check only asks that each text occurs.
  expect(['30%', '30%', '40%', '100.00N'].every((text) => left.queryAllByText(text).length)).toBe(
    true,
  );
  // 100 / 300 is 33.33%, yet one area has to show 34% so that 33 + 33 + 34 makes 100.
  const right = within(screen.getByTestId('rightFoot'));
  expect(['33%', '34%', '300.00N'].every((text) => right.queryAllByText(text).length)).toBe(true);
  const split = within(screen.getByTestId('loadSplit'));
  // The left foot carries 100 of 400 in total, which is 25%, and the right foot 300 of 400.
  expect(split.getByText('25.00%')).toBeTruthy();
  expect(split.getByText('75.00%')).toBeTruthy();
  expect(screen.getByTestId('splitMarker')).toHaveStyle({ left: '20%' });
  // The stance times differ by 500 - 400 = 100, and 100 over their mean of 450 is 22.22%.
  expect(screen.getByText('22.22%')).toBeTruthy();
  expect(screen.getByText('62%')).toBeTruthy();
  transport.restore();
});

it('a measurement without stance times shows "--", never NaN, and the drawer closes by its veil and the back key', async () => {
  const transport = open('1101', [reference, incomplete]);
  await flush();
  fireEvent.press(screen.getByTestId('openPressList'));
  await flush();
  // The text is matched whole, so the prefixed time in the report can't be hit by mistake; only
  // the drawer's row fits.
  fireEvent.press(screen.getByText('2025/03/11 10:15:30'));
  await flush();
  expect(screen.getByText('检测时间：2025/03/11 10:15:30')).toBeTruthy();
  expect(screen.getAllByText('--').length).toBeGreaterThan(0);
  expect(allText()).not.toMatch(/NaN|Infinity|Invalid Date|undefined/);

  fireEvent.press(screen.getByTestId('openPressList'));
  fireEvent.press(screen.getByTestId('pressDrawer-mask'));
  expect(screen.queryByText('足底压力列表')).toBeNull();
  fireEvent.press(screen.getByTestId('openPressList'));
  // The back key has no element to press. React Native reports it through the modal's
  // onRequestClose, so the test calls that on the visible modal, inside act because no fireEvent
  // wraps it.
  const drawer = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
  act(() => drawer!.props.onRequestClose());
  expect(screen.queryByText('足底压力列表')).toBeNull();
  transport.restore();
});

it('without measurements shows the invitation to a first test', async () => {
  const transport = open('', []);
  await flush();
  expect(screen.getByText('现在还没有数据，快去检测您的足底压力吧!')).toBeTruthy();
  transport.restore();
});
