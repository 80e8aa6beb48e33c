import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The e2e build adds a test harness page; the production build never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: mode === 'e2e' ? ['index.html', 'e2e_harness.html'] : ['index.html'],
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
