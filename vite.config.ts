import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { cpSync, existsSync } from 'node:fs'

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 5174}`

// `vite build --mode gallery` builds the kit gallery on its own into dist/gallery/, after the app's
// build, so that it shares no chunk with the app and never changes the app's entry.
export default defineConfig(({ mode }) => {
  const gallery = mode === 'gallery'
  return {
    base: gallery ? '/gallery/' : '/',
    plugins: [
      vue(),
      {
        // The app's own pictures live in static/ and are served under "/static", as $static says.
        name: 'copy-static',
        apply: 'build',
        closeBundle() {
          if (!gallery && existsSync('static')) cpSync('static', 'dist/static', { recursive: true })
        },
      },
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    publicDir: false,
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(['/api', '/upload', '/img', '/geocoder', '/wap', '/__dev'].map((p) => [p, backend])),
    },
    build: gallery
      ? {
          outDir: 'dist/gallery',
          emptyOutDir: true,
          chunkSizeWarningLimit: 2000,
          rolldownOptions: { input: 'gallery.html' },
        }
      : // The manifest tells the size budget which files the entry page loads.
        { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 2000 },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.ts',
        'dev-backend/**/*.test.{ts,js}',
        'scripts/**/*.test.{ts,js}',
        'gallery/**/*.test.ts',
      ],
      restoreMocks: true,
    },
  }
})
