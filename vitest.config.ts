import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests: the core runs in Node against the real SQLite engine; components use happy-dom.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
