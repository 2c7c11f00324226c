/*
 * Checks that a picture starts at the size of its style and switches to a computed one once its
 * natural size arrives.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ScaledImage } from './ScaledImage';

type SizeCallback = (width: number, height: number) => void;

test('measures the remote picture once and shows it at the worked-out size', async () => {
  // Holds the success callback so the test can look at the picture before the measurement answers.
  let answer: SizeCallback | undefined;
  const getSize = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    answer = success as SizeCallback;
    return Promise.resolve({ width: 0, height: 0 });
  });
  render(
    <ScaledImage
      uri="https://files.example/a.jpg"
      width={102}
      height={81}
      style={{ width: 10, height: 10 }}
    />,
  );

  const sizeOf = () => StyleSheet.flatten(screen.getByTestId('scaledImage').props.style);
  expect(sizeOf()).toMatchObject({ width: 10, height: 10 });

  // The height sets the scale: 81 / 100 = 0.81, so the width becomes 200 × 0.81 = 162, beyond the
  // 102 passed in.
  answer?.(200, 100);
  await waitFor(() => expect(sizeOf()).toMatchObject({ width: 162, height: 81 }));
  expect(getSize).toHaveBeenCalledTimes(1);
  expect(getSize.mock.calls[0][0]).toBe('https://files.example/a.jpg');
  getSize.mockRestore();
});
