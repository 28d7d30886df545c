/*
 * Checks which console output a test guard holds against a test. Each case writes through one
 * channel and then reads the collected lines with takeUnexpected, so an empty list means the line
 * was let through.
 */
import { expectConsoleError, takeUnexpected } from '@/test/consoleGuard';
import { logger } from '@/utils/logger';

describe('the console guard of the unit tests', () => {
  it.each<{ what: string; write: () => void; unexpected: string[] }>([
    {
      what: 'a React warning with its format arguments is held against the test',
      write: () => console.error('An update to %s inside a test was not wrapped in act(...).', 'Feed'),
      unexpected: ['An update to Feed inside a test was not wrapped in act(...).'],
    },
    { what: "the app's own error lines stay quiet", write: () => logger.error('Failed to load gift lists', { status: 500 }), unexpected: [] },
    { what: 'console.log stays quiet', write: () => console.log('loaded'), unexpected: [] },
  ])('$what', ({ write, unexpected }) => {
    write();
    // The first row expects the text with %s already filled in by "Feed", not the raw format
    // string.
    expect(takeUnexpected()).toEqual(unexpected);
  });

  it('lets through the error lines a test declares, and hands them back', () => {
    const declared = expectConsoleError(/^Warning: a declared failure/);
    console.error('Warning: a declared failure of %s', 'the card sheet');
    expect(declared()).toEqual(['Warning: a declared failure of the card sheet']);
    // A declared line lands in the list of its own declaration only; finding it here too would
    // still fail the test.
    expect(takeUnexpected()).toEqual([]);
  });
});
