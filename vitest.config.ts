import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';

// Unit tests: the core runs in Node against the real SQLite engine; components use happy-dom.
export default defineConfig({
  plugins: [react()],
  // As the app's build has it (vite.config.ts).
  resolve: { alias: { 'react-remove-scroll': fileURLToPath(new URL('./src/widgets/no_scroll_lock.tsx', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
