import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { postcssRpx, templateRpx } from './build/rpx.ts'
import { writePictures } from './build/pictures/render.ts'

// pages name their pictures by address and the dev server lists the public files as it starts,
// so on a fresh checkout the pictures are drawn before the test server starts
writePictures()

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [templateRpx(), vue()],
  resolve: { alias },
  css: { postcss: { plugins: [postcssRpx()] } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'src/**/*.test.ts', 'server/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['tests/unit/setup.ts'],
          sequence: { groupOrder: 0 },
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/global-setup.ts'],
          testTimeout: 30000,
          hookTimeout: 120000,
          fileParallelism: true,
          maxWorkers: 4,
          // after the unit tests: the two projects run with different worker counts
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
})
