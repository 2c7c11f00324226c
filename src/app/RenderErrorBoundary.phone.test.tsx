// A screen that fails to draw on a phone: the patient reads the recovery text and gets back to
// the start; the record names how it was caught and the screen, without personal data.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recentErrors } from './errorLog';
import { RENDER_ERROR_TEXTS, RenderErrorBoundary } from './RenderErrorBoundary';

jest.mock('@/platform/errorReports', () =>
  jest.requireActual('@/platform/errorReports/index.native'),
);

function Failing({ attempt }: { attempt: number }): React.JSX.Element {
  if (attempt === 0) throw new Error('cannot read the order of 13800000002');
  return <Text>首页</Text>;
}

test('a render error shows the recovery text, and "返回首页" draws the app afresh', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RenderErrorBoundary screenName={() => 'TrainingCardDetail'}>
      {(attempt) => <Failing attempt={attempt} />}
    </RenderErrorBoundary>,
  );
  expect(screen.getByText(RENDER_ERROR_TEXTS.title)).toBeTruthy();
  expect(screen.getByText(RENDER_ERROR_TEXTS.hint)).toBeTruthy();
  expect(recentErrors().at(-1)).toEqual({
    method: 'render',
    screen: 'TrainingCardDetail',
    message: 'Error: cannot read the order of <number>',
  });
  fireEvent.press(screen.getByText(RENDER_ERROR_TEXTS.back));
  expect(screen.getByText('首页')).toBeTruthy();
  expect(screen.queryByTestId('renderErrorView')).toBeNull();
});
