// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PageSection } from './page_section';

afterEach(cleanup);

test('a page section is a named region only when asked', () => {
  render(
    <>
      <PageSection title="Trend" region>
        <p>line</p>
      </PageSection>
      <PageSection title="Liabilities">
        <p>rows</p>
      </PageSection>
    </>,
  );
  // A section element has the region role only when it has an accessible name, so the exact list
  // also proves that Liabilities, drawn without the flag, is left out.
  expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Trend']);
  // Without the flag, the title is still a heading.
  expect(screen.getByRole('heading', { name: 'Liabilities' })).toBeTruthy();
});
