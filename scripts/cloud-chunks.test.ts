// @vitest-environment node
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script of the repo, without types
import { cloudProblems } from './cloud-chunks.mjs';

// Gives cloudProblems hand-written chunk maps, so no build runs here; importing the script does
// not start its main either, which runs only when the script is the program Node was started with.
describe('the cloud chunk check', () => {
  it.each([
    [
      'a firebase build with only its own modules',
      'firebase',
      {
        'a.js': [
          'src/main.tsx',
          'src/platform/firebase/cloud.ts',
          'node_modules/@firebase/app/dist/index.js',
        ],
      },
      [],
    ],
    [
      'a firebase build that carries the self-drawn map',
      'firebase',
      {
        'a.js': ['src/platform/firebase/cloud.ts'],
        'b.js': ['src/platform/maps/standin/StandinMapView.tsx'],
      },
      ['b.js holds standin module src/platform/maps/standin/StandinMapView.tsx'],
    ],
    [
      "a stand-in build that carries Google's map and Firebase's messaging plugin",
      'standin',
      {
        'a.js': ['src/platform/standin/cloud.ts'],
        'b.js': ['node_modules/@vis.gl/react-google-maps/dist/index.modern.mjs'],
        'c.js': ['node_modules/@capacitor-firebase/messaging/dist/esm/index.js'],
      },
      [
        'b.js holds firebase module node_modules/@vis.gl/react-google-maps/dist/index.modern.mjs',
        'c.js holds firebase module node_modules/@capacitor-firebase/messaging/dist/esm/index.js',
      ],
    ],
    [
      'a stand-in build without the stand-in (the check would otherwise pass on an empty build)',
      'standin',
      { 'a.js': ['src/main.tsx', 'src/platform/cloud.ts'] },
      ['no chunk holds a standin module'],
    ],
  ])('%s', (_name, cloud, chunks, problems) => {
    // The order of the expected lines counts: problems come chunk by chunk, and the line about a
    // missing own module is last. In the first case src/main.tsx belongs to neither cloud and the
    // other two modules count as own, so nothing is reported; in the last case the own count stays
    // 0, which gives the single line.
    expect(cloudProblems(cloud, chunks)).toEqual(problems);
  });
});
