/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { contentSecurityPolicy } from './src/content_security_policy'

/** The production build's page carries its Content-Security-Policy (the test build runs without). */
function securityPolicy(mode: string): Plugin {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env }
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      if (env.VITE_PLATFORM === 'fake') return []
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
          injectTo: 'head-prepend',
        },
      ]
    },
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityPolicy(mode)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2022',
    // No preload lists: every lazy route would carry the names of its chunks into the first
    // screen's code. A page's own imports load with it; the next screens are prefetched.
    modulePreload: false,
    rolldownOptions: {
      output: {
        // React is needed by every screen: one chunk rather than shards that each compress alone.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1' },
  // Tests run as server-side code; Capacitor plugins must load as ES modules there (their CommonJS
  // builds require the real `@capacitor/core`, past a test's mock of it).
  ssr: { resolve: { mainFields: ['module', 'main'] } },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'fixture/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test/setup.ts'],
    env: { VITE_PLATFORM: 'fake', TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // Capacitor plugins are bundled through Vite, so a test can replace `registerPlugin` for them.
    server: {
      deps: { inline: [/@capacitor/, /@capawesome/, /@aparajita/, /@capgo/, /capacitor-native-settings/] },
    },
    // Outside a browser antd-mobile resolves to its CommonJS build, whose CSS requires Node cannot
    // load; its ES build imports the CSS in a way Vite handles (slowly: about 5 s per test file).
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
  },
}))
