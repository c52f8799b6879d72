import { defineConfig } from 'vite';
import { standInPlugin } from './devserver/vitePlugin';

export default defineConfig({
  // Relative asset paths so dist/ works from any origin and path.
  base: './',
  plugins: [standInPlugin()],
  server: { host: '127.0.0.1', port: 5173 },
  build: { target: 'es2022', outDir: 'dist', emptyOutDir: true },
});
