import { execFileSync } from 'node:child_process';

// Exports the web build into dist/. EXPO_PUBLIC_ settings in the environment are baked in.
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
});
