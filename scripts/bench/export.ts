import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export type Platform = 'web' | 'android';

export type ExportOptions = {
  /** How the progress line names the project. */
  label: string;
  /** Metro's cache lives under TMPDIR: the bench keeps its own. */
  tmpDir: string;
  /** Build-time settings; Metro's cache does not see them, so a build that sets any clears it. */
  env?: Record<string, string>;
};

/** `expo export` of one project for one platform into `out`. */
export function exportBundle(projectDir: string, platform: Platform, out: string, options: ExportOptions) {
  const env = options.env ?? {};
  const clear = Object.keys(env).length > 0 ? ['--clear'] : [];
  const started = Date.now();
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...clear], {
    cwd: projectDir,
    env: {
      ...process.env,
      // A development build of the app would weigh its gallery in.
      QUENBY_DEV_SCREENS: '0',
      ...env,
      TMPDIR: options.tmpDir,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.error(`exported ${options.label} for ${platform} in ${seconds} s`);
}

/** The size of the Hermes bytecode bundles in an Android export. */
export function hermesBytes(dir: string): number {
  let total = 0;
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = path.join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.hbc')) total += statSync(p).size;
    }
  };
  walk(dir);
  return total;
}
