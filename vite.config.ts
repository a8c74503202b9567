import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { cpSync, existsSync } from 'node:fs'

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 5174}`

// DOMPurify builds its sanitiser when loaded, which makes the bundler keep it wherever it is
// imported, used or not; declared free of side effects, it stays in the rich-text view's lazy chunk.
const treeshake = { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]dompurify[\\/]/, sideEffects: false }] }

// `vite build --mode gallery` builds the kit gallery on its own into dist/gallery/, after the app's
// build, so that it shares no chunk with the app and never changes the app's entry.
export default defineConfig(({ mode, command }) => {
  const gallery = mode === 'gallery'
  return {
    // Every component is written with <script setup>: the build leaves Vue's Options API out.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false' } : {},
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
          rolldownOptions: { input: 'gallery.html', treeshake },
        }
      : // The manifest tells the size budget which files the entry page loads.
        { outDir: 'dist', manifest: true, chunkSizeWarningLimit: 2000, rolldownOptions: { treeshake } },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.ts',
        'dev-backend/**/*.test.{ts,js}',
        'scripts/**/*.test.{ts,js}',
        'gallery/**/*.test.ts',
      ],
      restoreMocks: true,
      // The overlays' stylesheet is applied in component tests too: they check which layer is on top.
      css: { include: [/overlays\.css$/] },
    },
  }
})
