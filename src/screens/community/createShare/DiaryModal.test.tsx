// The diary picker over the real store and slices, with a fake transport under the pipeline.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeTransport, ok } from '../../../../test/fakeTransport';
import { renderWithApp } from '../../../../test/render';
import { DiaryModal, type DiaryPick } from './DiaryModal';
import { ME, pageOf, signedIn } from '../shared/testing';

/**
 * Drives the picker the way a patient does: open it, tap tiles, then confirm or go back.
 * `openPicker` renders a small owner component, opens the picker and flushes pending promises
 * inside `act`, so the first page is on screen when a test begins. Each test then checks the
 * texts, the picks and the number of requests, and restores the transport as its last step.
 */
const flush = () => act(async () => undefined);
/**
 * Serves both as the fake route and as the path for counting requests, so the two cannot differ.
 */
const DIARY = `/patient-service/rehabilitationDiary/${ME.userId}`;
/**
 * Three pictures are enough to pick out of order and take one back. The time is 04:30 UTC and is
 * expected on screen as 12:30, so the check relies on times being shown eight hours ahead of UTC.
 */
const entry = {
  _id: 'd1',
  title: '第一周',
  createdAt: '2025-02-01T04:30:00.000Z',
  images: ['https://cdn.example/a.png', 'https://cdn.example/b.png', 'https://cdn.example/c.png'],
  videos: ['https://cdn.example/v.mp4'],
};

/**
 * Stands in for the editor: it owns `visible` and closes the picker after taking the picks, since
 * confirming does not close it.
 */
function Opener({
  onOk,
  type = 'photo',
}: {
  onOk: (picks: DiaryPick[]) => void;
  type?: 'photo' | 'video';
}) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>
        <Text>打开</Text>
      </Pressable>
      <DiaryModal
        visible={visible}
        type={type}
        onClose={() => setVisible(false)}
        onOk={(picks) => {
          onOk(picks);
          setVisible(false);
        }}
      />
    </>
  );
}

/**
 * The press is needed before anything loads, because the picker's content mounts only when shown.
 */
async function openPicker(type: 'photo' | 'video' = 'photo') {
  const transport = fakeTransport({ [`GET ${DIARY}`]: () => ok(pageOf([entry])) });
  const onOk = jest.fn();
  renderWithApp(<Opener onOk={onOk} type={type} />, { actions: signedIn });
  fireEvent.press(screen.getByText('打开'));
  await flush();
  return { transport, onOk };
}

// The taps 2, 0, 1, 1 leave 2 and 0: the second tap on 1 removes it, and the rest keep tap order
// instead of being sorted by place.
it('hands over the picks in the order of the taps, a second tap taking one back', async () => {
  const { transport, onOk } = await openPicker();
  expect(screen.getByText('康复日记-图片')).toBeTruthy();
  expect(screen.getByText('第一周——2025/02/01 12:30:00')).toBeTruthy();
  // A function, so that each check looks the button up again after the taps have redrawn it.
  const confirm = () => screen.getByTestId('diaryOk');
  expect(confirm()).toHaveTextContent('确定(0)');
  expect(confirm()).toBeDisabled();
  fireEvent.press(screen.getByTestId('diary-d1-tile-2'));
  fireEvent.press(screen.getByTestId('diary-d1-tile-0'));
  fireEvent.press(screen.getByTestId('diary-d1-tile-1'));
  fireEvent.press(screen.getByTestId('diary-d1-tile-1'));
  expect(screen.getAllByTestId('diaryTilePicked')).toHaveLength(2);
  expect(confirm()).toHaveTextContent('确定(2)');
  fireEvent.press(confirm());
  expect(onOk).toHaveBeenCalledWith([
    { _id: 'd1', index: 2, value: 'https://cdn.example/c.png' },
    { _id: 'd1', index: 0, value: 'https://cdn.example/a.png' },
  ]);
  // One request in total: neither tapping tiles nor confirming loads the list again.
  expect(transport.sent('GET', DIARY)).toHaveLength(1);
  transport.restore();
});

it('starts each showing with no picks and a fresh first page', async () => {
  const { transport } = await openPicker('video');
  expect(screen.getByText('康复日记-视频')).toBeTruthy();
  fireEvent.press(screen.getByTestId('diary-d1-tile-0'));
  expect(screen.getByTestId('diaryOk')).toHaveTextContent('确定(1)');
  // Going back discards the pick without confirming. The second opening must show 0 picks and
  // bring the requests to two, one for each showing.
  fireEvent.press(screen.getByTestId('screenHeader-back'));
  fireEvent.press(screen.getByText('打开'));
  await flush();
  expect(screen.getByTestId('diaryOk')).toHaveTextContent('确定(0)');
  expect(transport.sent('GET', DIARY)).toHaveLength(2);
  transport.restore();
});
