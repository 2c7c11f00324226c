// The QR code on the phones: drawn by react-native-svg's native views, with the card's text in it.
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import type * as NativeQrCode from './index.native';

const { QrCode } = jest.requireActual<typeof NativeQrCode>('./index.native');

/** The native SVG views the drawing is made of, by host type. */
function hostViews(node: ReactTestRendererJSON, found: ReactTestRendererJSON[] = []) {
  found.push(node);
  for (const child of node.children ?? []) if (typeof child !== 'string') hostViews(child, found);
  return found;
}

function drawn(value: string) {
  const { unmount } = render(<QrCode value={value} size={180} testID="cardQr" />);
  const views = hostViews(screen.toJSON() as ReactTestRendererJSON);
  const label = screen.getByTestId('cardQr').props.accessibilityLabel as string;
  unmount();
  return { views, label, modules: views.find((v) => v.type === 'RNSVGPath')?.props.d as string };
}

test('the code is drawn by the native SVG view at its size, and read out as its text', () => {
  const { views, label, modules } = drawn('tavimo-card:KC-20270104-0001');
  expect(label).toBe('tavimo-card:KC-20270104-0001');
  expect(views.find((v) => /^RNSVGSvgView/.test(v.type))?.props).toEqual(
    expect.objectContaining({ width: 180, height: 180 }),
  );
  expect(modules).toMatch(/^M0 /);
  // The modules encode the text: another card's code is another drawing, the same card's the same.
  expect(drawn('tavimo-card:KC-20270104-0002').modules).not.toBe(modules);
  expect(drawn('tavimo-card:KC-20270104-0001').modules).toBe(modules);
});
