// Test helper: shows a view as the first page of the route stack, over a fake platform.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { NavigatorHost } from '../navigation';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';

export function usePlatformFake(): FakePlatform {
  const fake = createFakePlatform();
  setPlatform(fake);
  return fake;
}

export function renderPage(page: ReactNode) {
  return render(<NavigatorHost initial={page} initialName="test" />);
}
