import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import * as icons from '@/components/icons';

import { galleryPictures } from './galleryPictures';
import { GalleryScreen } from './GalleryScreen';

// The preset's native picture loader mock predates the promise form; pictures answer 60 × 60.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
    ok?.(60, 60);
    return Promise.resolve({ width: 60, height: 60 }) as never;
  });
});

test('shows every icon and every picture by name', () => {
  render(<GalleryScreen />);
  const iconNames = Object.keys(icons).filter(
    (name) => typeof (icons as Record<string, unknown>)[name] === 'function',
  );
  expect(iconNames.length).toBeGreaterThan(40);
  [...iconNames, ...galleryPictures.map((picture) => picture.name)].forEach((name) =>
    expect(screen.getByText(name)).toBeTruthy(),
  );
});
