/*
 * Pins how raw stack text in the Chrome and Firefox styles becomes frames of function name, file
 * name and line number. The cases compare the whole list, so the order of frames and the lines
 * that must be skipped count as well.
 */
import { parseStackFrames } from './crashReporting';

describe('parseStackFrames', () => {
  it('reads a Chrome stack, skipping its message and keeping places without a line', () => {
    const stack = [
      'TypeError: Cannot read properties of undefined (reading "plate")',
      '    at VehicleCard.render (https://localhost/assets/index-B1x.js:12:3456)',
      '    at https://localhost/assets/index-B1x.js:40:7',
      '    at new Store (http://localhost:5173/src/store.ts?t=1:8:15)',
      '    at async Promise.all (index 0)',
      '    at Array.map (<anonymous>)',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      {
        functionName: 'VehicleCard.render',
        fileName: 'https://localhost/assets/index-B1x.js',
        lineNumber: 12,
      },
      { fileName: 'https://localhost/assets/index-B1x.js', lineNumber: 40 },
      { functionName: 'new Store', fileName: 'http://localhost:5173/src/store.ts?t=1', lineNumber: 8 },
      { functionName: 'async Promise.all', fileName: 'index 0' },
      { functionName: 'Array.map', fileName: '<anonymous>' },
    ]);
  });

  it('reads a Firefox stack, anonymous and nested frames included', () => {
    // The text before '@' is the function name, and an empty one gives a frame without that key.
    // The empty last entry ends the stack with a newline, which must add no frame.
    const stack = [
      'render@https://localhost/assets/index-B1x.js:12:3456',
      '@https://localhost/assets/index-B1x.js:40:7',
      'load/<@http://localhost:5173/src/store.ts:8:15',
      'async*start@https://localhost/assets/index-B1x.js:3:1',
      '',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'render', fileName: 'https://localhost/assets/index-B1x.js', lineNumber: 12 },
      { fileName: 'https://localhost/assets/index-B1x.js', lineNumber: 40 },
      { functionName: 'load/<', fileName: 'http://localhost:5173/src/store.ts', lineNumber: 8 },
      { functionName: 'async*start', fileName: 'https://localhost/assets/index-B1x.js', lineNumber: 3 },
    ]);
  });

  // The message holds an '@' but no line and column after it, so '@' alone must not make a frame.
  it.each([
    ['no stack', undefined],
    ['an empty stack', ''],
    ['a message alone', 'Error: user@example failed\nsecond line of the message'],
  ])('gives no frames for %s', (_, stack) => {
    expect(parseStackFrames(stack)).toEqual([]);
  });
});
