import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    // Screens drawn with their templates run under Angular's test builder (ng test).
    exclude: [...configDefaults.exclude, 'src/**/*.render.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    // Hooks start relays on an embedded database, whose start takes seconds on a loaded machine.
    hookTimeout: 30_000,
  },
});
