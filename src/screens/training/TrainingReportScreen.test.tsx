// The training report as the app runs it: real store, pipeline and slice over a fake transport.
import {
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useRoute,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import type { TrainingRecord } from '@/store/types/training';

import { signedInAs } from '@test/signedIn';

import { fakeTransport, ok } from '../../../test/fakeTransport';
import { renderScreens } from '../../../test/render';
import { TrainingReportScreen } from './TrainingReportScreen';

/**
 * Records belong to `userId`, which differs from the account's `_id`.
 */
const ME = { _id: 'acc-1', userId: 'user-1', name: '张三' };
const signedIn = signedInAs(ME);
const LIST = 'POST /patient-service/personalTrainingRecord/list';

/**
 * Each value follows from the number, so a text on screen identifies its record: record 1 is dated
 * 2025/03/30 with 21 minutes and 31 steps a minute, record 3 is 2025/03/28 with 23 minutes. Higher
 * numbers are older.
 */
const record = (i: number, extra: Partial<TrainingRecord> = {}): TrainingRecord => ({
  _id: `t${i}`,
  patientId: ME.userId,
  trainingTime: `2025/03/${String(31 - i).padStart(2, '0')}`,
  trainingDuration: String(20 + i),
  trainingSpeed: String(30 + i),
  description: `第${i}次`,
  trainingVideo: '',
  forwardVideo: '',
  sideVideo: '',
  ...extra,
});

/**
 * Holds on to the caller's array without copying it, so a record pushed later appears in the next
 * answer.
 */
function recordServer(records: TrainingRecord[]) {
  return fakeTransport({
    // Paging is read from the body, as this list is a POST; page 2 with a limit of 10 takes the
    // records from index 10 on.
    [LIST]: (body) => {
      const page = Number(body.page);
      const limit = Number(body.limit);
      const items = records.slice((page - 1) * limit, page * limit);
      return ok({ items, pageInfo: { currentPage: page, pageSize: limit } });
    },
  });
}

/** Stands in for the upload form: it hands back by calling the `refresh` it was given. */
function UploadTrainingResult() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<{ U: { refresh?: () => void } | undefined }, 'U'>>();
  return (
    <Pressable
      onPress={() => {
        // Goes back first and then reloads. The label below shows whether a `refresh` was passed,
        // which lets a test tell the two ways into the form apart.
        navigation.goBack();
        route.params?.refresh?.();
      }}
    >
      <Text>{route.params?.refresh ? 'upload with refresh' : 'upload'}</Text>
    </Pressable>
  );
}

const flush = () => act(async () => undefined);
/**
 * Lists the requested pages in the order sent. They are strings in the body, hence '1' and not 1
 * in the expectations.
 */
const pagesAsked = (transport: ReturnType<typeof recordServer>) =>
  transport.sent('POST', '/patient-service/personalTrainingRecord/list').map((c) => c.body.page);

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve() as never);
});

function open() {
  renderScreens(
    { TrainingReport: TrainingReportScreen, UploadTrainingResult },
    { actions: signedIn },
  );
}

it('shows the newest record with its units, its videos and its advice', async () => {
  const transport = recordServer([
    record(1, { trainingVideo: 'https://files.example/a.mp4', instruction: '保持训练' }),
    record(2),
  ]);
  open();
  await flush();
  const shown = screen.getByTestId('trainingRecord');
  expect(within(shown).getByText('2025/03/30')).toBeTruthy();
  expect(within(shown).getByText('21分钟')).toBeTruthy();
  expect(within(shown).getByText('31步/分钟')).toBeTruthy();
  // Three video fields exist but just one is filled, so blank ones must give no play button.
  expect(within(shown).getAllByLabelText('播放视频')).toHaveLength(1);
  expect(within(shown).getByText('康复意见')).toBeTruthy();
  expect(within(shown).getByText('保持训练')).toBeTruthy();
  transport.restore();
});

it('a record without advice shows no advice section', async () => {
  const transport = recordServer([record(1)]);
  open();
  await flush();
  expect(screen.queryByText('康复意见')).toBeNull();
  // All three video addresses are blank in this record, so no player is offered.
  expect(screen.queryAllByLabelText('播放视频')).toHaveLength(0);
  transport.restore();
});

it('opening the drawer reloads from page 1 every time, and picking a row selects it', async () => {
  const transport = recordServer(Array.from({ length: 15 }, (_, i) => record(i + 1)));
  open();
  await flush();
  fireEvent.press(screen.getByTestId('openRecordList'));
  await flush();
  // Calls the list's end handler directly, since the test has no real scrolling.
  await act(async () => screen.getByTestId('recordDrawer-list').props.onEndReached());
  await flush();
  // The first page 1 is the report's own load, the second comes from opening the drawer, and page
  // 2 from reaching the end.
  expect(pagesAsked(transport)).toEqual(['1', '1', '2']);
  fireEvent.press(screen.getByTestId('recordDrawer-mask'));
  fireEvent.press(screen.getByTestId('openRecordList'));
  await flush();
  // Page 2 had been loaded before the drawer was closed, yet opening it again starts over at page
  // 1.
  expect(pagesAsked(transport)).toEqual(['1', '1', '2', '1']);
  // This date belongs to record 3, so the report must change from 21 to 23 minutes, and the drawer
  // closes on the pick.
  fireEvent.press(screen.getByText('2025/03/28'));
  await flush();
  expect(screen.queryByTestId('recordDrawer-list')).toBeNull();
  expect(within(screen.getByTestId('trainingRecord')).getByText('23分钟')).toBeTruthy();
  transport.restore();
});

it('a patient without records uploads a first one and the report reloads', async () => {
  const records: TrainingRecord[] = [];
  const transport = recordServer(records);
  open();
  await flush();
  expect(screen.getByText('现在还没有数据，快去上传吧!')).toBeTruthy();
  fireEvent.press(screen.getByText('去上传训练报告'));
  // Added after the first load came back empty, so the record can reach the screen only through
  // the reload that `refresh` starts.
  records.push(record(1));
  fireEvent.press(screen.getByText('upload with refresh'));
  await flush();
  expect(within(screen.getByTestId('trainingRecord')).getByText('21分钟')).toBeTruthy();

  // The header's "上传报告" opens the form without a reload on the way back.
  fireEvent.press(screen.getByText('上传报告'));
  // No `refresh` was passed this time, so the form just goes back and the requests stay at the two
  // page 1 loads made before.
  fireEvent.press(screen.getByText('upload'));
  await flush();
  expect(pagesAsked(transport)).toEqual(['1', '1']);
  transport.restore();
});
