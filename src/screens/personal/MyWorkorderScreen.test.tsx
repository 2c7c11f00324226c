// The create sheet keeps what was typed as a draft: closing and opening it again, or a restart,
// brings it back; "取消" and a created work order empty it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '@/store';
import { RESTORE_RECORD } from '@/store/persist/persistence';
import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { MyWorkorderScreen } from './MyWorkorderScreen';

const ME = { _id: 'p1', userId: 'u1', name: '王' };
/**
 * An empty first page, so the list itself plays no part in these tests.
 */
const page = () => ok({ items: [], pageInfo: { currentPage: 1, pageSize: 10 } });

let transport: ReturnType<typeof fakeTransport>;
afterEach(() => transport.restore());

/**
 * Signs in first, then hands over the given record as the state kept from an earlier run; an empty
 * one stands for a first start.
 */
function open(restored: Record<string, unknown> = {}) {
  transport = fakeTransport({
    'POST /wo/serviceType/findAll': () => ok([]),
    'GET /patient-service/aftersaleOrder/p1': page,
    'POST /patient-service/aftersaleOrder': () => ok({ _id: 'w1' }),
  });
  renderScreens(
    { MyWorkorder: MyWorkorderScreen },
    { actions: [...signedInAs(ME), { type: RESTORE_RECORD, record: restored }] },
  );
}

const description = () => screen.getByTestId('problemDesc');
/**
 * Lets pending promises and the state updates they cause settle inside act.
 */
const flush = () => act(async () => undefined);

/**
 * Leaves the sheet open: the create test presses "提交" right after it.
 */
async function typeAndClose() {
  fireEvent.press(screen.getByText('创建'));
  fireEvent.changeText(description(), '轮子有异响');
  await flush();
}

it('brings back the description after a restart until "取消" empties the form', async () => {
  open();
  await typeAndClose();
  // Read before the unmount and passed to the second open, which plays the restart.
  const { drafts } = store.getState();
  screen.unmount();
  // The next open replaces the variable, and afterEach restores only the last transport.
  transport.restore();

  open({ drafts });
  fireEvent.press(screen.getByText('创建'));
  expect(description().props.value).toBe('轮子有异响');
  fireEvent.press(screen.getByText('取消'));
  await flush();
  // The emptied draft is checked in the store as well as in the reopened field.
  expect(store.getState().drafts.forms).toEqual({});
  fireEvent.press(screen.getByText('创建'));
  expect(description().props.value).toBe('');
});

it('a created work order leaves no draft behind', async () => {
  open();
  await typeAndClose();
  fireEvent.press(screen.getByText('提交'));
  await waitFor(() => expect(store.getState().drafts.forms).toEqual({}));
  expect(transport.sent('POST', '/patient-service/aftersaleOrder')[0].body.problemDesc).toBe(
    '轮子有异响',
  );
});
