/*
 * Checks that staged names keep only a plain extension, and that a path counts as staged only when
 * one valid name follows the folder.
 */
import { isInsideFolder, stagedName } from './upload_staging';

describe('staged copies', () => {
  it.each([
    ['photo.JPG', 'g-1.JPG'],
    ['archive.tar.gz', 'g-1.gz'],
    ['README', 'g-1'],
    ['.env', 'g-1'],
    ['odd.e x', 'g-1'],
  ])('a copy of %s is named %s', (original, name) => {
    expect(stagedName('g-1', original)).toBe(name);
  });

  it.each(['../g', 'a/b', '', '.hidden'])('refuses the generated name %j', (genName) => {
    expect(() => stagedName(genName, 'a.txt')).toThrow(/cannot name a staged copy/);
  });

  // What follows "/s/" must itself be a staged name, so "../g-1.txt" and "sub/g-1.txt" fail
  // despite the right prefix.
  it.each([
    ['/s/g-1.txt', true],
    ['/s/../g-1.txt', false],
    ['/s/sub/g-1.txt', false],
    ['/sx/g-1.txt', false],
    ['/s/', false],
    ['/home/me/g-1.txt', false],
  ])('%s lies inside the folder /s: %s', (path, inside) => {
    expect(isInsideFolder('/s', path)).toBe(inside);
  });
});
