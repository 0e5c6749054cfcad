/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fixture/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    env: { VITE_PLATFORM: 'fake', TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Node resolves antd-mobile to its CommonJS build, which requires CSS files Node cannot load: tests
    // use the ES build, transformed by Vite as in the browser.
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: ['antd-mobile'] } },
  },
})
