import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { cpSync, existsSync } from 'node:fs'

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 5174}`

export default defineConfig({
  plugins: [
    vue(),
    {
      // The app's own pictures live in static/ and are served under "/static", as $static says.
      name: 'copy-static',
      apply: 'build',
      closeBundle() {
        if (existsSync('static')) cpSync('static', 'dist/static', { recursive: true })
      },
    },
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(['/api', '/upload', '/img', '/geocoder', '/wap', '/__dev'].map((p) => [p, backend])),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'dev-backend/**/*.test.{ts,js}', 'scripts/**/*.test.{ts,js}'],
    restoreMocks: true,
  },
})
