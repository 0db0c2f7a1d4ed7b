// The peer ranges of Capacitor plugins (">=8") do not catch a mix of major lines, so this does.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const all = { ...pkg.dependencies, ...pkg.devDependencies };
const capacitorPackages = Object.keys(all).filter((name) => /^@capacitor(-[a-z]+)?\/|^capacitor-/.test(name));

it('keeps core, cli, android and every plugin pinned on one major line', () => {
  expect(capacitorPackages).toEqual(
    expect.arrayContaining([
      '@capacitor/core',
      '@capacitor/cli',
      '@capacitor/android',
      '@capacitor-firebase/messaging',
    ]),
  );
  const majors = new Set<string>();
  for (const name of capacitorPackages) {
    expect(all[name], name).toMatch(/^\d+\.\d+\.\d+$/);
    const installed = JSON.parse(
      readFileSync(resolve(root, 'node_modules', name, 'package.json'), 'utf8'),
    ) as {
      version: string;
      peerDependencies?: Record<string, string>;
    };
    expect(installed.version, name).toBe(all[name]);
    // A plugin's line is the lowest core it accepts; the secure-storage plugin numbers its releases on its own.
    const corePeer = installed.peerDependencies?.['@capacitor/core'];
    if (corePeer) majors.add(/\d+/.exec(corePeer)![0]);
    if (name !== 'capacitor-secure-storage-plugin') majors.add(all[name]!.split('.')[0]!);
  }
  expect([...majors]).toEqual([pkg.dependencies['@capacitor/core']!.split('.')[0]]);
});
