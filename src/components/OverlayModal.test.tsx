/*
 * Checks how overlays hold and release the browser's back action, as recorded by the shared
 * `browserBackFake`. One test stacks two overlays and goes back twice; the other hides an overlay
 * through its prop.
 */
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { browserBackFake } from '@/platform/browserBack/fakes';

import { OverlayModal } from './OverlayModal';
import { PictureViewer } from './PictureViewer';

/** A sheet with a picture opened over it, as the diary's form has. */
function SheetWithPicture() {
  const [sheet, setSheet] = useState(true);
  const [picture, setPicture] = useState(true);
  return (
    <>
      <Text>{`sheet ${sheet} picture ${picture}`}</Text>
      <OverlayModal visible={sheet} onRequestClose={() => setSheet(false)}>
        <Text>sheet</Text>
      </OverlayModal>
      <PictureViewer visible={picture} images={['a.jpg']} onClose={() => setPicture(false)} />
    </>
  );
}

test("the browser's back closes the topmost overlay, then the one under it", async () => {
  const view = render(<SheetWithPicture />);
  // One hold for each visible overlay: the sheet and the picture.
  expect(browserBackFake.holds).toHaveLength(2);
  // The async act lets the state change and its effects finish, so the next back meets only the
  // overlay that is left.
  await act(async () => browserBackFake.back());
  expect(view.getByText('sheet true picture false')).toBeTruthy();
  await act(async () => browserBackFake.back());
  expect(view.getByText('sheet false picture false')).toBeTruthy();
  expect(browserBackFake.holds).toHaveLength(0);
});

test('an overlay closed otherwise gives the back action up', () => {
  const close = jest.fn();
  const view = render(<OverlayModal visible onRequestClose={close} />);
  view.rerender(<OverlayModal visible={false} onRequestClose={close} />);
  expect(browserBackFake.holds).toHaveLength(0);
  expect(browserBackFake.released).toBe(1);
  // The parent hid the modal itself, so a close request here would report something it already
  // knows.
  expect(close).not.toHaveBeenCalled();
});
