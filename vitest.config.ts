/*
 * Finds the tests in three folders and gives each 30 seconds.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({ test: { include: ['{src,data,tools}/**/*.test.ts'], testTimeout: 30_000 } });
