import { VideoStep, playlistStep } from './playlist-step';

describe('playlistStep', () => {
  it.each<[string, number, number, VideoStep, number | null]>([
    ['next from the first', 0, 3, 'next', 1],
    ['prev from the last', 2, 3, 'prev', 1],
    ['prev from the first', 0, 3, 'prev', null],
    ['next from the last', 2, 3, 'next', null],
    ['next in a single video', 0, 1, 'next', null],
    ['prev in a single video', 0, 1, 'prev', null],
    ['next in an empty list', 0, 0, 'next', null],
    ['prev in an empty list', 0, 0, 'prev', null],
  ])('%s: %i of %i, %s, leads to %s', (_, index, length, step, expected) => {
    expect(playlistStep(index, length, step)).toBe(expected);
  });
});
