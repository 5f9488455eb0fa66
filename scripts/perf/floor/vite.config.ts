// The floor page's build: the app's own plugins and style conversion, nothing of the app.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxtorem from 'postcss-pxtorem'
import { fileURLToPath, URL } from 'node:url'
import { iconFontFile } from '../../vite/iconFontFile.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue(), iconFontFile()],
  css: { postcss: { plugins: [pxtorem({ rootValue: 37.5, unitPrecision: 8, propList: ['*'], minPixelValue: 2 })] } },
  build: { target: 'es2019' },
  logLevel: 'warn',
})
