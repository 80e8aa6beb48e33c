// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { IconChip } from './icon_chip';
import { addIcon } from './icons';

afterEach(cleanup);

test('IconChip with both an emoji and an icon shows the emoji', () => {
  // Both props must be given, since either one alone would not show which wins; the missing svg
  // proves the icon was not drawn too.
  const { container } = render(<IconChip color={0xff10b981} emoji="💳" icon={addIcon} size={40} />);
  expect(container.textContent).toBe('💳');
  expect(container.querySelector('svg')).toBeNull();
});
